// A page of `?n=50` avatars with two pictures each (/uploads/avatars/a000.png and a001.png, ...)
// for the flip benchmark. window.__flip reads the shared clock and counts its ticks.
import { createRoot } from 'react-dom/client';
import '../../../../src/global.css';
import { UserAvatar } from '../../../../src/widgets/avatar';
import { sharedClockNotifier, sharedClockRunning } from '../../../../src/media/clock';

declare global {
  interface Window {
    __flip?: { clock: () => number; ticks: () => number; running: () => boolean };
  }
}

const n = Math.min(200, Math.max(1, Number(new URLSearchParams(location.search).get('n')) || 50));
const pic = (i: number) => `${location.origin}/uploads/avatars/a${String(i).padStart(3, '0')}.png`;

let ticks = 0;
sharedClockNotifier.subscribe(() => ticks++);
window.__flip = { clock: () => sharedClockNotifier.value, ticks: () => ticks, running: sharedClockRunning };

function Page() {
  return (
    <main style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6, padding: 8 }}>
      {Array.from({ length: n }, (_, i) => (
        <UserAvatar key={i} avatarUrl={pic(2 * i)} avatar2Url={pic(2 * i + 1)} name={`U${i}`} size={44} colourKey={i} />
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
