// A canvas that stops changing is better shown as a picture: the compositor takes a canvas in
// again at every commit of the page (some 0.8 ms a frame at 4× CPU for a full screen, in every
// frame of a scroll or of an effect above it), a picture only once.

import { dropPicture } from '../platform/pictureRelease';

/**
 * Encodes what `canvas` shows, then shows it in `img` in its place (once decoded, so that no
 * frame shows neither) and lets the canvas's pixels go. Returns the undo: the canvas is shown
 * again, to be drawn on, and the picture goes. Where the frame cannot be encoded the canvas stays.
 */
export function showCanvasAsPicture(canvas: HTMLCanvasElement, img: HTMLImageElement | null): () => void {
  let live = true;
  let url: string | undefined;
  const showCanvas = () => {
    canvas.style.display = 'block';
    if (img) img.style.display = 'none';
  };
  showCanvas();
  if (img && typeof canvas.toBlob === 'function' && typeof URL.createObjectURL === 'function') {
    canvas.toBlob((blob) => {
      if (!live || !blob) return;
      url = URL.createObjectURL(blob);
      img.src = url;
      const swap = () => {
        if (!live) return;
        img.style.display = 'block';
        canvas.style.display = 'none';
      };
      void img.decode().then(swap, () => undefined);
    });
  }
  return () => {
    live = false;
    showCanvas();
    // Also when its component unmounts: the element is out of the page by then.
    if (img) dropPicture(img);
    if (url !== undefined) URL.revokeObjectURL(url);
  };
}
