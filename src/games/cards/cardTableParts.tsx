// The small views the card tables share: the score paper, the round-end panel, bid buttons, the
// pile of won tricks and the felt table.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useNotifier } from '../../core/notifier';
import { plateRastersReady } from '../../painters';
import { fillPlaceholders, isolateText, translateArabic, translateKey } from '../../core/i18n/translate';
import { useAnimationsDisabled } from '../../core/motion';
import { easeOutCubic } from '../../base/easing';
import { formatThousands } from '../../widgets/formats';
import { FitText } from '../../widgets/badges';
import { TABLE_GOLD, TURN_ARROW_PAINTER, type TableAward } from '../tables';
import { CardPilePainter, TableFeltPainter } from './cardPainters';
import { TrixContractCardPainter } from './cardViewPainters';
import { cardLabel, useCardImages } from './PlayingCardView';
import { TARNEEB_TEXTS } from './tarneebTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_DARK } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';
import { BID_BUTTON, CARD_IDLE, CARD_PANEL, SCORE_PAPER } from './cardsLook';

export function BidButton({ label, onTap, testId, width }: { label: string; onTap: (() => void) | undefined; testId: string; width: number }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      style={{ width, height: 42, borderRadius: RADIUS.control, border: `1px solid ${onTap ? TABLE_GOLD : BID_BUTTON.idleEdge}`, background: onTap ? BID_BUTTON.ground : BID_BUTTON.idleGround, color: onTap ? TEXT_ON_DARK : CARD_IDLE, fontSize: FONT.section, fontWeight: 800, cursor: onTap ? 'pointer' : 'default', opacity: onTap ? 1 : 0.48 }}
    >
      {label}
    </button>
  );
}

interface ScorePaperProps {
  readonly columns: readonly string[];
  readonly rows: ReadonlyArray<readonly number[]>;
  readonly title?: string;
  readonly onTap?: () => void;
  readonly compact: boolean;
  readonly testId?: string;
}

export function ScorePaper({ columns, rows, title, onTap, compact, testId }: ScorePaperProps) {
  const fs = compact ? 9 : 15;
  const body = (
    <>
      <span style={{ display: 'grid', gridTemplateColumns: `repeat(${columns.length}, 1fr)`, gap: 2, fontWeight: 900, borderBottom: `1px solid ${SCORE_PAPER.rule}`, paddingBottom: 2 }}>
        {columns.map((c, i) => (
          <span key={i} dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c}
          </span>
        ))}
      </span>
      {rows.map((r, i) => (
        <span key={i} data-testid="score-row" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns.length}, 1fr)`, gap: 2, opacity: i === rows.length - 1 ? 1 : 0.6 }}>
          {r.map((n, j) => (
            <span key={j}>{formatThousands(n)}</span>
          ))}
        </span>
      ))}
      {title !== undefined && <span style={{ fontWeight: 700, opacity: 0.8 }}>{title}</span>}
    </>
  );
  const style: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 2, width: '100%', padding: compact ? 5 : 12, borderRadius: 6, background: SCORE_PAPER.ground, color: SCORE_PAPER.ink, fontSize: fs, textAlign: 'center', border: `1px solid ${SCORE_PAPER.edge}`, boxShadow: `0 2px 4px ${blackAt(0.35)}`, direction: 'ltr' };
  if (!onTap)
    return (
      <div data-testid={testId} style={style}>
        {body}
      </div>
    );
  return (
    // The font shorthand goes first: after the spread's size it would reset it to the page's.
    <button type="button" data-testid={testId} onClick={onTap} style={{ font: 'inherit', ...style, cursor: 'pointer' }}>
      {body}
    </button>
  );
}

/** "Winner: {name}", the names kept whole in a line of the other direction. */
export function winnerLine(names: string): string {
  return fillPlaceholders(translateKey('gr_winner'), { name: isolateText(names) });
}

/** The prize shown at the count's eased value t (0..1), in plain digits: the prize itself at the end. */
export function prizeShownAt(prize: number, t: number): number {
  return t >= 1 ? prize : Math.round(prize * Math.max(0, t));
}

function PrizeCountUp({ prize }: { prize: number }) {
  const still = useAnimationsDisabled();
  const [t, setT] = useState(still ? 1 : 0);
  useEffect(() => {
    if (still) {
      setT(1);
      return;
    }
    const t0 = performance.now();
    let id = 0;
    const tick = () => {
      // The count runs 900 ms on the cubic ease-out.
      const v = Math.min(1, (performance.now() - t0) / 900);
      setT(v >= 1 ? 1 : easeOutCubic(v));
      if (v < 1) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [prize, still]);
  return (
    <span data-testid="round-end-prize" dir="ltr" style={{ color: TABLE_GOLD, fontSize: 30, fontWeight: 800 }}>
      {prizeShownAt(prize, t)}
    </span>
  );
}

export function RoundEndPanel({ title, scoreLine, award, children }: { title: string; scoreLine: string; award: TableAward | undefined; children?: ReactNode }) {
  return (
    <div data-testid="round-end" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, padding: SPACE.xxl, borderRadius: 18, background: CARD_PANEL, border: `1px solid ${TABLE_GOLD}`, color: TEXT_ON_DARK, textAlign: 'center' }}>
      <strong style={{ color: TABLE_GOLD, fontSize: 21, fontWeight: 900 }}>{title}</strong>
      <span style={{ fontSize: 24, fontWeight: 900 }}>{scoreLine}</span>
      {award && (
        <span data-testid="round-end-winner" dir={currentLanguageDir()} style={{ color: TABLE_GOLD, fontSize: 13 }}>
          {winnerLine(award.names)}
        </span>
      )}
      {award && award.won && award.prize > 0 && <PrizeCountUp prize={award.prize} />}
      {children}
    </div>
  );
}

export function TricksWonPile({ count, label, style }: { count: number; label: string; style?: CSSProperties }) {
  const images = useCardImages();
  const paint = useMemo(() => new CardPilePainter(count, images), [count, images]);
  return (
    <div data-testid="tricks-pile" style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, color: TEXT_ON_DARK, fontSize: FONT.tiny, fontWeight: 800, ...style }}>
      <span style={{ width: 52, height: 36, display: 'block' }}>
        <CustomPaint paint={paint} />
      </span>
      <span>{`${label} ${count}`}</span>
    </div>
  );
}

/** A gold or dark label; `oneLine` keeps it on one line in its cell, its words shrunk to fit. */
export function LabelChip({ text, active, used, oneLine = false }: { text: string; active: boolean; used: boolean; oneLine?: boolean }) {
  const look: CSSProperties = { padding: '3px 8px', borderRadius: RADIUS.small, fontSize: FONT.caption, fontWeight: 800, background: active ? TABLE_GOLD : blackAt(0.35), color: active ? INK_ON_GOLD : TEXT_ON_DARK, textDecoration: used ? 'line-through' : 'none', opacity: used ? 0.6 : 1 };
  if (oneLine) {
    // A long contract name ("King of Hearts") wrapped to two lines and rose into the kingdom line;
    // its cell takes the room its words need, and the words shrink only where the row has none left.
    return (
      <FitText boxStyle={{ ...look, display: 'inline-flex', maxWidth: '100%', boxSizing: 'border-box' }} style={{ textDecoration: look.textDecoration }}>
        {text}
      </FitText>
    );
  }
  return <span style={{ display: 'inline-block', ...look }}>{text}</span>;
}

export function FeltTable() {
  const images = useCardImages();
  const plates = useNotifier(plateRastersReady);
  const paint = useMemo(() => new TableFeltPainter(images, plates), [images, plates]);
  return <CustomPaint paint={paint} still style={{ position: 'absolute', inset: 0 }} />;
}

/** The fixed mark of the direction of play, 24 units, labelled for the ear. */
export function PlayDirectionArrow({ style }: { style?: CSSProperties }) {
  return (
    <span role="img" aria-label={translateArabic(TARNEEB_TEXTS.turnRight)} style={{ width: 24, height: 24, ...style }}>
      <CustomPaint paint={TURN_ARROW_PAINTER} still size={{ width: 24, height: 24 }} style={{ width: 24, height: 24, display: 'block' }} />
    </span>
  );
}

/** One card drawn by the card painter at a fixed size: the trix contract icons and the double tiles. */
export function CardTableCardTile({ code, width, height, faceDown = false, enabled = true }: { code: string; width: number; height: number; faceDown?: boolean; enabled?: boolean }) {
  const images = useCardImages();
  const paint = useMemo(() => new TrixContractCardPainter(code, faceDown, enabled, images), [code, faceDown, enabled, images]);
  return (
    <span role="img" aria-label={cardLabel(code, faceDown)} data-card={faceDown ? 'back' : code} style={{ display: 'block', width, height }}>
      <CustomPaint paint={paint} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

/** The dark rounded panel of the trix contract chooser and the double panel. */
export function CardTablePanel({ testId, children }: { testId?: string; children?: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: SPACE.lg, borderRadius: 18, background: CARD_PANEL, border: `1px solid ${TABLE_GOLD}`, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: SPACE.sm }}>
      {children}
    </div>
  );
}

export const TABLE_ART_KINDS = ['tarneeb', 'trix'] as const;

export const tableArtPath = (kind: (typeof TABLE_ART_KINDS)[number]): string => `assets/games/${kind}_table.webp`;

/** The table's decoration over the felt ("tarneeb" or "trix"), filling its box or the given place; a picture that fails leaves the felt alone. */
export function TableArt({ kind, style }: { kind: (typeof TABLE_ART_KINDS)[number]; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={tableArtPath(kind)} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(true)} style={{ position: 'absolute', pointerEvents: 'none', ...(style ?? { inset: 0, width: '100%', height: '100%' }) }} />;
}

export function targetText(n: number): string {
  return fillPlaceholders(translateArabic(TARNEEB_TEXTS.target), { n: String(n) });
}
