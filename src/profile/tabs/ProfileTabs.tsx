// The lower half of the profile: a tab bar pinned under the top of the scrolling page, and the
// selected tab's content, each tab loaded the first time it shows (never while the page is hidden).

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { appLanguage } from '../../core/i18n/languageStore';
import { markKey, translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { observeResizes } from '../../core/observeBoxSize';
import { blendColors } from '../../core/theme/color';
import { fontScale } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { UiIcon } from '../../widgets/icons/icons';
import { onTabStripKeyDown, tabStop } from '../../widgets/tabKeys';
import type { ProfileModel } from '../page/profileModel';
import { giftCellHeight, offeredTabs, PROFILE_TAB_ICONS, ProfileTabsState, tabBarHeight, type ProfileTab } from './profileTabsState';
import { AboutTab, GiftsTab, PhotosTab, TabNoticeCard } from './tabContents';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { PROFILE_ACTION, PROFILE_ERROR, PROFILE_SECONDARY_TEXT } from '../profileLook';


/**
 * Typed over every tab, so adding a tab without a label does not compile. Translation happens at
 * render, which lets the words follow a change of language.
 */
const LABELS: Readonly<Record<ProfileTab, string>> = {
  about: markKey('p2_tab_about'),
  gifts: markKey('p2_tab_gifts'),
  photos: markKey('p2_tab_photos'),
  rel: markKey('p2_tab_rel'),
};
const ACTION_ERROR = markKey('p2_action_error');
const RETRY = markKey('p2_retry');
const WAIT = markKey('p2_wait');
const GIFTS_HIDDEN = markKey('p2_gifts_hidden');
const ALBUM_HIDDEN = markKey('p2_album_hidden');

export interface ProfileTabsProps {
  profile: ProfileModel;
  aboutExtraTop?: ReactNode;
  aboutExtraBottom?: ReactNode;
  /** The relations tab is offered only with it. */
  relationsContent?: ReactNode;
  onSeeAllGifts?: () => Promise<unknown> | unknown;
  onPhotoTap: (index: number) => Promise<unknown> | unknown;
  /** Completes when the tab's data is fresh; raises on failure. */
  onLoadTab: (tab: ProfileTab) => Promise<void>;
}

/**
 * An error takes the alert role, which screen readers announce at once; a plain status waits its
 * turn.
 */
function StatusLine({ text, error = false, testId }: { text: string; error?: boolean; testId?: string }) {
  return (
    <div role={error ? 'alert' : 'status'} data-testid={testId} style={{ textAlign: 'center', fontSize: FONT.hint, color: error ? PROFILE_ERROR : PROFILE_SECONDARY_TEXT, padding: '6px 0' }}>
      {text}
    </div>
  );
}

/**
 * Selection, loading, failures and busy marks live in a ProfileTabsState; this component passes it
 * the current props, starts the loads and draws what it reports. A tap only changes the state, and
 * the load follows from the effect after the next render.
 */
export function ProfileTabs(props: ProfileTabsProps) {
  const { profile } = props;
  // Built anew on each render, so the state is handed the current load callback and privacy flags
  // and not those of the first render.
  const input = { userId: profile.userId, locked: profile.locked, giftsHidden: profile.giftsHidden, albumHidden: profile.albumHidden, onLoadTab: props.onLoadTab };
  const state = useController(() => new ProfileTabsState(input));
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  const theme = useAppTheme();
  const scale = useNotifier(fontScale);

  // With no dependency list it runs after every render. Being a layout effect it comes before the
  // loading effect below, which therefore sees the current user and callback.
  useLayoutEffect(() => {
    state.update(input);
  });
  // After each build (and when the page shows again) the selected tab loads, once per user.
  useEffect(() => {
    // Set before the early return, so that hiding the page switches it off as well.
    state.animationsEnabled = ticker;
    if (!ticker) return;
    // The load waits for the next frame, and by then the page may show another person or be gone.
    // The remembered user lets the frame drop a load that no longer fits.
    const user = state.userId;
    const id = requestAnimationFrame(() => {
      if (!state.isDisposed && state.userId === user) void state.loadTab(state.selectedTab);
    });
    // A render that comes before the frame cancels it and asks for a new one, so at most one load
    // is waiting. Since every render asks again, repeated loadTab calls for a loaded tab have to
    // stay harmless.
    return () => cancelAnimationFrame(id);
  });

  const tabs = offeredTabs(props.relationsContent !== undefined && props.relationsContent !== null);
  // If the relations tab was open and its content goes away, the about tab is drawn instead. The
  // state's own choice is not changed here.
  const selected = tabs.includes(state.selectedTab) ? state.selectedTab : 'about';
  const height = tabBarHeight(scale);
  // Each label is read whole: a row too narrow for the icons and the words drops the icons, and
  // one too narrow for the words alone scrolls.
  const strip = useRef<HTMLDivElement>(null);
  const language = useNotifier(appLanguage);
  // Names what decides the labels' widths: language, text scale and the tabs on offer. A new set
  // of tabs also restarts the effect below, so that it watches the new buttons.
  const fit = `${language}|${scale}|${tabs.join()}`;
  // Remembers which key ran short, not just that one did. When the language, scale or tabs change,
  // the keys no longer match, the icons come back and the row is measured again.
  const [bareFor, setBareFor] = useState<string | undefined>(undefined);
  const bare = bareFor === fit;
  useLayoutEffect(() => {
    const el = strip.current;
    // Once the icons are gone there is nothing more to drop, so watching stops. The row then stays
    // without icons for this key even if it widens, which keeps it from flickering between the two
    // forms.
    if (bare || !el) return undefined;
    const check = () => {
      // Both widths are rounded to whole pixels, so a difference of one may be rounding only: 361
      // in 360 still fits, 362 does not. The buttons cannot shrink below their content, so a lack
      // of room shows up as overflow.
      if (el.scrollWidth > el.clientWidth + 1) setBareFor(fit);
    };
    // Checked now and again when the row narrows or a tab grows (a later font, a turned phone):
    // checked once, a row that ran short afterwards cut its last label.
    return observeResizes([el, ...el.children], check, { now: true });
  }, [bare, fit]);
  const selectedBackground = blendColors(theme.surface, PROFILE_ACTION, 0.16);

  let content: ReactNode;
  // The order matters. A hidden tab shows its notice whatever its loads did, and a tab being
  // loaded shows the wait line even if it is still marked as failed. Real content comes only after
  // these three.
  if (state.isHidden(selected)) {
    content = selected === 'gifts' ? <TabNoticeCard icon="gift" text={translateKey(GIFTS_HIDDEN)} testId="gifts-hidden" /> : <TabNoticeCard icon="flip_photos" text={translateKey(ALBUM_HIDDEN)} testId="album-hidden" />;
  } else if (state.loadingTabs.has(selected)) {
    content = <StatusLine text={translateKey(WAIT)} testId="tab-wait" />;
  } else if (state.failedTabs.has(selected)) {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <StatusLine text={translateKey(ACTION_ERROR)} error testId="tab-failed" />
        <button type="button" data-testid="tab-retry" onClick={() => void state.loadTab(selected, true)} style={{ background: 'none', border: 'none', color: PROFILE_ACTION, fontWeight: 800, cursor: 'pointer', padding: '6px 12px' }}>
          {translateKey(RETRY)}
        </button>
      </div>
    );
  } else if (selected === 'about') {
    content = <AboutTab profile={profile} extraTop={props.aboutExtraTop} extraBottom={props.aboutExtraBottom} />;
  } else if (selected === 'gifts') {
    const all = props.onSeeAllGifts;
    // Without a handler, or while the action is running, the tab gets no callback, so a second tap
    // cannot start it again.
    const open = all && !state.giftsActionBusy ? () => void state.runTabAction(all) : undefined;
    content = <GiftsTab profile={profile} onOpenAll={open} busy={state.giftsActionBusy} textScale={scale} cellHeight={giftCellHeight(scale)} />;
  } else if (selected === 'photos') {
    // The index is used twice: it tells the page which photo was tapped, and it goes to
    // runTabAction with the action, where the gifts action passes none. Busy photos are tracked by
    // index, apart from the gifts' single flag.
    content = <PhotosTab photos={profile.photos} busy={state.busyPhotoIndexes} onTap={(i) => void state.runTabAction(() => props.onPhotoTap(i), i)} />;
  } else {
    // Only the relations tab is left here, and it can be selected only while its content is given.
    content = <div data-testid="relations-tab">{props.relationsContent}</div>;
  }

  // The sticky bar needs its solid background and z-index, because the content scrolls beneath it.
  // A failed action adds a line above the content and does not replace it, unlike a failed load.
  return (
    <div data-testid="profile-tabs" data-tab={selected} data-tab-count={tabs.length}>
      <div data-testid="profile-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height, boxSizing: 'border-box', padding: '8px 0', background: theme.background }}>
        <div ref={strip} role="tablist" onKeyDown={onTabStripKeyDown} style={{ display: 'flex', height: '100%', boxSizing: 'border-box', padding: SPACE.xs, gap: SPACE.xs, borderRadius: 18, background: theme.surface, overflowX: 'auto', scrollbarWidth: 'none' }}>
          {tabs.map((t) => {
            // Compared with the tab actually drawn, not the state's raw choice, so the highlight
            // and the content agree after a fallback.
            const on = t === selected;
            return (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={on}
                tabIndex={tabStop(on)}
                data-key={`profile-tab-${t}`}
                onClick={() => state.selectTab(t)}
                style={{
                  flex: '1 1 0',
                  minWidth: 'max-content',
                  padding: '0 8px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 5,
                  border: 'none',
                  borderRadius: RADIUS.card,
                  cursor: 'pointer',
                  font: 'inherit',
                  fontWeight: 800,
                  fontSize: FONT.body,
                  color: on ? PROFILE_ACTION : PROFILE_SECONDARY_TEXT,
                  background: on ? selectedBackground : 'transparent',
                  transition: reduced ? undefined : 'background-color 180ms',
                }}
              >
                {!bare && <UiIcon name={PROFILE_TAB_ICONS[t]} size={18} />}
                <span style={{ whiteSpace: 'nowrap' }}>{translateKey(LABELS[t])}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div role="tabpanel" data-testid="profile-tab-content" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, paddingTop: SPACE.md }}>
        {state.actionFailed && <StatusLine text={translateKey(ACTION_ERROR)} error testId="tab-action-failed" />}
        {content}
        <div aria-hidden="true" style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
      </div>
    </div>
  );
}
