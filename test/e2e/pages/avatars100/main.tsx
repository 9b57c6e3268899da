// A page of avatars for the avatar benchmark: `?n=100` avatars of /uploads/avatars/a000.png,
// a001.png, ... The time from the first render until every picture is on screen (or has failed)
// is left in window.__avatars and in the body's data-avatars-ms.
import { createRoot } from 'react-dom/client';
import '../../../../src/global.css';
import { UserAvatar } from '../../../../src/widgets/avatar';

declare global {
  interface Window {
    __avatars?: { ms: number; shown: number; failed: number };
  }
}

const n = Math.min(400, Math.max(1, Number(new URLSearchParams(location.search).get('n')) || 100));
const urls = Array.from({ length: n }, (_, i) => `${location.origin}/uploads/avatars/a${String(i).padStart(3, '0')}.png`);

function Page() {
  return (
    <main style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 6, padding: 8 }}>
      {urls.map((url, i) => (
        <UserAvatar key={url} avatarUrl={url} name={`U${i}`} size={40} colourKey={i} />
      ))}
    </main>
  );
}

const started = performance.now();

function watch(): void {
  const pictures = document.querySelectorAll('[data-avatar-circle] [data-art]');
  let shown = 0;
  let failed = 0;
  for (const p of pictures) {
    const state = p.getAttribute('data-state');
    if (state === 'shown') shown++;
    else if (state === 'failed') failed++;
  }
  if (pictures.length === n && shown + failed === n) {
    // The frame that shows the last picture has been drawn.
    const ms = performance.now() - started;
    window.__avatars = { ms, shown, failed };
    document.body.dataset.avatarsMs = ms.toFixed(1);
    return;
  }
  requestAnimationFrame(watch);
}

createRoot(document.getElementById('root')!).render(<Page />);
requestAnimationFrame(watch);
