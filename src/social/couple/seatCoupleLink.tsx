import { defaultStageArt } from './coupleJourney';
import { SeatCoupleLink, type Point } from './coupleArt';

/** The seat grid's couple link: the art of the level (clamped to 1..10) from the default folder. */
export function SeatCoupleLinkWithArt({ level, start, end }: { level: number; start: Point; end: Point }) {
  return <SeatCoupleLink level={level} start={start} end={end} art={defaultStageArt(level)} />;
}
