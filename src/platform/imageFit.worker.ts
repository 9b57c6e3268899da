// Fits one picture within a box and encodes it again, away from the page's thread.
import { fitSize, type ImageFitJob, type ImageFitReply } from './imageFit';

self.onmessage = async (e: MessageEvent<ImageFitJob>) => {
  const job = e.data;
  let reply: ImageFitReply;
  try {
    const bitmap = await createImageBitmap(job.file);
    try {
      const { w, h, scaled } = fitSize(bitmap.width, bitmap.height, job.maxW, job.maxH);
      if (!scaled && !job.reencode) reply = { id: job.id, kept: true };
      else {
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d context');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, 0, 0, w, h);
        reply = { id: job.id, blob: await canvas.convertToBlob({ type: job.type, quality: job.quality }) };
      }
    } finally {
      bitmap.close();
    }
  } catch (err) {
    reply = { id: job.id, kept: true, error: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as Worker).postMessage(reply);
};
