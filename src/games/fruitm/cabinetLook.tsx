// The cabinet's drawing pieces: panels and labels on the design canvas, art by key with a stand-in
// drawn here when the server sends none, the seven-segment seconds and the pointing hand.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { SevenSegmentCounterPainter, TapHandPainter } from '../../painters';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { translateKey } from '../../core/i18n/translate';
import { ROUND_SHEET } from '../hub';
import { artUrl, type GameArtFiles } from '../rounds';
import { fruitMachineRing, type CellKind } from './fruitModel';

export const FM_GOLD = '#F4C542';
export const FM_PURPLE = '#2A0F3D';
export const FM_DARK = '#3B1E08';
/** The ground of the machine's sheets, the panel's and the cabinet's stand-in fall. */
export const FM_PANEL = '#1F0930';
export const FM_CABINET = `linear-gradient(#3A1458, ${ROUND_SHEET})`;
/** A lost cell's red rim, the lit ring's violet fall and the counter's stand-in ground. */
export const FM_LOST = '#FF3B3B';
export const FM_RING = `linear-gradient(#5B2386, ${FM_PURPLE})`;
export const FM_COUNTER = '#120616';
/** A luck tile: silver's rim, ground and words, and gold's ground. */
export const FM_LUCK = { silverRim: '#4FA3E0', silver: '#DDF1FF', silverWords: '#1C5A8A', gold: '#FFF1C4' } as const;
/** The win count: its gold lettering and the amount. */
export const FM_WIN_LETTERING = 'linear-gradient(#FFF3B0, #F4C542, #C98A12)';
export const FM_WIN_AMOUNT = '#FFE27A';

/** A box at design units on the 360 × 576 canvas. */
export function box(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left, top, width, height, boxSizing: 'border-box' };
}

export function fmPanel(child: ReactNode, highlight = false, style?: CSSProperties): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 6,
        border: `0.8px solid ${FM_GOLD}`,
        background: highlight ? `linear-gradient(${FM_GOLD}, #D99A1E)` : FM_PURPLE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
        ...style,
      }}
    >
      {child}
    </div>
  );
}

export function FmLabel({ text, size, colour = FM_GOLD, lineHeight = 1.05, dir }: { text: string; size: number; colour?: string; lineHeight?: number; dir?: 'ltr' | 'rtl' | 'auto' }) {
  return (
    <span dir={dir ?? 'auto'} style={{ fontSize: size, fontWeight: 800, color: colour, lineHeight, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', textAlign: 'center' }}>
      {text}
    </span>
  );
}

/** The art of a key filling its box, else the stand-in. */
export function FmArt({ art, keyName, fallback, fit = 'contain' }: { art: GameArtFiles; keyName: string; fallback: ReactNode; fit?: 'contain' | 'cover' | 'fill' }) {
  const url = artUrl(art, keyName);
  if (url === undefined) return <>{fallback}</>;
  return <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />;
}

/** A kind's name: "BAR", else its text. */
export function kindName(kind: CellKind): string {
  return kind === 'bar' ? 'BAR' : translateKey(`fm_${kind}`);
}

const FRUIT_GLYPH: Record<CellKind, string> = { apple: '🍎', lemon: '🍋', bar: 'BAR', banana: '🍌', melon: '🍉', luck_silver: '★', luck_gold: '★' };
const GLYPH_COLOUR: Record<CellKind, string> = { apple: '#E53935', lemon: '#FDD835', bar: '#FF7043', banana: '#FFEE58', melon: '#43A047', luck_silver: '#B3E5FC', luck_gold: FM_GOLD };

/** A cell kind's picture drawn here: the fruit, or a bar plate, or a luck star. */
export function KindPicture({ kind }: { kind: CellKind }) {
  const isBar = kind === 'bar';
  return (
    <div aria-hidden="true" style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <span
        style={{
          fontSize: isBar ? '0.9em' : '1.9em',
          fontWeight: 900,
          color: GLYPH_COLOUR[kind],
          ...(isBar ? { background: '#1B0A29', border: `1.5px solid ${FM_GOLD}`, borderRadius: 4, padding: '1px 4px' } : {}),
          textShadow: '0 1px 2px #000',
          lineHeight: 1,
        }}
      >
        {FRUIT_GLYPH[kind]}
      </span>
    </div>
  );
}

/** A ring cell's picture at a size, with its gold "×2" when doubled (the result panel and history). */
export function CellIcon({ art, index, width, height }: { art: GameArtFiles; index: number; width: number; height: number }) {
  const cell = fruitMachineRing[index];
  if (!cell) return null;
  return (
    <div style={{ position: 'relative', width, height, fontSize: height * 0.45 }}>
      <FmArt art={art} keyName={cell.kind} fallback={<KindPicture kind={cell.kind} />} />
      {cell.doubled ? (
        <div style={{ position: 'absolute', left: width * 0.12, right: width * 0.12, bottom: 0, height: height * 0.42, borderRadius: height * 0.2 * 0.42, background: FM_GOLD, border: `0.5px solid ${FM_DARK}`, color: FM_DARK, fontSize: height * 0.34, fontWeight: 900, display: 'grid', placeItems: 'center', lineHeight: 1 }}>×2</div>
      ) : null}
    </div>
  );
}

/** Two zero-padded seven-segment digits, 0..99; the unlit segments stay as dark bars. */
export function SevenSegment({ value, width, height }: { value: number; width: number; height: number }) {
  return (
    <div aria-hidden="true" style={{ width, height }}>
      <CustomPaint paint={new SevenSegmentCounterPainter(value)} size={{ width, height }} />
    </div>
  );
}

/**
 * A pointing hand that bobs by 2 units, on the shared frame clock straight to its canvas (no
 * React commit a frame); still while the page is hidden, covered or asks for less motion.
 */
export function BetHintHand({ openedAt }: { openedAt: number }) {
  const last = useRef(0);
  const build = (clockMs: number | undefined) => {
    if (clockMs !== undefined) last.current = performance.now() - openedAt;
    return new TapHandPainter(last.current);
  };
  return <AnimatedPaint build={build} size={{ width: 29, height: 36 }} />;
}
