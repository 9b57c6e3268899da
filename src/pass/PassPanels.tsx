// The road's panels around the track: the tab bar, the season set and collection tabs, today's
// task, the leaders row with the how-points sheet, and the reward preview with its list sheet.

import type { CSSProperties, ReactNode } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { appLanguage } from '../core/i18n/languageStore';
import { withOpacity } from '../core/theme/color';
import { homeTabSwitcher } from '../core/homeTabs';
import { formatGroupedNumber } from '../widgets/formats';
import { apiServerBase } from '../core/config';
import { remoteUiNumber } from '../core/store/appStore';
import { RemoteLoopVideo } from '../media/mediaViews';
import { sharedSoundBank } from '../media/soundBank';
import { isSafeHttpsUrl } from './passUrls';
import { showAppDialog } from '../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { SheetFrame } from '../widgets/cards/cards';
import type { EliteReward, ElitePassInfo, ElitePassSlot } from './passModel';
import { elitePassTextCurrent, fillPassText, passMapText } from './passText';
import { EliteRewardArt, RemoteArtImage } from './PassArt';
import { ElitePassCollectionList, ElitePassPlate } from './PassPlate';
import { taskPartProgress } from './roadRules';
import { EliteBubblePreview, EliteNameColorText } from './PassWidgets';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { PASS_FACE_GROUND, PASS_PANEL, PASS_PANEL_RIM, PASS_TAB_LINE, PASS_TAB_ON_END, PASS_TAB_TEXT, passPanelTones } from './passLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import passRowsCss from './passRows.css?inline';

// Runs on import, before a panel can render. The "ep-" class names used below rely on this sheet.
addSharedStyle('pass-rows', passRowsCss);

/**
 * Each name is also the key of the tab's label text and part of its test id, so renaming one
 * changes the label lookup too.
 */
export type ElitePassTab = 'days' | 'set' | 'collection';
const PASS_TABS: readonly ElitePassTab[] = ['days', 'set', 'collection'];

const panel: CSSProperties = { margin: '10px 16px 0', padding: 14, borderRadius: RADIUS.panel, background: PASS_PANEL, border: `1px solid ${PASS_PANEL_RIM}` };

/**
 * The tones are spread after the shared panel style, so they win where both set the same property.
 * The shared object itself is not changed.
 */
function RoadPanel({ children, testId, tones }: { children: ReactNode; testId?: string; tones?: CSSProperties }) {
  return (
    <div style={tones ? { ...panel, ...tones } : panel} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Holds no state: the caller owns the chosen tab and passes it back in after onTab.
 */
export function PassTabBar({ tab, elite, onTab }: { tab: ElitePassTab; elite: string; onTab: (t: ElitePassTab) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', padding: '10px 16px 0' }}>
      {PASS_TABS.map((t) => {
        const on = t === tab;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`elite-tab-${t}`}
            onClick={() => onTab(t)}
            style={{ flex: 1, margin: '0 3px', padding: '12px 4px', borderRadius: 9, border: 'none', borderBottom: on ? `2px solid ${elite}` : `1px solid ${PASS_TAB_LINE}`, background: on ? `linear-gradient(90deg, ${withOpacity(elite, 0.3)}, ${PASS_TAB_ON_END})` : 'transparent', color: on ? elite : PASS_TAB_TEXT, fontWeight: 700, cursor: 'pointer', transition: 'background 180ms' }}
          >
            {elitePassTextCurrent(t)}
          </button>
        );
      })}
    </div>
  );
}

/** My avatar in the season's frame (or the reward's), with a gold ring when there is none. */
export function FramePreview({ pass, size, frame }: { pass: ElitePassInfo; size: number; frame?: string }) {
  // The avatar fills the middle half of the box: at size 108 it is 54 wide and starts 27 from the
  // edges. The frame covers the full box and comes later in the markup, so it lies on top. With no
  // frame art, the ring is 65% of the size, about 70 here, and clears the avatar.
  const elite = pass.visuals.eliteColor;
  // Array.from splits by code point, so a name that starts with an emoji is not cut in the middle
  // of a surrogate pair. An empty name gives an empty face.
  const first = Array.from(pass.me.name)[0] ?? '';
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      <RemoteArtImage
        art={pass.art}
        artKey={pass.me.avatar}
        style={{ position: 'absolute', left: size / 4, top: size / 4, width: size / 2, height: size / 2, borderRadius: '50%' }}
        fit="cover"
        fallback={<span style={{ width: '100%', height: '100%', borderRadius: '50%', background: PASS_FACE_GROUND, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: size / 5, fontWeight: 800 }}>{first}</span>}
      />
      <RemoteArtImage
        art={pass.art}
        artKey={frame ?? pass.visuals.pictures['frame']}
        style={{ position: 'absolute', inset: 0 }}
        fallback={<span style={{ width: size * 0.65, height: size * 0.65, boxSizing: 'border-box', borderRadius: '50%', border: `5px solid ${elite}` }} />}
      />
    </span>
  );
}

/** A bubble reward in the pass's bubble art, centre slice and text colour. */
export function BubblePreview({ pass, artKey, text }: { pass: ElitePassInfo; artKey?: string; text: string }) {
  // The slice and the text colour come from the season, even when the art is a reward's own. The
  // artKey is either a key of the pass's art or, from the preview dialog, a full web address.
  return <EliteBubblePreview art={pass.art} artKey={artKey} slice={pass.visuals.bubbleSlice} textColour={pass.visuals.bubbleText} text={text} />;
}

/**
 * Shows a reward as it would look on this player: a frame goes around their avatar and a name
 * colour is applied to their name. A frame reward without a picture falls back to the season's
 * frame, through FramePreview. Other kinds, entrances included, get a still picture here and play
 * only in the preview dialog.
 */
function SetRewardPreview({ pass, reward }: { pass: ElitePassInfo; reward: EliteReward }) {
  switch (reward.kind) {
    case 'bubble':
      return <BubblePreview pass={pass} artKey={reward.img} text={elitePassTextCurrent('message')} />;
    case 'frame':
      return <FramePreview pass={pass} size={108} frame={reward.img} />;
    case 'title':
      return <ElitePassPlate elite art={pass.art} visuals={pass.visuals} seasonNo={pass.no} animate />;
    case 'nameColor':
      return <EliteNameColorText text={pass.me.name} colours={pass.visuals.nameColors} animate />;
    default:
      return <EliteRewardArt art={pass.art} artKey={reward.img} kind={reward.kind} size={102} />;
  }
}

/**
 * The index is part of each cell's React key, so the same reward can appear twice in a set. A
 * permanent reward shows "permanent" even if it also carries a duration; the preview dialog
 * decides the other way round.
 */
export function PassSetTab({ pass, onPreview }: { pass: ElitePassInfo; onPreview: (r: EliteReward) => void }) {
  const elite = pass.visuals.eliteColor;
  return (
    <RoadPanel testId="elite-set">
      <div dir="auto" style={{ fontWeight: 800, fontSize: FONT.title }}>{passMapText(pass.setDesc)}</div>
      <div style={{ height: 15 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.xl, ...passPanelTones(elite) }}>
        {pass.set.map((r, i) => (
          <button
            key={`${r.key}-${i}`}
            type="button"
            data-testid={`elite-set-${r.key}`}
            onClick={() => onPreview(r)}
            className="ep-set-cell"
          >
            <span className="ep-set-pic">
              <SetRewardPreview pass={pass} reward={r} />
            </span>
            <span dir="auto" className="ep-set-name">{passMapText(r.names)}</span>
            <span dir="auto" className="ep-set-dur">{r.perm ? elitePassTextCurrent('permanent') : passMapText(r.dur)}</span>
          </button>
        ))}
      </div>
    </RoadPanel>
  );
}

export function PassCollectionTab({ pass }: { pass: ElitePassInfo }) {
  return (
    <RoadPanel>
      <ElitePassCollectionList entries={pass.collection} art={pass.art} />
    </RoadPanel>
  );
}

/**
 * The kind of each part (k) does two jobs: it picks the icon from the season's task icons, and it
 * is what onGo receives to find the place where the task is done. While busy, the buttons of all
 * parts are disabled together. The bar turns the progress fraction into a width, so 0.4 becomes
 * 40%.
 */
export function TodayTaskCard({ pass, busy, onGo }: { pass: ElitePassInfo; busy: boolean; onGo: (kind: string) => void }) {
  const task = pass.todayTask;
  // A pass without a task for today draws no panel at all, not an empty one.
  if (!task) return null;
  const elite = pass.visuals.eliteColor;
  return (
    <RoadPanel testId="elite-today-task" tones={passPanelTones(elite)}>
      <div style={{ fontWeight: 800 }}>{elitePassTextCurrent('todayTask') + (task.n !== undefined ? ` · ${elitePassTextCurrent('day')} ${task.n}` : '')}</div>
      <div style={{ height: 8 }} />
      {task.parts.map((p, i) => (
        <div key={`${p.k}-${i}`} className="ep-part">
          <EliteRewardArt art={pass.art} artKey={pass.visuals.taskIcons[p.k]} kind="item" size={32} />
          <div className="ep-part-words">
            <div dir="auto" className="ep-part-label">{passMapText(p.label)}</div>
            <div className="ep-part-bar">
              <div className="ep-part-fill" style={{ width: `${taskPartProgress(p) * 100}%` }} />
            </div>
            <div className="ep-part-count">
              <span dir="ltr">{`${p.have} / ${p.need}`}</span>
            </div>
          </div>
          <button type="button" disabled={busy} onClick={() => onGo(p.k)} className="ep-part-go" style={{ cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.5 : 1 }}>
            {elitePassTextCurrent('go')}
          </button>
        </div>
      ))}
      <div>{fillPassText(elitePassTextCurrent('taskPoints'), { pts: formatGroupedNumber(task.pts) })}</div>
    </RoadPanel>
  );
}

/**
 * Points from tasks and from activity are shown as two separate totals, followed by the rules in
 * the order the pass gives them. The height is capped at 65vh, so a long list scrolls inside the
 * sheet.
 */
function HowPointsSheet({ pass }: { pass: ElitePassInfo }) {
  return (
    <SheetFrame forceDark>
      <div style={{ maxHeight: '65vh', overflowY: 'auto', padding: 20 }} data-testid="elite-how-points">
        <h2 style={{ margin: 0, fontSize: FONT.bar }}>{elitePassTextCurrent('howPoints')}</h2>
        <div style={{ marginTop: SPACE.xl }}>{`${elitePassTextCurrent('taskTotal')}: ${formatGroupedNumber(pass.pointsTasks)} · ${elitePassTextCurrent('activityTotal')}: ${formatGroupedNumber(pass.pointsAct)}`}</div>
        <div style={{ height: 14 }} />
        {pass.pointsRules.map((r, i) => (
          <div key={i} dir="auto" style={{ marginBottom: SPACE.xl }}>
            {passMapText(r)}
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

const LEADER_FACE: CSSProperties = { width: 29, height: 29, borderRadius: '50%', flex: 'none' };

/** The three leaders (the row opens the pass's board) and the how-points button. */
export function PassLeaders({ pass, onRankings }: { pass: ElitePassInfo; onRankings: () => void }) {
  // With no leaders the row is left out, but the how-points button stays. At most three are shown
  // even if the pass lists more, and a leader without an avatar gets their rank number in its
  // place.
  const elite = pass.visuals.eliteColor;
  return (
    <div>
      {pass.top.length > 0 && (
        <button type="button" data-testid="elite-leaders" onClick={onRankings} style={{ display: 'flex', width: '100%', marginTop: 7, border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: 0, ...passPanelTones(elite) }}>
          {pass.top.slice(0, 3).map((t, i) => (
            <span key={i} className="ep-leader">
              <RemoteArtImage art={pass.art} artKey={t.avatar} fit="cover" style={LEADER_FACE} fallback={<span className="ep-leader-face">{t.rank}</span>} />
              <span className="ep-leader-words">
                <span className="ep-leader-name">{t.name}</span>
                <span dir="ltr" className="ep-leader-score">{formatGroupedNumber(t.score)}</span>
              </span>
            </span>
          ))}
        </button>
      )}
      <div style={{ textAlign: 'center' }}>
        <button type="button" onClick={() => void appNavigator.showModalSheet(() => <HowPointsSheet pass={pass} />, { name: 'elite_how_points', label: elitePassTextCurrent('howPoints') })} style={{ border: 'none', background: 'transparent', color: elite, fontSize: FONT.small, cursor: 'pointer' }}>
          {elitePassTextCurrent('howPoints')}
        </button>
      </div>
    </div>
  );
}

/**
 * Anchored at both ends, so the whole key must match. With no dot or slash allowed, a key cannot
 * point outside the sounds folder.
 */
const SOUND_KEY = /^[A-Za-z0-9_-]+$/;

/** An entrance's sound under the server's uploads; none for a key that is not a plain name. */
export function entranceSoundUrl(key: string): string | undefined {
  // Trailing slashes are cut from the base so that the join has exactly one: a base ending in "//"
  // and the key "lion_2" still end in "/uploads/entsounds/lion_2.ogg".
  return SOUND_KEY.test(key) ? `${apiServerBase().replace(/\/+$/, '')}/uploads/entsounds/${key}.ogg` : undefined;
}

// One entrance sound at a time; it stops and its player goes when the preview closes.
const previewSounds = () => sharedSoundBank('pass_entrance_preview', { volume: 0.9 });

/**
 * Not awaited, so the picture never waits for the sound.
 */
function playEntrancePreview(key: string): void {
  void previewSounds().play(entranceSoundUrl(key));
}

/**
 * Called after every preview, including those that played nothing, so the caller need not track
 * whether a sound was started.
 */
function stopEntrancePreview(): void {
  void previewSounds().dispose();
}

/**
 * Preview fields are untyped data, so a value must be a string, start with "http" and pass the
 * https check. Anything else becomes undefined, which lets the dialog fall through to its next
 * choice of picture.
 */
const webAddress = (v: unknown): string | undefined => (typeof v === 'string' && v.startsWith('http') && isSafeHttpsUrl(v) ? v : undefined);

function PreviewDialog({ pass, reward }: { pass: ElitePassInfo; reward: EliteReward }) {
  const pop = usePopRoute();
  // Falls back to Arabic only when the language is missing from the map. An entry that is present
  // but empty stays empty, and for the quantity and the duration that hides the line.
  const inLang = (m: Readonly<Record<string, string>>) => m[appLanguage.value] ?? m['ar'] ?? '';
  const title = inLang(reward.names);
  const qty = inLang(reward.qty);
  const dur = inLang(reward.dur);
  // A reward without preview data gets an empty record, so each address below is undefined and the
  // plain picture is used.
  const prev = pass.previews.get(reward.key) ?? {};
  const frame = webAddress(prev['frame']);
  const bubble = webAddress(prev['bubble']);
  const film = webAddress(prev['film']);
  // The mp4 is an extra that the "ent_mp4" flag can switch off; it is on unless the setting says
  // otherwise. It does not replace the film: without a film address the entrance branch below is
  // not taken, even if an mp4 exists.
  const mp4 = remoteUiNumber('ent_mp4', 1) === 1 ? webAddress(prev['mp4']) : undefined;
  const poster = webAddress(prev['poster']);
  // An empty key means no sound; the film's onShown checks for it before playing.
  const key = typeof prev['key'] === 'string' ? prev['key'] : '';
  let picture: ReactNode;
  // Each special preview needs both the matching kind and its own address. A frame, bubble or
  // entrance that lacks its address ends in the last branch with the reward's own picture, or the
  // gift sign if that cannot be drawn. The entrance sound starts from onShown, when the film is
  // reported as shown, not when the dialog opens.
  if (reward.kind === 'frame' && frame) picture = <FramePreview pass={pass} size={140} frame={frame} />;
  else if (reward.kind === 'entrance' && film)
    picture = (
      <div style={{ position: 'relative', width: 214, height: 380 }} data-testid="elite-entrance-preview">
        <RemoteLoopVideo video={mp4} art={film} poster={poster ? <img src={poster} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} /> : null} onShown={() => (key !== '' ? playEntrancePreview(key) : undefined)} style={{ position: 'absolute', inset: 0 }} />
      </div>
    );
  else if (reward.kind === 'bubble' && bubble) picture = <BubblePreview pass={pass} artKey={bubble} text={pass.me.name || '👋'} />;
  else picture = <RemoteArtImage art={pass.art} artKey={reward.img} style={{ width: 200, height: reward.kind === 'title' ? 90 : 200 }} fallback={<span style={{ fontSize: 64 }}>🎁</span>} />;
  // A duration wins over the permanent mark here, so a reward carrying both shows the duration.
  // With neither, the line is left out.
  return (
    <GoldDialogFrame
      title={<span style={{ fontWeight: 800 }}>{title}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }} data-testid="elite-preview">
          {picture}
          {qty !== '' && <span style={{ fontWeight: 800, color: pass.visuals.eliteColor }}>{qty}</span>}
          {dur !== '' ? <span style={{ opacity: 0.75 }}>{'⏳ ' + dur}</span> : reward.perm ? <span>{'♾️ ' + translateArabic('دائم')}</span> : null}
        </div>
      }
      actions={[<GoldFilledButton key="ok" label={translateKey('ok')} onPress={() => pop()} />]}
    />
  );
}

/**
 * Resolves when the dialog closes, so callers can wait for the whole preview. The dialog is named
 * after the reward, or with the general preview text when the reward's name is empty.
 */
export async function showRewardPreview(pass: ElitePassInfo, reward: EliteReward): Promise<unknown> {
  // The await matters: returning the bare promise would run the finally block as soon as the
  // dialog opened, and the entrance sound would be stopped before it was heard.
  try {
    return await showAppDialog(() => <PreviewDialog pass={pass} reward={reward} />, { name: passMapText(reward.names) || elitePassTextCurrent('preview') });
  } finally {
    // Runs however the dialog ends, by its button, by another way of closing or by an error, so no
    // sound outlives the preview.
    stopEntrancePreview();
  }
}

/**
 * Tapping a row closes the sheet with that reward as its result; openTileRewards waits for it and
 * then shows the preview. The sheet opens no dialog itself, so the two are never stacked.
 */
function AllRewardsSheet({ pass, slot }: { pass: ElitePassInfo; slot: ElitePassSlot }) {
  const pop = usePopRoute();
  return (
    <SheetFrame forceDark>
      <div style={{ maxHeight: 'min(70vh, 440px)', overflowY: 'auto' }} data-testid="elite-all-rewards">
        <h2 style={{ margin: 0, padding: SPACE.xl, fontSize: FONT.bar }}>{elitePassTextCurrent('allRewards')}</h2>
        {slot.rewards.map((r, i) => (
          <button key={`${r.key}-${i}`} type="button" onClick={() => pop(r)} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: '6px 12px', border: 'none', background: 'transparent', color: 'inherit', textAlign: 'start', cursor: 'pointer' }}>
            <EliteRewardArt art={pass.art} artKey={r.img} kind={r.kind} size={48} />
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span dir="auto" style={{ fontWeight: 700 }}>{passMapText(r.names)}</span>
              <span dir="auto" style={{ fontSize: FONT.small, opacity: 0.75 }}>{r.perm ? elitePassTextCurrent('permanent') : passMapText(r.dur)}</span>
            </span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/** A tile's picture: one reward opens its preview; several open their list first. */
export async function openTileRewards(pass: ElitePassInfo, slot: ElitePassSlot): Promise<void> {
  const [only] = slot.rewards;
  // A tile without rewards does nothing when tapped.
  if (!only) return;
  if (slot.rewards.length === 1) {
    await showRewardPreview(pass, only);
    return;
  }
  // Closing the sheet without a choice gives no reward, and the flow ends there.
  const chosen = await appNavigator.showModalSheet<EliteReward>(() => <AllRewardsSheet pass={pass} slot={slot} />, { name: 'elite_all_rewards', label: elitePassTextCurrent('allRewards') });
  if (chosen) await showRewardPreview(pass, chosen);
}

/**
 * These two sets decide where a task's button leads. A new task kind has to be added to one of
 * them, or its button does nothing.
 */
const ROOMS_TAB_KINDS = new Set(['mic', 'room', 'gift', 'game']);
const CHATS_TAB_KINDS = new Set(['msg', 'story']);

/** Where a task is done: the rooms tab or the chats tab of the home screen; other kinds stay. */
export function taskPlaceTab(kind: string): number | undefined {
  // The result is a tab index, so 0 is a real answer (the chats tab) and only undefined means "no
  // place". For example, "gift" gives 1, "story" gives 0 and "dance" gives undefined.
  if (ROOMS_TAB_KINDS.has(kind)) return 1;
  if (CHATS_TAB_KINDS.has(kind)) return 0;
  return undefined;
}

export function goToTaskPlace(kind: string): void {
  const tab = taskPlaceTab(kind);
  // Compared with undefined because a plain truth test would also reject tab 0. Returning before
  // the pop keeps the current page open for a kind that has no place.
  if (tab === undefined) return;
  // The pages above the first are closed before the switch, since the tab would otherwise change
  // underneath them, out of sight.
  appNavigator.popUntilFirst();
  // The switcher can be unset; then the pages are still closed but the tab stays as it was.
  homeTabSwitcher.value?.(tab);
}
