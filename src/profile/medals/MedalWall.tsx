// The profile's medals strip: the medal cards, then a tile to the levels page. Only the medals in
// view get pictures, and none while the strip is off screen or the application is away.

import { useRef, useState } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { clamp } from '../../widgets/clamp';
import { UiIcon } from '../../widgets/icons/icons';
import { SourceImage } from '../page/blocks';
import type { MedalCardModel } from './achievementMedals';
import { showMedalDetails } from './medalDetails';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useBusyAction } from '../../widgets/busyAction';
import { useVisibleItemRange } from '../../widgets/motion/useVisibleItemRange';
import { visibleItemRange } from '../../widgets/motion/visibleRange';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { PROFILE_ACTION, PROFILE_ERROR, PROFILE_SECONDARY_TEXT } from '../profileLook';
import { profileTileTones } from '../profileTiles';

/**
 * Strip arithmetic works in steps of this many pixels per card, so a change to the card width has
 * to be matched here. The closing tile takes its own width from it, 88 - 8 = 80.
 */
const MEDAL_ITEM_EXTENT = 88;
/**
 * Shared by the strip's own style and by the range arithmetic. If the two differed, computed item
 * positions would be shifted against the drawn ones.
 */
const MEDAL_STRIP_PADDING = 14;

const K = {
  title: markKey('p2_medals'),
  none: markKey('p2_no_medals'),
  all: markKey('p2_all'),
  wait: markKey('p2_wait'),
  error: markKey('p2_action_error'),
  locked: markKey('p2_medal_locked'),
};

/** The items in view of a strip scrolled to `offset` and `width` wide: [first, last]. */
export function medalStripRange(offset: number, width: number): readonly [number, number] {
  // Positions come from the fixed extent and padding rather than from measured elements, so the
  // function can be called without a page.
  const { first, last } = visibleItemRange(offset, width, MEDAL_ITEM_EXTENT, MEDAL_STRIP_PADDING);
  return [first, last];
}

interface MedalWallProps {
  medals: readonly MedalCardModel[];
  /**
   * While the promise is pending the strip's buttons are disabled. A rejection is caught by
   * showAll and shown as the error line under the strip.
   */
  onShowAll: () => Promise<void>;
  /** The part of the screen above this counts as covered (the pinned bar). */
  topInset: number;
}

export function MedalWall({ medals, onShowAll, topInset }: MedalWallProps) {
  const theme = useAppTheme();
  const strip = useRef<HTMLDivElement>(null);
  // Stops only the second picture, the art laid over an earned medal. The plain medal picture is
  // still drawn.
  const still = useAnimationsDisabled();
  // The strip scrolls itself; the page around it is followed too.
  const range = useVisibleItemRange(strip, strip, topInset);
  // Cards and the closing tile run under the one key 'wall' and read the same busy flag, so
  // opening a medal also disables the tile and the other way round.
  const guard = useBusyAction<'wall'>();
  const busy = guard.busy;
  const [actionError, setActionError] = useState(false);
  const mounted = useMountedFlag();

  // Errors are not caught here. The card's click handler swallows them, so a details view that
  // fails to open leaves the strip as it was, without the error line that showAll would set.
  const openMedal = async (m: MedalCardModel) => {
    await guard.run('wall', () => showMedalDetails({ image: m.image, art: m.art, earned: m.earned }, m.goalText, m.earned, m.progressText, m.title));
  };

  const showAll = async () => {
    await guard.run('wall', async () => {
      // Cleared before the new attempt, so a message left from an earlier failure is gone while
      // this one runs.
      setActionError(false);
      try {
        await onShowAll();
      } catch {
        // The user may have left the profile while onShowAll was pending, so the state is set only
        // if the strip is still mounted.
        if (mounted()) setActionError(true);
      }
    });
  };

  // The larger box, 56, times the pixel ratio gives the decode width for every card, locked ones
  // included. A ratio of 2 gives 112 and 2.625 gives 147, while 4 would give 224 and is held at
  // 192.
  const decode = clamp(Math.ceil(devicePixelRatioOrDefault() * 56), 16, 192);
  const rtl = currentLanguageInfo().rtl;
  return (
    <div data-testid="medal-wall" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '0 14px' }}>
        <UiIcon name="medal" size={18} />
        <strong style={{ fontSize: FONT.label }}>{translateKey(K.title)}</strong>
      </div>
      {medals.length === 0 && <span style={{ color: PROFILE_SECONDARY_TEXT, fontSize: FONT.hint, padding: '0 14px' }}>{translateKey(K.none)}</span>}
      <div ref={strip} data-testid="medal-strip" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: `0 ${MEDAL_STRIP_PADDING}px`, scrollbarWidth: 'none', ...profileTileTones(theme) }}>
        {medals.map((m, i) => {
          // Earned medals are drawn larger than locked ones, which are also greyed and faded
          // below.
          const box = m.earned ? 56 : 40;
          // Both ends of the range are inclusive. A card out of range loses only its pictures: the
          // button, the sized box and the title stay, so the strip keeps its length and scroll
          // position as pictures come and go.
          const drawn = range.visible && i >= range.first && i <= range.last;
          // The lock icon and the grey filter say nothing to a screen reader, so the locked state
          // is added to the spoken label. The tooltip keeps the bare title.
          const label = m.earned ? m.title : `${m.title}, ${translateKey(K.locked)}`;
          return (
            <button
              key={`profile-medal-${m.key}`}
              type="button"
              data-key={`profile-medal-${m.key}`}
              data-drawn={drawn ? '1' : undefined}
              aria-label={label}
              title={m.title}
              disabled={busy}
              onClick={() => void openMedal(m).catch(() => undefined)}
              className="pf-medal"
              style={{ color: m.earned ? theme.text : PROFILE_SECONDARY_TEXT }}
            >
              <span className="pf-medal-box">
                <span className="pf-medal-pic" style={{ width: box, height: box, ...(m.earned ? {} : { filter: 'grayscale(1)', opacity: 0.55 }) }}>
                  {drawn && <SourceImage source={m.image} decodeWidth={decode} fit="contain" />}
                  {drawn && m.earned && !still && m.art !== undefined && m.art !== '' && (
                    <span className="pf-fill">
                      <SourceImage source={m.art} decodeWidth={decode} fit="contain" fallback={<span />} noPlaceholder />
                    </span>
                  )}
                </span>
              </span>
              <span dir="auto" className="pf-medal-title">
                {m.title}
              </span>
              <span className="pf-medal-lock">{!m.earned && <UiIcon name="lock_small" size={12} />}</span>
            </button>
          );
        })}
        <button
          key="profile-medals-all"
          type="button"
          data-testid="profile-medals-all"
          disabled={busy}
          onClick={() => void showAll()}
          style={{ width: MEDAL_ITEM_EXTENT - 8, minHeight: 96, marginInlineEnd: SPACE.md, flex: 'none', borderRadius: RADIUS.panel, border: 'none', background: theme.surface, color: PROFILE_ACTION, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, fontWeight: 700, fontSize: FONT.small }}
        >
          <span aria-hidden style={{ fontSize: 20, lineHeight: 1 }}>{rtl ? '←' : '→'}</span>
          <span>{translateKey(busy ? K.wait : K.all)}</span>
        </button>
      </div>
      {actionError && <span role="alert" style={{ color: PROFILE_ERROR, fontSize: FONT.hint, padding: '0 14px' }}>{translateKey(K.error)}</span>}
    </div>
  );
}
