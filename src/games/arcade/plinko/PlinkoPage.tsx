// Plinko: a bet, one drop settled by the server, the ball bouncing down seven rows of pegs into
// the bucket the server chose.

import { useCallback, useEffect, useMemo, useRef } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { brandGold } from '../../../core/theme/brand';
import { HowToPlayGate, MiniGameBetBar, MiniGameBody, MiniGameFrame, MiniGameStatusBanner, useBoxSize } from '../../hub';
import { PlinkoBoardPainter } from '../../../painters';
import { PlinkoLegendLabel, TweenTrailGlow, useTweenTransform } from '../pieces';
import { bucketLabel, plinkoBallPoint, plinkoMultipliers } from './plinkoModel';
import { PLINKO_GAME, PlinkoGameState } from './plinkoState';
import { SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ARCADE_GOLD, PLINKO } from '../arcadeLook';
import { withOpacity } from '../../../core/theme/color';


/**
 * The tests run from the highest down and the first match wins, so their order matters: 4 also
 * passes the test for 2, and would take the wrong colour if that came first. The table's 8 and 4
 * share the big tone, and 0.5 falls through to the loss tone.
 */
function tierColour(m: number): string {
  if (m >= 4) return PLINKO.big;
  if (m >= 2) return PLINKO.win;
  if (m >= 1) return PLINKO.even;
  return PLINKO.loss;
}

/**
 * One cell of the bucket row. `index` must be a valid place in plinkoMultipliers (0 to 8), because
 * the lookup asserts a value. `width` only sizes the label; the cell's real width comes from
 * sharing the row equally with its neighbours.
 */
function Bucket({ index, landed, width }: { index: number; landed: boolean; width: number }) {
  const m = plinkoMultipliers[index]!;
  // Gold marks the two ×8 ends at all times and also the bucket just hit, whatever it pays. The
  // tier colour therefore shows only on a bucket that is neither.
  const gold = m >= 8 || landed;
  const tier = tierColour(m);
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useAnimationsDisabled();
  // The landed bucket pulses (4.5 % up and back every 850 ms each way) until the next drop.
  useEffect(() => {
    const el = ref.current;
    // With reduced motion, or where elements have no `animate`, the pulse is skipped and the
    // landed bucket is still told apart by its gold fill, border and glow.
    if (!landed || reduced || el === null || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.045)' }], { duration: 850, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' });
    // An endless animation settles its `finished` promise only by rejecting when it is cancelled.
    // Without this handler each cleanup below could surface as an unhandled rejection.
    a.finished?.catch(() => undefined);
    // Runs when `landed` turns false, which happens once beforePlay sets landedBucket back to -1,
    // and also on unmount.
    return () => a.cancel();
  }, [landed, reduced]);
  return (
    <div
      ref={ref}
      data-testid={`plinko-bucket-${index}`}
      data-landed={landed ? 'true' : undefined}
      data-pulse={landed && !reduced ? 'on' : undefined}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        overflow: 'hidden',
        margin: '0 1px',
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // A small board keeps its nine labels inside their columns.
        fontSize: Math.min(15, width * 0.55),
        fontWeight: 900,
        color: gold ? PLINKO.goldInk : TEXT_ON_COLOUR,
        background: gold ? PLINKO.gold : `linear-gradient(180deg, color-mix(in srgb, ${tier} 92%, white), color-mix(in srgb, ${tier} 40%, black))`,
        border: landed ? `2px solid ${TEXT_ON_COLOUR}` : gold ? `1.3px solid ${PLINKO.goldEdge}` : `1.3px solid color-mix(in srgb, ${tier} ${m === 1 ? 45 : 80}%, transparent)`,
        boxShadow: landed ? `0 0 16px ${withOpacity(ARCADE_GOLD, 0.75)}` : gold ? `0 0 10px ${withOpacity(ARCADE_GOLD, 0.45)}` : undefined,
        transition: 'background 200ms, box-shadow 200ms',
      }}
    >
      {bucketLabel(m)}
    </div>
  );
}

/**
 * The moving ball and its trail, placed in the peg area's own pixels. Both read the same tween,
 * path and column width, so the glow stays on the ball. The trail is mounted only while the play
 * is busy, whereas the ball stays for as long as `dropping` holds.
 */
function Ball({ s, width, height }: { s: PlinkoGameState; width: number; height: number }) {
  const c = width / 9;
  // The fall stops 12 px short of the area's bottom: at t = 1 the hop is zero and the ball's top
  // edge stands exactly at `h`.
  const h = height - 12;
  // A quarter of a column is the radius, which matches the width and height of c / 2 given to the
  // ball below.
  const r = c / 4;
  // The callback keeps its identity between renders because TweenTrailGlow's effect depends on it:
  // a fresh function each time would tear down and rebuild its subscription and size observer.
  // Each reply assigns a new path array, so a new drop does get a new callback.
  const trailAt = useCallback(
    (t: number) => {
      const points: { x: number; y: number }[] = [];
      // Eight samples, oldest first and the ball's present place last. At t = 0.5 they run from
      // 0.437 up to 0.5 in steps of 0.009.
      for (let n = 7; n >= 0; n--) {
        const tn = t - 0.009 * n;
        // Samples from before the start are dropped, so the trail grows out of the ball: at t =
        // 0.02 only 0.002, 0.011 and 0.02 are left.
        if (tn < 0) continue;
        const q = plinkoBallPoint(s.path, Math.min(1, tn), c, h);
        // plinkoBallPoint gives the ball's middle across but its top edge down, so the radius is
        // added to y to put the dot at the centre.
        points.push({ x: q.x, y: q.y + r });
      }
      // The landing ring's strength stays 0 until t = 0.88 and then rises evenly to 1 at the end:
      // t = 0.94 gives 0.06 / 0.12 = 0.5.
      return { points, impact: Math.min(1, Math.max(0, (t - 0.88) / 0.12)) };
    },
    [s.path, c, h, r],
  );
  // Memoised for the same reason as trailAt: useTweenTransform subscribes again whenever this
  // function changes.
  const transformAt = useCallback(
    (t: number) => {
      // `t` needs no clamp here, since plinkoBallPoint limits its row position to 0..8. Only x is
      // shifted by the radius, as the point's y is already the top edge that translate needs.
      const p = plinkoBallPoint(s.path, t, c, h);
      return `translate(${p.x - r}px, ${p.y}px)`;
    },
    [s.path, c, h, r],
  );
  const ball = useTweenTransform(s.drop, transformAt);
  return (
    <>
      {s.busy && <TweenTrailGlow tween={s.drop} trailAt={trailAt} colour={ARCADE_GOLD} />}
      <div
        ref={ball}
        data-testid="plinko-ball"
        style={{ position: 'absolute', left: 0, top: 0, width: c / 2, height: c / 2, willChange: 'transform', borderRadius: '50%', background: PLINKO.ball, boxShadow: `0 0 10px ${brandGold(0.7)}` }}
      />
    </>
  );
}

/** The board is at least this wide and tall: nine buckets a label can be read in, seven rows of pegs. */
const MIN_BOARD_WIDTH = 220;
/**
 * Used twice: as the floor of the computed height and as the wrapper's minHeight. The two must
 * agree, or the flex column could squeeze the wrapper below the board it holds and the board would
 * overlap the result line.
 */
const MIN_BOARD_HEIGHT = 230;
/**
 * Caps the height too, since the board is never taller than 1.5 times its width: 400 wide allows
 * at most 600.
 */
const MAX_BOARD_WIDTH = 400;
/** What the body needs: the legend, the board at its least and the result line. */
const BODY_NEEDS = 380;

/**
 * The board takes the width the body has and the height it leaves: the pegs and the buckets fill
 * it inside a narrow rim, so the nine bucket labels keep a size a person reads.
 */
function PlinkoBoard({ s }: { s: PlinkoGameState }) {
  // The measured box is the wrapper, not the board. Its width is 100% of the column, so resizing
  // the board does not change the width it is computed from.
  const [ref, size] = useBoxSize();
  // A width of 0, as before a measurement, counts as 300. The minimum is applied last, so in a
  // body narrower than 220 the board keeps 220 and overflows rather than shrinking its labels.
  const w = Math.max(MIN_BOARD_WIDTH, Math.min(size.width || 300, MAX_BOARD_WIDTH));
  // A 360 × 480 box gives w = 360 and h = min(480, 540) = 480. The numbers on the next lines carry
  // on from this case.
  const h = Math.max(MIN_BOARD_HEIGHT, Math.min(size.height || 1.5 * w, 1.5 * w));
  // Here 0.04 × 360 = 14.4 rounds to 14, leaving 332 for the pegs. The 8 px floor takes over on
  // boards under 200 wide, which the minimum width already rules out.
  const rim = Math.round(Math.max(8, 0.04 * w));
  const pegW = w - 2 * rim;
  // A tenth of the height, held between 26 and 36: 48 becomes 36 here.
  const bucketH = Math.round(Math.min(36, Math.max(26, 0.1 * h)));
  // The 6 px are the 4 px gap above the buckets and 2 px left under them. Here pegH = 480 - 28 -
  // 36 - 6 = 410, and the buckets end at 14 + 410 + 4 + 36 = 464, inside the rim. Change this
  // together with the `top` offsets below.
  const pegH = h - 2 * rim - bucketH - 6;
  // pegW / 9 is the same column width that Ball and the bucket row use, which keeps pegs, path and
  // buckets in line. The memo hands CustomPaint the same painter until that width changes.
  const painter = useMemo(() => new PlinkoBoardPainter(7, pegW / 9), [pegW]);
  return (
    <div ref={ref} style={{ width: '100%', flex: '1 1 0', minHeight: MIN_BOARD_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div data-testid="plinko-board" data-play-area="" dir="ltr" style={{ position: 'relative', width: w, height: h, borderRadius: 22, background: PLINKO.board, boxShadow: `inset 0 0 0 3px ${PLINKO.boardRim}` }}>
        <div style={{ position: 'absolute', left: rim, top: rim + pegH - 1, width: pegW, height: bucketH + 7, borderRadius: 8, background: PLINKO.pegsUnder }} />
        <div style={{ position: 'absolute', left: rim, top: rim, width: pegW, height: pegH, borderRadius: 8, overflow: 'hidden', background: PLINKO.pegs, boxShadow: '0 4px 10px #0006' }}>
          <CustomPaint paint={painter} style={{ position: 'absolute', left: 0, top: 0, width: pegW, height: 0.96 * pegH }} />
          {s.dropping && <Ball s={s} width={pegW} height={pegH} />}
        </div>
        <div style={{ position: 'absolute', left: rim, top: rim + pegH + 4, width: pegW, height: bucketH, display: 'flex' }}>
          {plinkoMultipliers.map((_, i) => (
            <Bucket key={i} index={i} landed={s.landedBucket === i} width={pegW / 9} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Start calls dropBall on the state; its reply sets the path and `dropping`, which mounts the
 * ball, and settling sets landedBucket, which lights the bucket. While the state is busy both bet
 * bar handlers are undefined, so neither the bet nor a second drop can come from the bar during a
 * play.
 */
export function PlinkoPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new PlinkoGameState(roomId));
  const rules = [translateArabic('أسقط الكرة من الأعلى'), translateArabic('تتقافز بين المسامير وتهبط في خانة'), translateArabic('الأطراف = أرباح كبيرة ×8!')];
  return (
    <MiniGameFrame
      title={`⚪ ${translateArabic('بلينكو')}`}
      gameId={PLINKO_GAME}
      busy={s.busy}
      balance={s.shownBalance}
      winNotifier={s.notifier}
      bodyHeight={BODY_NEEDS}
      body={
        <HowToPlayGate
          rulesKey="howto_plinko"
          emoji="⚪"
          rules={rules}
          body={
            <MiniGameBody>
              <div tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, padding: '12px 12px 12px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
                <PlinkoLegendLabel text={translateArabic('🟡 ×8 أرباح كبيرة · ⚪ ×1 يرجع رهانك · 🔴 ×0.5 نصف الرهان')} />
                <PlinkoBoard s={s} />
                {/* The result's line keeps its place while empty: the board does not jump when it shows. */}
                <div style={{ flex: 'none', minHeight: 40 }}>
                  <MiniGameStatusBanner status={s.status.text} accent={s.status.colour} busy={s.busy} />
                </div>
              </div>
            </MiniGameBody>
          }
        />
      }
      betBar={<MiniGameBetBar bet={s.bet} balance={s.shownBalance} waiting={s.busy} onBetChange={s.busy ? undefined : (b) => s.setBet(b)} onStart={s.busy ? undefined : () => void s.dropBall()} />}
    />
  );
}
