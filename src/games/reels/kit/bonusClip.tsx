// A theme's short bonus clip: played once in a <video playsinline> from the uploads origin only;
// when the browser refuses to play it with sound it plays muted, and when it cannot play at all
// the fallback shows. It closes its overlay once, 120 ms before its end.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { apiServerBase } from '../../../core/config';

/** Only a clip on the server's own uploads may play. */
export function clipAllowed(url: string, origin: string = apiServerBase()): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === new URL(origin).origin && u.pathname.startsWith('/uploads/');
  } catch {
    return false;
  }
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
    const fail = () => live && setState('failed');
    v.play().then(
      () => live && setState('playing'),
      () => {
        // Sound refused: the clip plays muted instead.
        v.muted = true;
        v.play().then(() => live && setState('playing'), fail);
      },
    );
    const onTime = () => {
      if (closed.current || !(v.duration > 0) || v.loop) return;
      if (v.currentTime * 1000 >= v.duration * 1000 - 120) {
        closed.current = true;
        close.current();
      }
    };
    v.addEventListener('error', fail);
    v.addEventListener('timeupdate', onTime);
    return () => {
      live = false;
      v.removeEventListener('error', fail);
      v.removeEventListener('timeupdate', onTime);
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (state === 'failed') return <>{fallback}</>;
  return (
    <div data-testid="bonus-clip" data-state={state} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#0B0618' }}>
      <video ref={ref} src={url} playsInline preload="auto" onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
