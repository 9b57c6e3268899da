// Lucky queen: five reels on the classic frame with the max bet button, and its hero under the
// jackpot marquee while the machine has a jackpot.

import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { GameArtImage, gameTextStyle, slotText } from '../../hub';
import { RollingAmountText, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { luckyQueenValid, type LuckyQueenResult } from '../lineThemes';
import { ClassicReelFrame, type ReelFrameContext } from './ClassicReelFrame';
import { pageInputsOf } from './hostedController';
import { SEA_REEL_CELLS } from '../machineLook';

/**
 * Fifteen symbols fill the five reels of three rows until a first result brings its own grid.
 */
const QUEEN_STRIP: readonly string[] = ['h1', 'rq', 'h2', 'rk', 'h3', 'rj', 'wild', 'h1', 'scatter', 'h4', 'rq', 'h2', 'h3', 'rk', 'wild'];
/**
 * Edges as fractions from the top left, so `right` and `bottom` are positions and not insets.
 */
const QUEEN_WINDOW = { left: 0.085, top: 0.216, right: 0.906, bottom: 0.882 } as const;

/**
 * The hero's layout depends on the jackpot. With one, the picture starts 57 down, which leaves 153
 * of the 210 hero height, the height it asks for; the marquee, 61 high, overlaps it by 4. Without
 * one, the picture's box takes the whole height.
 */
function QueenHero({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<LuckyQueenResult> }) {
  const jackpot = ctx.snapshot.jackpot;
  // Compared with null and undefined rather than tested for truth, so a jackpot of 0 still shows
  // the marquee.
  const shown = jackpot !== null && jackpot !== undefined;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: shown ? 57 : 0, contain: 'paint' }}>
        <GameArtImage art={art} artKey="hero" width={340} height={153} fit="contain" stretch />
      </div>
      {shown && (
        <div data-testid="queen-marquee" style={{ position: 'absolute', left: 15, right: 15, top: 0, height: 61, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ position: 'absolute', inset: 0 }}>
            <GameArtImage art={art} artKey="jackpot_marquee" width={310} height={61} fit="fill" stretch />
          </span>
          <span style={{ position: 'relative', ...gameTextStyle(10) }}>{slotText('jackpot')}</span>
          <RollingAmountText amount={jackpot} style={{ position: 'relative', ...gameTextStyle(25, { gold: true }) }} />
        </div>
      )}
    </div>
  );
}

/**
 * What the page supplies; `pageInputsOf` turns it into the frame's inputs, and `art` also goes
 * straight to the hero.
 */
interface LuckyQueenViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<LuckyQueenResult>;
  onResult: (r: LuckyQueenResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

/**
 * Holds no state of its own. It gives no reel area or extra step, so the frame draws its standard
 * lined reels and a spin ends after the wins phase. `maxBet` offers its button only while the
 * snapshot lists allowed bets, and pressing it sets the largest of them without spinning.
 */
export function LuckyQueenView(p: LuckyQueenViewProps) {
  return (
    <ClassicReelFrame<LuckyQueenResult>
      testId="lucky-queen"
      title={slotText('queen')}
      strip={QUEEN_STRIP}
      {...pageInputsOf(p)}
      check={luckyQueenValid}
      hero={(ctx) => <QueenHero art={p.art} ctx={ctx} />}
      heroWidth={340}
      heroHeight={210}
      heroLimit={94}
      window={QUEEN_WINDOW}
      evenColour={SEA_REEL_CELLS.even}
      oddColour={SEA_REEL_CELLS.odd}
      maxBet
    />
  );
}
