// The dice worker: paints the canvases of the dice in the air handed over by the page, in one
// frame loop that stops when the last die lands.

import { rollLoop, type DiceWorkerMessage } from './diceRollCanvas';

const loop = rollLoop();
const canvases = new Map<number, OffscreenCanvas>();

self.addEventListener('message', (ev: MessageEvent<DiceWorkerMessage>) => {
  const m = ev.data;
  if (m.kind === 'rest') {
    const canvas = canvases.get(m.id);
    if (canvas) loop.rest(m.id, canvas);
    return;
  }
  if (m.kind === 'drop') {
    loop.drop(m.id);
    canvases.delete(m.id);
    return;
  }
  if (m.canvas) canvases.set(m.id, m.canvas);
  const canvas = canvases.get(m.id);
  if (canvas) loop.add(m.id, canvas, m.plan);
});
