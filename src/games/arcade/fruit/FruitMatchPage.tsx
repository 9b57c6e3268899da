// Fruit match: the start panel, then the server's board with optimistic swaps, pops and bomb
// blasts, the counters and the round's result.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useController } from '../../../core/controller';
import { translateArabic, translateKey } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import { GameActionButton, MiniGameBetBar, MiniGameBody, MiniGameFrame, showGameSoundSettingsSheet, useBoxSize } from '../../hub';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { CustomPaint, type PaintFrames } from '../../../core/CustomPaint';
import type { CanvasPainter } from '../../../core/paintKit';
import { GoldStarBurstPainter, LineBlastPainter } from '../../../painters';
import type { CueSink } from '../cues';
import { prefetchLuxAssets } from '../../../media/prefetch';
import { ReplayArtImage } from '../../../media/replayArt';
import { ArcadeArt } from '../pieces';
import { BOMB, FRUIT_BLAST_ART, FRUIT_EMOJI, FRUIT_KEYS, FRUIT_POP_ART, FRUIT_START_ART, fruitArt, FRUIT_BOMB_ASSETS, isValidRound, type FruitMatchRound, type FruitTile } from './fruitModel';
import { BOMB_MS, FruitMatchPageState, fruitMatchStakeChips } from './fruitState';
import { cssEasing } from '../../../base/curves';
import { TEXT_ON_DARK } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { FRUIT_MATCH } from '../arcadeLook';
import { withOpacity } from '../../../core/theme/color';

/** A painter that runs once over `ms` from its mounting, off React's commits. */
function useOnceFrames(ms: number, make: (p: number) => CanvasPainter): PaintFrames {
  const makeRef = useRef(make);
  // Refreshing the ref on every render lets the memoised frames below call the newest closure. The
  // memo depends on `ms` alone, so a changed cell size reaches the painter without starting the
  // run again.
  makeRef.current = make;
  return useMemo(() => {
    const t0 = performance.now();
    // Progress is clamped at 1: with `ms` at 420, 210 ms gives 0.5, and a frame that comes late
    // paints the end state instead of overshooting it.
    const at = () => Math.min(1, (performance.now() - t0) / ms);
    return {
      painter: () => makeRef.current(at()),
      subscribe(onFrame) {
        let id = 0;
        const tick = () => {
          onFrame();
          // The loop stops asking for frames once progress reaches 1, so a finished effect that is
          // still mounted costs nothing more.
          if (at() < 1) id = requestAnimationFrame(tick);
        };
        id = requestAnimationFrame(tick);
        // `id` is overwritten on each tick, so this cancels the frame still pending. After the run
        // has ended the id is spent and the call does nothing.
        return () => cancelAnimationFrame(id);
      },
    };
  }, [ms]);
}

/**
 * Fills the nearest positioned ancestor: the tile's face for a pop, the whole field for a bomb's
 * beam. The beam lies over all the tiles, so without `pointerEvents: 'none'` it would take their
 * presses.
 */
const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

/** The pop over a cleared fruit: the drawn burst until its one-shot picture plays, or when it fails. */
function TilePop({ cell }: { cell: number }) {
  const frames = useOnceFrames(640, (p) => new GoldStarBurstPainter(p));
  // In 'wait' both layers are mounted, because the picture has to be mounted to load and report
  // back. 'shown' then removes the drawn burst, while 'failed' removes the picture and lets the
  // burst carry on from where its own clock stands.
  const [art, setArt] = useState<'wait' | 'shown' | 'failed'>('wait');
  return (
    <>
      {art !== 'shown' && <CustomPaint paint={frames.painter()} frames={frames} style={cover} />}
      {art !== 'failed' && <ReplayArtImage art={FRUIT_POP_ART} maxDecodeWidth={360} displayWidth={cell} onShown={() => setArt('shown')} onFailed={() => setArt('failed')} style={cover} testId="fruit-pop" />}
    </>
  );
}

/** The blast picture over a bomb's cell and its neighbours, from its first frame; "💥" when it fails. */
function BlastArt({ cell }: { cell: number }) {
  // A failure lasts for this mount only. `Field` keys the blast by its cell and unmounts it when
  // `s.blast` is cleared, so the next bomb tries the picture again.
  const [failed, setFailed] = useState(false);
  // The bare emoji takes its size from the wrapper in `Field`, whose font size is 1.6 cells.
  if (failed) return <>💥</>;
  return <ReplayArtImage art={FRUIT_BLAST_ART} maxDecodeWidth={512} displayWidth={3 * cell} onFailed={() => setFailed(true)} style={{ width: '100%', height: '100%' }} />;
}

/**
 * Draws in the field's coordinates, not the tile's, since the beam reaches beyond the bomb's own
 * cell. It runs for `BOMB_MS`, the same constant by which `exchange` holds the blast before
 * showing the server's board, so picture and state stay in step when the constant changes.
 */
function BombBlast({ column, row, cell }: { column: number; row: number; cell: number }) {
  // Half a cell is added to reach the middle: column 2, row 3 with 44 px cells gives x 110, y 154.
  const centre = useMemo(() => ({ x: (column + 0.5) * cell, y: (row + 0.5) * cell }), [column, row, cell]);
  const frames = useOnceFrames(BOMB_MS, (p) => new LineBlastPainter(p, centre, cell));
  return <CustomPaint paint={frames.painter()} frames={frames} style={cover} testId="fruit-beam" />;
}

/**
 * The bombs' breathing red glow, one light per bomb under its tile, all on one layer whose opacity
 * is the only thing that moves: a single animation however many bombs the board holds.
 */
function BombGlowLayer({ cells, cell, columns }: { cells: readonly number[]; cell: number; columns: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const lit = cells.length > 0;
  // Depends on `lit`, not on `cells`: bombs may move or change in number without the pulse jumping
  // back to its start. It starts afresh only when the board goes from no bombs to some.
  useEffect(() => {
    const el = ref.current;
    // Where the Web Animations API is missing, the layer simply stays at the fixed 0.25 opacity of
    // its style.
    if (!el || !lit || typeof el.animate !== 'function') return;
    const a = el.animate([{ opacity: 0.25 }, { opacity: 0.6 }], { duration: 450, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' });
    // An endless animation does not finish by itself, but `cancel()` rejects its `finished`
    // promise; the empty handler swallows that expected rejection.
    a.finished?.catch(() => undefined);
    return () => a.cancel();
  }, [lit]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!lit) return null;
  return (
    <div ref={ref} data-testid="fruit-bomb-glow" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0.25, willChange: 'opacity' }}>
      {cells.map((i) => (
        <span key={i} style={{ position: 'absolute', left: (i % columns) * cell + 2, top: Math.floor(i / columns) * cell + 2, width: cell - 4, height: cell - 4, borderRadius: RADIUS.small, boxShadow: `0 0 14px ${FRUIT_MATCH.bomb}` }} />
      ))}
    </div>
  );
}

function FruitFace({ kind, size }: { kind: number; size: number }) {
  // Covers a kind outside the emoji table with "❔". A board that passed `isValidRound` holds kinds
  // 0 to 8, and each of those has an entry.
  const emoji = <span style={{ fontSize: size * 0.55 }}>{FRUIT_EMOJI[kind] ?? '❔'}</span>;
  return <ArcadeArt path={fruitArt(kind)} fallback={emoji} style={{ width: '78%', height: '78%' }} />;
}

/**
 * Share of a cell's side that a press must travel along one axis to become a drag: 14.52 px for a
 * 44 px cell. A shorter press counts as a tap on release.
 */
const DRAG_CELLS = 0.33;
/** The field's rim around its cells. */
const FIELD_PAD = 6;
/** What the body needs: the counters, a 7 × 7 field of 44 px cells (a finger's), the hint under it. */
const BODY_NEEDS = 440;

/**
 * The value is set left to right so that "12 / 25" or "×2" keeps its order on a right-to-left
 * page.
 */
function Counter({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ textAlign: 'center', lineHeight: 1.2 }}>
      <div style={{ color: whiteAt(0.6), fontSize: FONT.small }}>{label}</div>
      <div dir="ltr" style={{ marginTop: 3, color: BRAND_GOLD, fontSize: 22, fontWeight: 900 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * `Field` keys this by the tile's id but places it by its index. A swap therefore keeps both
 * buttons mounted and changes their `transform`, which makes them slide; keyed by index, they
 * would trade faces in place.
 */
function TileView({ s, tile, index, cell, columns }: { s: FruitMatchPageState; tile: FruitTile; index: number; cell: number; columns: number }) {
  const still = useAnimationsDisabled();
  const selected = s.selected === index;
  // The ids come from the swap reply, and are matched while the board still shows the swapped
  // tiles from before the refill. They are cleared when the exchange ends.
  const cleared = s.cleared.has(tile.id);
  // Start of the press, or undefined when none is under way or a drag has used it up. A ref
  // suffices, as no rendering depends on it.
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <button
      type="button"
      data-testid={`fruit-tile-${tile.id}`}
      data-cell={index}
      data-cleared={cleared ? 'true' : undefined}
      aria-pressed={selected}
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const d = down.current;
        // Ignores a mouse passing over without a press, and further movement after the drag has
        // fired.
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // The larger axis is measured, not the diagonal. With 44 px cells a move of 15 by 4
        // counts, while 12 by 12 does not, though it is about 17 px long.
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_CELLS * cell) return;
        // Must be forgotten before the swap is asked for: otherwise later moves would ask again,
        // and the release would also tap the tile.
        down.current = undefined;
        // Arguments are the row step, then the column step; a tie goes to the horizontal. The
        // field is laid out left to right whatever the language, so a move to the right is column
        // +1.
        if (Math.abs(dx) >= Math.abs(dy)) s.dragTile(index, 0, dx > 0 ? 1 : -1);
        else s.dragTile(index, dy > 0 ? 1 : -1, 0);
      }}
      onPointerUp={() => {
        if (down.current) s.tapTile(index);
        down.current = undefined;
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: cell,
        height: cell,
        padding: 2,
        border: 0,
        background: 'none',
        touchAction: 'none',
        transform: `translate(${(index % columns) * cell}px, ${Math.floor(index / columns) * cell}px)`,
        transition: still ? 'none' : `transform 200ms ${cssEasing.easeOutBack}`,
        cursor: 'pointer',
      }}
    >
      {/* Named by its fruit, then what it shows (a face drawn as a letter or an emoji while its picture is missing). */}
      <span className="vz-sr-only">{`${translateKey(FRUIT_KEYS[tile.kind] ?? FRUIT_KEYS[0]!)} `}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: RADIUS.control,
          border: selected ? `2px solid ${BRAND_GOLD}` : `1px solid ${brandGold(0.25)}`,
          boxShadow: selected ? `0 0 14px ${brandGold(0.3)}` : tile.kind === BOMB && still ? `0 0 14px ${withOpacity(FRUIT_MATCH.bomb, 0.4)}` : undefined,
          background: FRUIT_MATCH.row,
          transform: `scale(${selected ? 1.1 : cleared ? 0.85 : 1})`,
          opacity: cleared && !still ? 0.35 : 1,
          transition: still ? 'none' : 'transform 180ms, opacity 180ms',
          position: 'relative',
        }}
      >
        <FruitFace kind={tile.kind} size={cell} />
        {cleared && !still && <TilePop cell={cell} />}
      </span>
    </button>
  );
}

function Field({ s, r }: { s: FruitMatchPageState; r: FruitMatchRound }) {
  const [ref, size] = useBoxSize();
  const still = useAnimationsDisabled();
  // Cell indexes, because the lights are placed by cell. The selected bomb is left out, as its
  // tile wears the gold glow. With animations off the list is empty and `TileView` gives bombs a
  // fixed shadow instead.
  const bombs = still ? [] : r.tiles.flatMap((t, i) => (t.kind === BOMB && i !== s.selected ? [i] : []));
  // Keeps a cell between 1 and 999 px, so a tiny box cannot give a zero or negative size. A 390 ×
  // 440 box with 7 rows and columns allows 54 px across and about 61 down, so cells are 54. An
  // unmeasured side counts as 340.
  const clamp = (v: number) => Math.min(999, Math.max(1, v));
  // The field takes the width and the height it has: its cells as big as both allow.
  const cell = Math.floor(Math.min(clamp(((size.width || 340) - 2 * FIELD_PAD) / r.columns), clamp(((size.height || 340) - 2 * FIELD_PAD) / r.rows)));
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: FIELD_PAD, borderRadius: 18, background: FRUIT_MATCH.field, border: `1px solid ${brandGold(0.45)}` }}>
        <div data-testid="fruit-field" data-play-area="" dir="ltr" style={{ position: 'relative', width: cell * r.columns, height: cell * r.rows }}>
          <BombGlowLayer cells={bombs} cell={cell} columns={r.columns} />
          {r.tiles.map((t, i) => (
            <TileView key={t.id} s={s} tile={t} index={i} cell={cell} columns={r.columns} />
          ))}
          {s.blast !== undefined && (
            <span
              data-testid="fruit-blast"
              aria-hidden="true"
              style={{ position: 'absolute', left: ((s.blast % r.columns) - 1) * cell, top: (Math.floor(s.blast / r.columns) - 1) * cell, width: 3 * cell, height: 3 * cell, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: cell * 1.6, pointerEvents: 'none' }}
            >
              <BlastArt key={`blast-${s.blast}`} cell={cell} />
            </span>
          )}
          {s.blast !== undefined && <BombBlast key={`beam-${s.blast}`} column={s.blast % r.columns} row={Math.floor(s.blast / r.columns)} cell={cell} />}
        </div>
      </div>
    </div>
  );
}

function Board({ s }: { s: FruitMatchPageState }) {
  // The assertion holds because the page mounts the board only while `s.shown` is set. During an
  // exchange this is the old round with two tiles swapped, so score and moves change only once the
  // exchange completes.
  const r = s.shown!;
  // The bomb's pictures and sounds are fetched as the board opens, before the first blast.
  useEffect(() => void prefetchLuxAssets(FRUIT_BOMB_ASSETS).catch(() => undefined), []);
  // Undefined for a finished round or one without a time limit, and the middle counter then shows
  // the moves left. Seconds are cut, not rounded: 12.9 left reads 12.
  const seconds = r.finished ? undefined : s.secondsLeft;
  // A round that fails `isValidRound` keeps its counters and hint and loses just the field.
  // `Field` can thus rely on 3 to 10 rows and columns, a full tile list and unique ids for its
  // keys.
  return (
    <div data-testid="fruit-board" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, height: '100%', padding: '6px 10px', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: SPACE.xxl, flex: 'none', paddingBottom: SPACE.xs }}>
        <Counter label={translateKey('lx_score')} value={String(r.score)} />
        {seconds !== undefined ? (
          <Counter label={translateKey('lx_time_left')} value={String(seconds)} />
        ) : (
          <Counter label={translateKey('lx_moves_left')} value={`${Math.min(999, Math.max(0, r.movesLeft))} / ${r.maxMoves}`} />
        )}
        <Counter label={translateKey('lx_multiplier')} value={`×${r.multiplier ?? 1}`} />
        {/* Under the counters, in their box: the field does not move when a swap is pending. */}
        {s.busy && <div role="progressbar" aria-label={translateKey('lx_fruit_title')} style={{ position: 'absolute', insetInline: 0, bottom: 0, height: 2, background: brandGold(0.6) }} />}
      </div>
      {isValidRound(r) ? <Field s={s} r={r} /> : <div style={{ flex: 1, textAlign: 'center', color: TEXT_ON_DARK }}>{translateKey('lx_board_unavailable')}</div>}

      <div data-testid="fruit-hint" role="status" style={{ flex: 'none', minHeight: 30, lineHeight: 1.25, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: r.finished ? BRAND_GOLD : TEXT_ON_DARK, fontSize: r.finished ? 14 : 11, fontWeight: r.finished ? 900 : undefined }}>
        {r.finished ? (r.result ?? translateKey('lx_await_result')) : translateKey('lx_fruit_hint')}
      </div>
    </div>
  );
}

/**
 * Shown until a first round arrives, and again after `newRound` has cleared a finished one. The
 * button loses its handler while a start is in flight, and `startRound` also refuses a second call
 * by itself.
 */
function StartPanel({ s }: { s: FruitMatchPageState }) {
  // The panel is as tall as what it holds, centred in the body; should a body be shorter still, it
  // scrolls there rather than under the bar.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column', padding: '12px 16px', boxSizing: 'border-box' }}>
      <div data-testid="fruit-start-panel" data-play-area="" style={{ margin: 'auto 0', flex: 'none', padding: '14px 18px', borderRadius: 24, background: FRUIT_MATCH.field, border: `1px solid ${brandGold(0.45)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <ArcadeArt path={FRUIT_START_ART} fallback={<span aria-hidden="true" style={{ fontSize: 64, color: BRAND_GOLD }}>◆</span>} style={{ width: 84, height: 84 }} />
        <div style={{ color: BRAND_GOLD, fontSize: 23, fontWeight: 900 }}>{translateKey('lx_fruit_title')}</div>
        <div style={{ height: 8 }} />
        <div style={{ color: TEXT_ON_DARK, lineHeight: 1.5, fontSize: 14.5 }}>{translateKey('lx_fruit_rules')}</div>
        <div style={{ height: 10 }} />
        <div style={{ color: BRAND_GOLD, fontSize: 22 }}>{s.bet} 🪙</div>
        <div style={{ height: 12 }} />
        <GameActionButton label={translateKey('lx_fruit_play')} onTap={s.starting ? undefined : () => void s.startRound()} enabled={!s.starting} testId="fruit-start" />
      </div>
    </div>
  );
}

export function FruitMatchPage({ roomId = '', cues }: { roomId?: string; cues?: CueSink }) {
  const s = useController(() => new FruitMatchPageState(roomId, undefined, cues));
  const nav = useRouteScope()?.navigator;
  // The buttons follow `s.round`, the board `s.shown`. A swap that ends the round sets `s.round`
  // as soon as the reply is read, so the bar can offer a new round while the last pop still plays.
  const r = s.round;
  let onStart: (() => void) | undefined;
  let label: string | undefined;
  if (!r) onStart = s.starting ? undefined : () => void s.startRound();
  else {
    label = translateArabic(r.finished ? 'جولة جديدة' : '🏁 استلام النتيجة الآن');
    // For a finished round this only returns to the start panel and sends no new start, so the
    // stake can be changed first; `setBet` refuses while a round exists. An open round is
    // collected from the server instead. No handler is given while a finish is in flight.
    if (!s.finishing) onStart = r.finished ? () => s.newRound() : () => void s.finish();
  }
  return (
    <MiniGameFrame
      title={translateKey('lx_fruit_title')}
      gameId="fruitmatch"
      rules={[translateKey('lx_fruit_rules')]}
      busy={r !== undefined}
      bodyHeight={BODY_NEEDS}
      onSound={() => void showGameSoundSettingsSheet(nav, { effects: s.effects, onEffects: (on) => s.setEffects(on) })}
      body={<MiniGameBody>{s.shown ? <Board s={s} /> : <StartPanel s={s} />}</MiniGameBody>}
      betBar={<MiniGameBetBar bet={s.bet} bets={fruitMatchStakeChips()} waiting={r ? s.finishing : s.starting} onBetChange={!r && !s.starting ? (b) => s.setBet(b) : undefined} onStart={onStart} startLabel={label} />}
    />
  );
}
