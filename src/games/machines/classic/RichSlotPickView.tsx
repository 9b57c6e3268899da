// The pick-three chest board of rich slot: six chests, three picks revealing the server's values
// in order, then the rest shown dimmed, the total and the continue button.

import { useEffect, useRef } from 'react';
import { translateKey } from '../../../core/i18n/translate';
import { GameArtImage, gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { groupedNumber, type GameArtSource } from '../../reels';
import { usePanelFocus } from './hostedController';
import { richChestValues, type RichPickState } from './richSlot';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { RICH_SLOT } from '../machineLook';
import { INK_ON_GOLD } from '../../../core/theme/tones';

/**
 * Shows the chest bonus as a dialog and turns taps into calls of its two callbacks. It holds no
 * game state: the count, the end of the round and what each chest shows are worked out from the
 * given state on each render, so a pick becomes visible only when the parent renders again with
 * the changed state. The foot of the dialog is a hint until the round is done, then the total and
 * the button that hands control back. The text helper puts rich_ before a key, and the other rich
 * slot views use it too.
 */
export const richText = (key: string): string => translateKey(`rich_${key}`);

export function RichSlotPickView({ art, state, onPick, onContinue }: { art: GameArtSource; state: RichPickState; onPick: (i: number) => void; onContinue: () => void }) {
  const open = state.opened.size;
  // With two chests open the count reads 2/3 and the closed ones still take taps; the third sets
  // this flag, which disables every chest and swaps the hint for the total.
  const done = open >= 3;
  // A value left undefined means the chest still hides its content: its label is then its position
  // counted from 1, so index 0 is announced as "1", and its picture stays at full strength.
  const chests = richChestValues(state);
  const ref = useRef<HTMLDivElement>(null);
  usePanelFocus(ref);
  // The tapped chest turns inert with the third pick: the focus moves on to "continue".
  useEffect(() => {
    // The continue button exists only once done is true. An effect runs after that render is in
    // the page, so the query can find it; depending on done alone keeps later renders from pulling
    // the focus back.
    if (done) ref.current?.querySelector<HTMLElement>('[data-testid="rich-continue"]')?.focus({ preventScroll: true });
  }, [done]);
  return (
    <div ref={ref} data-testid="rich-pick" role="dialog" aria-label={richText('choose_three')} style={{ background: RICH_SLOT.pickDialog, borderRadius: RADIUS.card, padding: 14, width: 'min(340px, calc(100% - 24px))', boxSizing: 'border-box', transition: 'height 200ms', pointerEvents: 'auto' }}>
      <div style={{ ...gameTextStyle(19, { gold: true }), textAlign: 'center' }}>{richText('choose_three')}</div>
      <div dir="ltr" data-testid="rich-pick-count" style={{ ...gameTextStyle(14), textAlign: 'center', marginBottom: SPACE.md }}>{`${open}/3`}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 9, rowGap: SPACE.lg }}>
        {chests.map((ch, i) => {
          // An opened chest must not be tapped again, so the same index cannot be sent twice. The
          // handler is dropped together with the disabled flag.
          const tappable = !done && !ch.opened;
          return (
            <button
              key={i}
              type="button"
              data-testid={`rich-chest-${i}`}
              aria-label={ch.value === undefined ? `${i + 1}` : `×${ch.value}`}
              disabled={!tappable}
              onClick={tappable ? () => onPick(i) : undefined}
              style={{ position: 'relative', aspectRatio: '0.96', background: RICH_SLOT.chest, borderRadius: 13, border: `2px solid ${ch.opened ? KIT_PALE_GOLD : RICH_SLOT.chestRim}`, padding: 0, cursor: tappable ? 'pointer' : 'default', opacity: done && !ch.opened ? 0.55 : 1 }}
            >
              <span style={{ position: 'absolute', inset: 6, opacity: ch.value === undefined ? 1 : 0.25 }}>
                <GameArtImage art={art} artKey="sym_bonus" width={100} height={100} stretch fallback={<span style={{ fontSize: 34 }}>🧰</span>} />
              </span>
              {ch.value !== undefined && <span dir="ltr" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 22, fontWeight: 800, color: KIT_PALE_GOLD, textShadow: '0 1px 3px #000' }}>{`×${ch.value}`}</span>}
            </button>
          );
        })}
      </div>
      {done ? (
        <div style={{ marginTop: SPACE.xl, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
          <span data-testid="rich-pick-total" style={gameTextStyle(16, { gold: true })}>{`${slotText('win')} ${groupedNumber(state.bonus.total)} ${slotText('token')}`}</span>
          <button type="button" data-testid="rich-continue" onClick={onContinue} style={{ minWidth: 140, height: 40, borderRadius: 20, border: 'none', background: KIT_PALE_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
            {richText('continue')}
          </button>
        </div>
      ) : (
        <div style={{ marginTop: SPACE.lg, textAlign: 'center', ...gameTextStyle(11) }}>{richText('server_picks')}</div>
      )}
    </div>
  );
}
