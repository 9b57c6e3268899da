// Paints gold rim plates off the page's thread: each job is a plate at a pixel size, with its felt
// and rim pictures when it has them; the answer is the plate's pixels.
import { paintGoldRimPlate, type PlateImage } from './goldRimPlate';

interface PlateJob {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly felt?: PlateImage;
  readonly rim?: PlateImage;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<PlateJob>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

if (typeof document === 'undefined') {
  scope.onmessage = (e) => {
    const { id, width, height, felt, rim } = e.data;
    let pixels: ImageData | undefined;
    try {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (ctx) {
        paintGoldRimPlate(ctx as unknown as CanvasRenderingContext2D, { width, height }, felt && rim ? { felt, rim } : undefined);
        pixels = ctx.getImageData(0, 0, width, height);
      }
    } catch {
      pixels = undefined;
    }
    for (const p of [felt, rim]) (p?.source as { close?: () => void } | undefined)?.close?.();
    scope.postMessage({ id, pixels }, pixels ? [pixels.data.buffer] : []);
  };
}
