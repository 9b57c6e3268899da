// The viewer's hand as a fan along the bottom of a card table: a tap on a playable card lifts and
// selects it, a second tap plays it; a tap anywhere else drops the selection.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { animationsDisabled } from '../../platform/motion';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { FAN_LIFT, cardFanHeight, cardFanRect, fanTap, keptSelection } from './cardFanModel';
import { PlayingCardView } from './PlayingCardView';
import { useBoxWidth } from '../../widgets/measure';
import { cssEasing } from '../../base/curves';
import { CHOSEN_CARD } from './cardsLook';

/**
 * Both strings stay as marked Arabic here and are translated where they are shown, so the label
 * follows the current language. The tarneeb page also shows select as its status line while it is
 * the viewer's turn to play.
 */
export const FAN_TEXTS = {
  confirm: markArabic('اضغط الورقة المختارة مرة ثانية لرميها'),
  select: markArabic('ضغطة لاختيار الورقة، وضغطة ثانية لرميها'),
} as const;

interface CardFanProps {
  readonly cards: readonly string[];
  /**
   * Legal cards count only while interactive is true; a card missing here can't be selected or
   * played.
   */
  readonly legal: readonly string[];
  readonly marked?: readonly string[];
  readonly markProgress?: number;
  onPlay(card: string): void;
  readonly interactive: boolean;
  /**
   * Looks only: when true, cards that can't be played now are drawn as not enabled, and when false
   * the whole hand keeps its full look, whatever can be tapped.
   */
  readonly dimIllegal: boolean;
  /**
   * Names the moment the hand belongs to. Tarneeb joins round, phase and turn, so "r1:playing:0"
   * becomes "r1:playing:3" once the turn moves on, and the selection is checked against the key it
   * was made under.
   */
  readonly handKey: string;
  readonly keyPrefix: string;
  readonly opacity?: number;
  /** Draws the stamp of a marked card (trix). */
  readonly renderMark?: (progress: number) => React.ReactNode;
}

export function CardFan(p: CardFanProps) {
  const [ref, measured] = useBoxWidth('layout');
  // Until the box is measured the fan takes the design width of a phone's table.
  const width = measured > 0 ? measured : 336;
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [heldKey, setHeldKey] = useState(p.handKey);
  // A new fan keeps its selection only while it still fits (checked before drawing).
  const kept = keptSelection(selected, p, heldKey);
  // State is set while rendering, so React draws again before the stale selection reaches the
  // screen. The condition must stay: after one pass heldKey equals handKey, and setting state on
  // each render would loop without end.
  if (heldKey !== p.handKey || kept !== selected) {
    setHeldKey(p.handKey);
    setSelected(kept);
  }
  const tickers = useTickerModeEnabled();
  const instant = !tickers || animationsDisabled();
  const box = useRef<HTMLDivElement | null>(null);
  // Listens only while a card is selected, and in the capture phase, so an element that stops the
  // event on its way up can't hide the press. Presses inside the fan are left to the click
  // handlers: dropping the selection here would make the second tap on a card select it again and
  // never play it.
  useEffect(() => {
    if (selected === undefined) return;
    const outside = (e: PointerEvent) => {
      if (box.current && e.target instanceof Node && !box.current.contains(e.target)) setSelected(undefined);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [selected]);
  const playable = (c: string) => p.interactive && p.legal.includes(c);
  const tap = (c: string) => {
    // fanTap decides from the selection before this tap. With AS legal, the first tap selects it
    // and the second gives it back as play, which goes to onPlay once.
    const next = fanTap(selected, c, playable(c));
    setSelected(next.selected);
    if (next.play !== undefined) p.onPlay(next.play);
  };
  const n = p.cards.length;
  const outer: CSSProperties = { position: 'relative', width: '100%', height: cardFanHeight(width), opacity: p.opacity ?? 1, direction: 'ltr' };
  return (
    <div
      ref={(el) => {
        // One element serves two refs: the first measures the width, the second tells presses
        // inside the fan from those outside.
        ref.current = el;
        box.current = el;
      }}
      data-testid={`${p.keyPrefix}-fan`}
      style={outer}
      onClick={(e) => {
        // Clicks on a card bubble up to here as well; without the target check the selection a
        // card has just made would be dropped in the same click.
        if (e.target === e.currentTarget) setSelected(undefined);
      }}
    >
      {p.cards.map((c, i) => {
          const r = cardFanRect(i, n, width);
          const sel = c === selected;
          // A card that can't be played is marked with aria-disabled and not really disabled, so
          // its button still gets the click and can drop the selection.
          const can = playable(c);
          return (
            <button
              key={`fan-${c}`}
              type="button"
              data-testid={`${p.keyPrefix}-${c}`}
              data-selected={sel ? 'true' : 'false'}
              aria-pressed={sel}
              aria-disabled={!can}
              aria-label={translateArabic(sel ? FAN_TEXTS.confirm : FAN_TEXTS.select)}
              onClick={() => (can ? tap(c) : setSelected(undefined))}
              style={{
                position: 'absolute',
                left: r.left,
                top: r.top - (sel ? FAN_LIFT : 0),
                width: r.width,
                height: r.height,
                padding: 0,
                border: 0,
                background: 'none',
                transform: `rotate(${r.rotation}rad)`,
                transition: instant ? 'none' : `left 150ms ${cssEasing.easeOutCubic}, top 150ms ${cssEasing.easeOutCubic}`,
                cursor: can ? 'pointer' : 'default',
                zIndex: i,
              }}
            >
              <PlayingCardView code={c} enabled={p.dimIllegal ? can : true} shine={sel ? 0.45 : 0} style={{ width: '100%', height: '100%' }} />
              {sel && <span aria-hidden="true" style={{ position: 'absolute', inset: 2, borderRadius: 4, border: `2px solid ${CHOSEN_CARD}`, boxShadow: '0 0 10px 2px rgba(63,170,255,0.5)', pointerEvents: 'none' }} />}
              {p.marked?.includes(c) && p.renderMark && (
                <span aria-hidden="true" style={{ position: 'absolute', left: 2, top: '28%', width: '43%', height: '17%', pointerEvents: 'none' }}>
                  {p.renderMark(p.markProgress ?? 1)}
                </span>
              )}
            </button>
          );
        })}
    </div>
  );
}
