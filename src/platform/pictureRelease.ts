// Letting an <img> drop its picture. Chromium (156) registers an element that loses its `src`
// attribute while out of a document (left the page, or never in one) as a listener of the
// document's viewport, and never lets it go: the element, and the whole detached tree it was part
// of, stay in memory for the page's life. An empty `src` drops the picture without that.

/** Drops `img`'s picture (its decoded pixels go with it). */
export function dropPicture(img: HTMLImageElement): void {
  if (img.isConnected) img.removeAttribute('src');
  else img.src = '';
}
