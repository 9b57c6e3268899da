// The game level-up popups over every page, one at a time.

import { useEffect, useRef, useState } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { useNotifier, type Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { playAnimation } from '../../widgets/gold';
import { GameLevelUpOverlayState, LevelUpQueueOverlayState, silentGameSounds, type GameSoundSet, type LevelUpEvent } from './levelUpQueue';

function GameLevelUpOverlay({ event, sounds, onClose }: { event: LevelUpEvent; sounds: GameSoundSet; onClose: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const s = new GameLevelUpOverlayState(event, sounds, {
      now: () => performance.now(),
      afterFirstFrame: (fn) => requestAnimationFrame(() => fn()),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    }, () => close.current());
    s.start();
    return () => s.dispose();
  }, [event, sounds]);
  useEffect(() => {
    if (still) return;
    const a = playAnimation(ref.current, [{ transform: 'scale(0.7)', opacity: 0 }, { transform: 'scale(1)', opacity: 1 }], { duration: 320, easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' });
    return () => a?.cancel();
  }, [still]);
  return (
    <div ref={ref} role="status" data-testid="game-level-up" style={{ pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '18px 26px', borderRadius: 24, border: `1.5px solid ${BRAND_GOLD}`, background: 'linear-gradient(#2A1B3D, #151022)', color: '#FFF3DF', boxShadow: '0 10px 30px rgba(0,0,0,0.5)' }}>
      <span aria-hidden="true" style={{ fontSize: 40 }}>
        {event.newTier ? '🏆' : '🎮'}
      </span>
      <span dir="auto" style={{ fontWeight: 900, fontSize: 17, color: BRAND_GOLD }}>
        {translateArabic(event.newTier ? 'وصلت لرتبة جديدة بالألعاب!' : 'ترقّيت بالألعاب!')}
      </span>
      <span dir="auto" style={{ fontSize: 14 }}>
        {fillPlaceholders(translateArabic('المستوى {n}'), { n: event.level })}
        {event.tierName !== '' ? ` · ${event.tierName}` : ''}
      </span>
    </div>
  );
}

// The app's own cues: the win sound for a new tier, the reward sound for a level.
const levelUpCues: GameSoundSet = {
  play: (name) => void import('../../media/sounds').then((m) => (name === 'tier_up' ? m.playWinSound() : m.playRewardSound())).catch(() => undefined),
  stop: () => undefined,
};

export function LevelUpPopups({ feed }: { feed: Notifier<JsonMap | undefined> }) {
  const [state, setState] = useState<LevelUpQueueOverlayState>();
  useEffect(() => {
    const s = new LevelUpQueueOverlayState(feed, async () => levelUpCues);
    s.start();
    setState(s);
    return () => s.dispose();
  }, [feed]);
  return state ? <Current state={state} /> : null;
}

function Current({ state }: { state: LevelUpQueueOverlayState }) {
  const event = useNotifier(state.current);
  if (!event) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 80 }}>
      <GameLevelUpOverlay key={event.id} event={event} sounds={state.sounds ?? silentGameSounds} onClose={() => state.closed(event)} />
    </div>
  );
}
