// A button drawn with a game's own art (such as "btn_start"), a plain teal look when the game has
// no such picture, the page's tap sound and a faded look while it has nothing to do.

import { useRef, type ReactNode } from 'react';
import { gameTextStyle, KIT_PALE_GOLD } from '../../hub';
import { GameArtImage, type GameArtSource } from './ReelGridView';
import { useSlotSounds } from './slotSoundScope';
import { RADIUS } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ART_BUTTON } from '../reelLook';

/**
 * `onTap` decides whether the button is enabled at all: without it a given `onLongPress` never
 * fires either. `icon` is drawn only when `showLabel` is false and the game has no picture for
 * `artKey`.
 */
export interface GameArtButtonProps {
  art: GameArtSource;
  artKey: string;
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  width: number;
  height: number;
  icon?: ReactNode;
  glow?: boolean;
  showLabel?: boolean;
  testId?: string;
  /** A switch's state: the button is then announced as a switch, on or off. */
  checked?: boolean;
}

const LONG_PRESS_MS = 500;

export function GameArtButton({ art, artKey, label, onTap, onLongPress, width, height, icon, glow = false, showLabel = true, testId, checked }: GameArtButtonProps) {
  const sounds = useSlotSounds();
  const enabled = onTap !== undefined;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once the long press has fired. The browser still sends a click when the pointer is
  // released, and this flag keeps that click from also counting as a tap. It is a ref because it
  // must outlive renders without causing one.
  const longDone = useRef(false);
  const hasArt = art(artKey) !== undefined;
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fallback = <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', border: `2px solid ${KIT_PALE_GOLD}`, borderRadius: RADIUS.card, background: ART_BUTTON.face }} />;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      {...(checked !== undefined ? { role: 'switch', 'aria-checked': checked } : {})}
      disabled={!enabled}
      onPointerDown={() => {
        // Reset before the early return, so every new press starts clean and an earlier long press
        // can't swallow its click.
        longDone.current = false;
        if (!enabled || onLongPress === undefined) return;
        // Drops a timer still pending from an earlier press, since the ref holds just one and an
        // overwritten timer could no longer be cancelled.
        clear();
        // Releasing or leaving the button before 500 ms clears this timer, so the press stays an
        // ordinary tap. The flag is set before the callback runs, ahead of the click that follows
        // the release.
        timer.current = setTimeout(() => {
          longDone.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onClick={() => {
        clear();
        // `enabled` is a constant alias of `onTap !== undefined`, so this check is also what lets
        // TypeScript accept the plain `onTap()` call below.
        if (!enabled || longDone.current) return;
        sounds.play('btn');
        onTap();
      }}
      style={{ position: 'relative', width, height, padding: 0, border: 'none', background: 'transparent', borderRadius: RADIUS.panel, opacity: enabled ? 1 : 0.46, boxShadow: glow ? `0 0 10px ${ART_BUTTON.glow}` : undefined, cursor: enabled ? 'pointer' : 'default', flex: 'none' }}
    >
      <span style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <GameArtImage art={art} artKey={artKey} width={width} height={height} fit="fill" fallback={fallback} stretch />
      </span>
      <span style={{ position: 'absolute', inset: '0 8px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {showLabel ? (
          <span style={{ ...gameTextStyle(artKey.includes('btn_start') ? 18 : 11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        ) : (
          !hasArt && icon !== undefined && <span style={{ color: TEXT_ON_COLOUR, fontSize: height * 0.5, lineHeight: 1, display: 'flex' }}>{icon}</span>
        )}
      </span>
    </button>
  );
}
