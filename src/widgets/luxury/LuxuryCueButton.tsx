import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { CuePlayer } from '../../media/cuePlayer';

interface LuxuryCueButtonProps {
  children: ReactNode;
  /** Without one the surface is not tappable. */
  onTap?: () => void;
  cue: string;
  sound: boolean;
  label?: string;
  testId?: string;
  style?: CSSProperties;
}

/** A rounded tap surface that sinks a little while pressed and plays its cue before its action. */
export function LuxuryCueButton({ children, onTap, cue, sound, label, testId, style }: LuxuryCueButtonProps) {
  const [pressed, setPressed] = useState(false);
  const player = useRef<CuePlayer | undefined>(undefined);
  useEffect(
    () => () => {
      player.current?.dispose();
      player.current = undefined;
    },
    [],
  );
  const box: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    borderRadius: 24,
    transform: pressed ? 'scale(0.95)' : undefined,
    transition: 'transform 130ms',
    ...style,
  };
  if (!onTap) return <div style={box} data-testid={testId}>{children}</div>;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-cue={cue}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // The sound players load with the first tap, not with the page.
        void import('../../media/luxurySounds')
          .then((m) => {
            player.current ??= new m.CuePlayer(m.LUXURY_CUES, { enabled: sound });
            player.current.enabled = sound;
            return player.current.play(cue);
          })
          .catch(() => undefined);
        onTap();
      }}
      style={{ ...box, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}
