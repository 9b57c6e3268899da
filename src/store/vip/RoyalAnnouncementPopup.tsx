/*
 * Shows one royal arrival as a card that drops in from above, stays for a while and leaves again
 * on a single timed run. The run's progress goes through royalPopupDrop, and that one number sets
 * the card's offset, its opacity and whether it takes touches. Box width and font scale choose
 * between a row and a stacked layout. The end of the run and the close button both call onClose,
 * so the owner has to remove the card there; joining calls only onJoin.
 */
import { fillPlaceholders, translateKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { fontScale } from '../../core/theme/themeStore';
import { withOpacity } from '../../core/theme/color';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { LoopingAnimationBuilder } from '../../widgets/loopingAnimationBuilder';
import { CloseButton } from '../../widgets/navControls';
import { useBoxWidth } from '../../widgets/measure';
import { RoyalCrownIcon } from './vipArt';
import type { RoyalAnnouncement } from './royalAnnouncements';
import { VipCueSound } from './vipTierWidgets';
import { easeInPow, easeOutPow } from '../../base/easing';
import { ROYAL_BANNER_FILL, ROYAL_JOIN_INK, VIP_CREAM, VIP_KING_GOLD } from '../storeLook';
import { FONT, SPACE } from '../../core/theme/scale';

const ROYAL_POPUP_MS = 7000;
/**
 * Compared with the measured box, not the window. A width of exactly 360 still gets the row.
 */
const COMPACT_BELOW_PX = 360;

/** The announcement text with the name and room put in, in one pass: a name holding "{room}" stays as it is. */
export function royalAnnouncementText(template: string, name: string, room: string): string {
  // Both values go in with one call; filling the name first and the room second would also replace
  // a "{room}" typed inside a name.
  return fillPlaceholders(template, { name, room });
}


/** How far the card has dropped in (1 fully shown) at a point of its run. */
export function royalPopupDrop(t: number, reduced: boolean): number {
  // With animations off the card stands still at its full place, but the 7 s run goes on and still
  // closes it.
  if (reduced) return 1;
  // The first 10 % of the run, 700 ms, is the drop. The division stretches that part to 0..1: at t
  // = 0.05 the easing gets 0.5.
  if (t < 0.1) return easeOutPow(3, t / 0.1);
  // The last 13 %, from 6090 ms on, is the way out. At t = 0.935 the easing gets 0.065 / 0.13 =
  // 0.5. The two numbers must add up to 1, or the card would not finish leaving when the run ends.
  if (t > 0.87) return 1 - easeInPow(3, (t - 0.87) / 0.13);
  return 1;
}

/** "The king {name} entered room {room}", with join and close; closes itself after 7 s. */
export function RoyalAnnouncementPopup({ announcement, onJoin, onClose }: { announcement: RoyalAnnouncement; onJoin: () => void; onClose: () => void }) {
  const reduced = useAnimationsDisabled();
  const [box, width] = useBoxWidth('layout');
  // Narrow, or text so large that 16 px grows past 20 px: crown and text above the buttons.
  const scale = useNotifier(fontScale);
  // A width of 0 does not count as narrow. A scale of 1.25 gives exactly 20 px and keeps the row;
  // 1.3 gives 20.8 px and stacks.
  const compact = (width > 0 && width < COMPACT_BELOW_PX) || 16 * scale > 20;
  const text = royalAnnouncementText(translateKey('vip_royal_announcement'), announcement.userName, announcement.roomName);
  // Crown, buttons and words are built outside the builder, so its frames reuse the same elements
  // and React can skip them while only the card's style moves.
  const crown = <RoyalCrownIcon size={compact ? 38 : 42} />;
  const buttons = (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, flex: 'none', justifyContent: 'flex-end' }}>
      <button type="button" onClick={onJoin} style={{ minWidth: 64, minHeight: 48, padding: '0 16px', borderRadius: 24, border: 0, background: VIP_KING_GOLD, color: ROYAL_JOIN_INK, font: 'inherit', fontWeight: 700 }}>
        {translateKey('vip_join')}
      </button>
      <CloseButton onTap={onClose} label={translateKey('vip_close')} size={18} color={VIP_CREAM} style={{ width: 48, height: 48 }} />
    </div>
  );
  // minWidth 0 lets the text shrink beside the crown instead of pushing the buttons out; past
  // three lines it is cut.
  const words = <div style={{ flex: 1, minWidth: 0, color: VIP_CREAM, fontSize: FONT.label, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</div>;
  return (
    <VipCueSound cue="announcement" play>
      <div ref={box} style={{ padding: SPACE.xl }}>
        <LoopingAnimationBuilder
          periodMs={ROYAL_POPUP_MS}
          repeat={false}
          onDone={onClose}
          builder={(t) => {
            // One value moves and fades the card together: d = 0.5 gives -45.0px and half opacity.
            // Below 0.15 the card is nearly invisible, so touches pass through it to the page.
            const d = royalPopupDrop(t, reduced);
            return (
              <div
                role="status"
                data-compact={compact ? 1 : 0}
                style={{
                  transform: `translateY(${(-(1 - d) * 90).toFixed(1)}px)`,
                  opacity: d,
                  pointerEvents: d < 0.15 ? 'none' : 'auto',
                  padding: SPACE.xl,
                  borderRadius: 22,
                  border: `1px solid ${withOpacity(VIP_KING_GOLD, 0.8)}`,
                  boxShadow: '0 0 24px rgba(255, 212, 132, 0.16)',
                  background: ROYAL_BANNER_FILL,
                  display: 'flex',
                  flexDirection: compact ? 'column' : 'row',
                  alignItems: compact ? 'stretch' : 'center',
                  gap: compact ? 4 : 8,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: compact ? 8 : 10, flex: 1, minWidth: 0 }}>
                  {crown}
                  {words}
                </div>
                {buttons}
              </div>
            );
          }}
        />
      </div>
    </VipCueSound>
  );
}
