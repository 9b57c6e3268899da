// The room's particle engine: its painters, and the worker that paints its surfaces off the page's
// thread where the browser can hand a canvas over.
import type { ParticleEngine } from '../../../widgets/particles/particleEngine';
import { roomPainters } from './roomPainters';

export const roomParticleEngine: ParticleEngine = {
  painters: roomPainters,
  startWorker: () => new Worker(new URL('./particles.worker.ts', import.meta.url), { type: 'module', name: 'particles' }),
};
