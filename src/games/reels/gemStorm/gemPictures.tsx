// The gem storm hero, the free-spin poster and the count-up number shared by the slot views.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { formatThousands } from '../../../widgets/formats';
import { useAnimationsDisabled, useClockTicks, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { easeOutCubic } from '../../../base/easing';
import { GameArtImage, type GameArtSource } from '../kit/ReelGridView';
import { BonusPosterSprite, SlotHeroSprite } from '../kit/heroSprite';

/** The hero picture: "hero" while still, "hero_strike" while striking, else "hero_idle"; "hero" when missing. */
function gemHeroKey(art: GameArtSource, strike: boolean, still: boolean): string {
  const key = still ? 'hero' : strike ? 'hero_strike' : 'hero_idle';
  return art(key) !== undefined ? key : 'hero';
}

/**
 * The hero. An animated picture is shown from a fresh address each time it is chosen, so that it
 * starts from its first frame; the old address is revoked.
 */
export function GemHeroSprite({ art, strike, still, strikeKey, height }: { art: GameArtSource; strike: boolean; still: boolean; strikeKey: string; height: number }) {
  const key = gemHeroKey(art, strike, still);
  return (
    <div data-testid="gem-hero" data-hero={key} style={{ position: 'absolute', left: 0, top: 0, width: 360, height, overflow: 'hidden' }}>
      <SlotHeroSprite art={art} strike={strike} still={still} eventKey={strikeKey} />
    </div>
  );
}

/** The poster of the free-spin intro: "bonus_intro" moving, else "bonus_poster", else "hero_free". */
export function FreeSpinPoster({ art, still }: { art: GameArtSource; still: boolean }) {
  const fallback = art('bonus_poster') !== undefined ? <GameArtImage art={art} artKey="bonus_poster" width={450} height={800} fit="cover" /> : <GameArtImage art={art} artKey="hero_free" width={450} height={800} />;
  return (
    <div data-testid="free-spin-poster" style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
      <BonusPosterSprite art={art} eventKey="" still={still} fallback={fallback} />
    </div>
  );
}

const COUNT_UP_MS = 700;
const countEase = easeOutCubic;

/** The value a count-up from `start` to `target` shows `elapsed` ms after the change. */
export function countUpValue(start: number, target: number, elapsed: number | undefined, reduceMotion: boolean): number {
  if (elapsed === undefined || reduceMotion) return target;
  const x = countEase(Math.min(1, Math.max(0, elapsed / COUNT_UP_MS)));
  return x >= 1 ? target : Math.round(start + (target - start) * x);
}

/** Shows the target; a new target counts from the previous one over 700 ms. */
export function CountUpNumber({ target, style, label, testId }: { target: number; style?: CSSProperties; label?: string; testId?: string }) {
  const reduce = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const held = useRef({ start: target, target, since: undefined as number | undefined });
  const [, done] = useState(0);
  if (held.current.target !== target) held.current = { start: held.current.target, target, since: performance.now() };
  const since = held.current.since;
  useEffect(() => {
    if (since === undefined) return;
    const t = setTimeout(() => {
      held.current.since = undefined;
      done((n) => n + 1);
    }, COUNT_UP_MS);
    return () => clearTimeout(t);
  }, [since]);
  const running = since !== undefined && ticking && !reduce;
  useClockTicks(running);
  const value = countUpValue(held.current.start, target, running ? performance.now() - since : undefined, reduce);
  return (
    <span dir="ltr" aria-label={label} data-testid={testId} style={style}>
      {formatThousands(value)}
    </span>
  );
}

/** An amount that rolls to each new value: the count-up under the name the amount views use. */
export function RollingAmountText({ amount, style, testId }: { amount: number; style?: CSSProperties; testId?: string }) {
  return <CountUpNumber target={amount} style={style} label={formatThousands(amount)} {...(testId !== undefined ? { testId } : {})} />;
}
