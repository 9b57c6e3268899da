// The fruit betting game: stake on up to two kinds, spin, and the light runs to the kind that came
// up; the joker takes everything.

import type { CSSProperties } from 'react';
import { useController } from '../../../core/controller';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { formatThousands } from '../../../widgets/formats';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { ActivePulse, GameBoardFrame, MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, WIN_GLOW_GOLD } from '../../hub';
import { AssetPicture } from '../AssetPicture';
import { FRUIT_TILES, GRID, JOKER, RING } from './fruitBoard';
import { FruitBetGameState } from './FruitBetGameState';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { INK_ON_GOLD, SHADE, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';
import { FRUIT_HINT_WORDS, FRUIT_RESULT, FRUIT_TILE_PAIRS, JOKER_TILE_PAIR } from './fruitBetLook';

/**
 * Marked here and translated at each render, once for the rules and once for the line above the
 * board.
 */
const HINT = markArabic('اضغط الفاكهة لوضع رهانك — يمكنك الرهان على أكثر من واحدة');

/** The board's height: its tiles, their labels at 10 px, at the body's full width. */
const BOARD_HEIGHT = 286;
/**
 * What the body needs: the hint's two lines, the board and a status line, with their gaps (the
 * sheet grows to give it that; shrunk into a 65 % sheet the labels were drawn at some 5 px).
 */
const BODY_NEEDS = 6 + 24 + SPACE.md + BOARD_HEIGHT + SPACE.md + 40 + 12;

/**
 * The two tiles behind the light, as tile indexes. Adding 11 and 10 before the remainder steps
 * back one and two places without going negative: with tile 0 lit, at place 0, the trail is
 * RING[11] and RING[10], tiles 4 and 8. It is empty when nothing spins, and also during the first
 * round's wait for its reply, when litTile is still -1.
 */
function trailOf(s: FruitBetGameState): Set<number> {
  if (!s.spinning || s.litTile < 0) return new Set();
  const at = RING.indexOf(s.litTile);
  return new Set([RING[(at + 11) % 12]!, RING[(at + 10) % 12]!]);
}

/**
 * One tile of the ring. The index is a place in FRUIT_TILES, not in the grid; tapTile, litTile,
 * resultTile and the trail all use the same numbering, so it must not be swapped for the grid
 * position.
 */
function Tile({ s, index, trail }: { s: FruitBetGameState; index: number; trail: boolean }) {
  const t = FRUIT_TILES[index]!;
  const joker = t.key === JOKER;
  // Colours follow the tile's index and not its kind, so the two apples differ: tile 0 takes pair
  // 0 and tile 8 takes pair 2.
  const [a, b] = joker ? JOKER_TILE_PAIR : FRUIT_TILE_PAIRS[index % 6]!;
  // Both fields name the same tile after a landing. The next spin resets resultTile at once, while
  // litTile holds until the light moves again.
  const lit = s.litTile === index || s.resultTile === index;
  // Stakes are kept by kind, so a stake on apple shows its badge on tile 0 and on tile 8 alike,
  // whichever was tapped.
  const stake = joker ? 0 : (s.stakes.get(t.key) ?? 0);
  // Only the joker's label is a word; the multipliers are shown as they stand.
  const label = joker ? translateArabic(t.label) : t.label;
  // The lit border is wider, 2.4 px against 1.3, but border-box sizing keeps the tile 64 px high,
  // so the board does not shift as the light passes.
  const style: CSSProperties = {
    position: 'relative',
    height: 64,
    borderRadius: RADIUS.control,
    background: `linear-gradient(135deg, ${a}, ${b})`,
    border: lit ? `2.4px solid ${WIN_GLOW_GOLD}` : `1.3px solid ${withOpacity(TEXT_ON_COLOUR, 0.2)}`,
    boxShadow: lit ? `0 0 12px ${withOpacity(WIN_GLOW_GOLD, 0.667)}` : 'none',
    transition: 'background 90ms, border-color 90ms',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    padding: 0,
    color: TEXT_ON_COLOUR,
    cursor: joker ? 'default' : 'pointer',
    boxSizing: 'border-box',
  };
  // The joker is a button like the others and its taps reach tapTile, which ignores them. The
  // overlay for the trail lets pointer events through, so it never takes a tap from the tile.
  return (
    <button type="button" data-testid={`fruit-tile-${index}`} data-lit={lit ? 'on' : undefined} aria-label={`${t.emoji} ${label}`} style={style} onClick={() => s.tapTile(index)}>
      <ActivePulse active={s.resultTile === index}>
        <AssetPicture path={t.picture} style={{ width: 40, height: 40 }} fallback={<span style={{ fontSize: 22, lineHeight: '40px' }}>{t.emoji}</span>} />
      </ActivePulse>
      <span dir="auto" style={{ fontSize: FONT.tiny, fontWeight: 900, textShadow: `0 1px 2px ${SHADE}` }}>
        {label}
      </span>
      {stake > 0 && (
        <span data-testid={`fruit-stake-${t.key}`} style={{ position: 'absolute', top: 3, insetInlineEnd: 3, background: BRAND_GOLD, color: INK_ON_GOLD, borderRadius: 8, padding: '0 5px', fontSize: 9, fontWeight: 900 }}>
          {formatThousands(stake)}
        </span>
      )}
      {trail && <span aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.control, background: withOpacity(WIN_GLOW_GOLD, 0.2), pointerEvents: 'none' }} />}
    </button>
  );
}

/**
 * Fills the four middle cells, whose kinds are GRID's negative numbers; any kind other than -1 and
 * -2 gives an empty box. The height matches the tiles' 64 px so the rows stay even.
 */
function Centre({ kind }: { kind: number }) {
  const style: CSSProperties = { height: 64, borderRadius: RADIUS.control, background: FRUIT_RESULT.ground, display: 'flex', alignItems: 'center', justifyContent: 'center', color: FRUIT_RESULT.words, textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 800 };
  if (kind === -1) return <div style={{ ...style, fontSize: 26 }}>🍀</div>;
  // The line break inside the text shows because the shared style sets white-space to pre-line.
  if (kind === -2) return <div style={{ ...style, fontSize: 9 }}>{translateArabic('حظاً\nموفقاً')}</div>;
  return <div style={style} />;
}

/**
 * Draws everything from the controller's state and sends taps back to it. While a round runs the
 * bet bar gets no handlers at all, on top of the controller's own checks of spinning.
 */
export function FruitBetPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new FruitBetGameState(roomId));
  // Worked out once per render, so each tile receives a plain yes or no instead of searching the
  // ring itself.
  const trail = trailOf(s);
  return (
    <MiniGameFrame
      title={translateArabic('🍉 لعبة الفواكه')}
      gameId="fruit"
      rules={[translateArabic(HINT)]}
      busy={s.spinning}
      bodyHeight={BODY_NEEDS}
      winNotifier={s.winNotifier}
      body={
        <MiniGameBody>
          <div style={{ height: '100%', overflowY: 'auto', padding: '6px 10px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
            <p style={{ margin: 0, flex: 'none', fontSize: FONT.meta, textAlign: 'center', color: FRUIT_HINT_WORDS }}>{translateArabic(HINT)}</p>
            {/* The board keeps its height; where the sheet cannot grow enough the body scrolls to the status line. */}
            <div style={{ flex: 'none' }}>
              <GameBoardFrame height={BOARD_HEIGHT}>
                <div dir="ltr" data-testid="fruit-board" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: SPACE.sm }}>
                  {GRID.map((cell, i) => (cell >= 0 ? <Tile key={i} s={s} index={cell} trail={trail.has(cell)} /> : <Centre key={i} kind={cell} />))}
                </div>
              </GameBoardFrame>
            </div>
            <div data-testid="fruit-status" style={{ flex: 'none' }}>
              <MiniGameStatusBanner status={s.statusText} accent={s.statusColour} busy={s.spinning} />
            </div>
          </div>
        </MiniGameBody>
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.spinning} onBetChange={s.spinning ? undefined : (b) => s.setBet(b)} onStart={s.spinning ? undefined : () => void s.spin()} />}
    />
  );
}
