// The room's particle worker: it paints the canvases the room's particle surfaces hand it.
import { runParticleWorker, type ParticleWorkerScope } from '../../../widgets/particles/particleWorker';
import { roomPainters } from './roomPainters';

if (typeof document === 'undefined') runParticleWorker(roomPainters, globalThis as unknown as ParticleWorkerScope);
