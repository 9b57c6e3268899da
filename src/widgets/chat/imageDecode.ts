/** The decode size of a chat picture: the pixel ratio × 240, within 240..720. */
export function imageBubbleDecodeSize(pixelRatio: number): number {
  const r = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.min(720, Math.max(240, Math.round(r * 240)));
}
