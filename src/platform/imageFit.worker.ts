// Fits one picture within a box and encodes it again, or cuts the crop page's square out of it,
// away from the page's thread.
import { fitSize, type ImageCropJob, type ImageFitJob, type ImageFitReply } from './imageFit';

/** The crop page's square, drawn as the page would draw it. */
async function cropSquare(bitmap: ImageBitmap, crop: ImageCropJob): Promise<Blob> {
  if (bitmap.width !== crop.width || bitmap.height !== crop.height) throw new Error('decoded at another size');
  const canvas = new OffscreenCanvas(crop.side, crop.side);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.side, crop.side);
  try {
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

self.onmessage = async (e: MessageEvent<ImageFitJob>) => {
  const job = e.data;
  let reply: ImageFitReply;
  try {
    const bitmap = await createImageBitmap(job.file);
    try {
      const { w, h, scaled } = fitSize(bitmap.width, bitmap.height, job.maxW, job.maxH);
      if (job.crop) reply = { id: job.id, blob: await cropSquare(bitmap, job.crop) };
      else if (!scaled && !job.reencode) reply = { id: job.id, kept: true };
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
