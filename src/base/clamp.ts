/** `v` held within 0..1 (NaN stays NaN). */
export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
