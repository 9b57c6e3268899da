/*
 * Shows a row of reaction buttons and sends the tapped emoji while a copy of it floats up and
 * fades. The flow lives in sendReaction, which touches the component only through its deps, so it
 * can run without React. A tap reads the latest state from a ref, sendReaction reports each step
 * through update, and the flight number in that state becomes the key of FlyingEmoji, which
 * remounts it for every accepted tap.
 */
import { useEffect, useRef, useState } from 'react';
import { translateKey } from '../core/i18n/translate';
import type { CuePlayer } from '../media/cuePlayer';
import { LuxuryTile } from '../widgets/luxury/luxuryCards';
import { useAnimationsDisabled } from '../widgets/clockBuilders';
import { showToast } from '../widgets/toast';
import { BRAND_GOLD } from '../core/theme/brand';

import { STORY_REACTIONS } from './storyRef';

export { STORY_REACTIONS };

interface ReactionState {
  busy: boolean;
  flying?: string;
  flight: number;
}

export interface ReactionDeps {
  send(emoji: string): Promise<void>;
  playCue(): void;
  toast(text: string): void;
  mounted(): boolean;
  update(next: ReactionState): void;
}

/** One reaction at a time: the emoji flies, the cue plays, then the viewer's send runs. */
export async function sendReaction(state: ReactionState, emoji: string, deps: ReactionDeps): Promise<ReactionState> {
  // A refused tap returns the very same state and calls no dep, so the running flight isn't
  // disturbed.
  if (state.busy) return state;
  let next: ReactionState = { busy: true, flying: emoji, flight: state.flight + 1 };
  // Goes out before the first await, so a second tap arriving during the send already finds busy
  // set.
  deps.update(next);
  deps.playCue();
  try {
    await deps.send(emoji);
  } catch {
    // The rejection ends here, which lets the click handler drop the promise; after unmount the
    // failure stays silent.
    if (deps.mounted()) deps.toast(translateKey('lx_action_error'));
  }
  // The emoji stays in the state: clearing it would unmount the flight whenever the send finishes
  // before the 850 ms animation.
  next = { ...next, busy: false };
  if (deps.mounted()) deps.update(next);
  return next;
}

function FlyingEmoji({ emoji }: { emoji: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const still = useAnimationsDisabled();
  useEffect(() => {
    const el = ref.current;
    // Without Web Animations support the emoji simply stays in place.
    if (!el || still || typeof el.animate !== 'function') return undefined;
    const a = el.animate(
      [
        { transform: 'translate(0, 0) scale(1)', opacity: 1 },
        { transform: 'translate(22px, -30px) scale(1.2)', opacity: 0.9, offset: 0.33 },
        { transform: 'translate(-22px, -60px) scale(1.4)', opacity: 0.6, offset: 0.66 },
        { transform: 'translate(0, -90px) scale(1.6)', opacity: 0 },
      ],
      { duration: 850, easing: 'ease-out', fill: 'forwards' },
    );
    return () => a.cancel();
  }, [still]);
  return (
    <span ref={ref} aria-hidden="true" style={{ position: 'absolute', left: '50%', bottom: '100%', marginLeft: -27, fontSize: 54, lineHeight: 1, pointerEvents: 'none', opacity: still ? 0 : 1 }}>
      {emoji}
    </span>
  );
}

/** The six reaction emoji under a story; the viewer gives the send. */
export function StoryReactionBar({ onSend }: { onSend: (emoji: string) => Promise<void> }) {
  const [state, setState] = useState<ReactionState>({ busy: false, flight: 0 });
  const current = useRef(state);
  const mounted = useRef(true);
  const player = useRef<CuePlayer | undefined>(undefined);
  useEffect(() => {
    // Set again on each mount, because Strict Mode runs the cleanup and then the effect a second
    // time in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      player.current?.dispose();
      player.current = undefined;
    };
  }, []);
  const update = (next: ReactionState) => {
    // The ref changes at once, whereas the state variable waits for the next render.
    current.current = next;
    setState(next);
  };
  const playCue = () => {
    void import('../media/luxurySounds')
      .then((m) => {
        // The sound module loads on the first reaction, and later ones reuse the same player.
        player.current ??= new m.CuePlayer(m.LUXURY_CUES, { enabled: true });
        player.current.enabled = true;
        return player.current.play('story_react');
      })
      .catch(() => undefined);
  };
  return (
    <div style={{ position: 'relative' }} data-testid="story-reactions" data-busy={state.busy ? '1' : '0'}>
      <LuxuryTile borderColor={BRAND_GOLD} padding={0}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', padding: '4px 8px' }}>
          {STORY_REACTIONS.map((e) => (
            <button
              key={e}
              type="button"
              disabled={state.busy}
              onClick={() => void sendReaction(current.current, e, { send: onSend, playCue, toast: (t) => showToast(t, { icon: '🚫' }), mounted: () => mounted.current, update })}
              style={{ fontSize: 27, lineHeight: 1, padding: 6, border: 'none', background: 'none', cursor: state.busy ? 'default' : 'pointer', minWidth: 44, minHeight: 44 }}
            >
              {e}
            </button>
          ))}
        </div>
      </LuxuryTile>
      {state.flying !== undefined && <FlyingEmoji key={state.flight} emoji={state.flying} />}
    </div>
  );
}
