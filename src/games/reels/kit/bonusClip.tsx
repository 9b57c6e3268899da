// A theme's short bonus clip: played once in a <video playsinline> from the uploads origin only;
// when the browser refuses to play it with sound it plays muted, and when it cannot play at all
// the fallback shows. It closes its overlay once, when it stands still in its last 120 ms.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { apiServerBase } from '../../../core/config';
import { REEL_NIGHT } from '../reelLook';

/** Only a clip on the server's own uploads may play. */
export function clipAllowed(url: string, origin: string = apiServerBase()): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === new URL(origin).origin && u.pathname.startsWith('/uploads/');
  } catch {
    return false;
  }
}

/** What a clip's change tells: its length and place (ms), whether it is ready and still playing. */
interface ClipProgress {
  readonly initialised: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
}

/** A clip has ended once it stands still within its last 120 ms; a pause before that is no end. */
export function clipHasEnded(c: ClipProgress): boolean {
  return c.initialised && c.durationMs > 0 && c.positionMs >= c.durationMs - 120 && !c.playing;
}

export function BonusClipPlayer({ url, sound, onClose, fallback }: { url: string; sound: boolean; onClose: () => void; fallback: ReactNode }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>(() => (clipAllowed(url) ? 'loading' : 'failed'));
  const closed = useRef(false);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const v = ref.current;
    if (v === null || state === 'failed') return;
    let live = true;
    v.volume = sound ? 1 : 0;
    v.muted = !sound;
    // An error after the end changes nothing, and only the first one fails the clip.
    let failed = false;
    const fail = () => {
      if (!live || closed.current || failed) return;
      failed = true;
      setState('failed');
    };
    v.play().then(
      () => live && setState('playing'),
      () => {
        // Sound refused: the clip plays muted instead.
        v.muted = true;
        v.play().then(() => live && setState('playing'), fail);
      },
    );
    const onChange = () => {
      if (closed.current || v.loop) return;
      if (clipHasEnded({ initialised: v.readyState >= 1, durationMs: Number.isFinite(v.duration) ? v.duration * 1000 : 0, positionMs: v.currentTime * 1000, playing: !v.paused && !v.ended })) {
        closed.current = true;
        close.current();
      }
    };
    const changes = ['timeupdate', 'pause', 'ended'] as const;
    v.addEventListener('error', fail);
    for (const c of changes) v.addEventListener(c, onChange);
    return () => {
      live = false;
      v.removeEventListener('error', fail);
      for (const c of changes) v.removeEventListener(c, onChange);
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (state === 'failed') return <>{fallback}</>;
  return (
    <div data-testid="bonus-clip" data-state={state} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: REEL_NIGHT }}>
      <video ref={ref} src={url} playsInline preload="auto" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
