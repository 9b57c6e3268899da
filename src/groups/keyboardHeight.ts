// The group chat's emoji panel is as tall as the largest keyboard seen on this screen.

/** The larger of the height kept so far and the keyboard now (a bottom inset in device pixels). */
export function rememberKeyboardHeight(kept: number, bottomInsetPx: number, devicePixelRatio: number | undefined): number {
  const ratio = devicePixelRatio !== undefined && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const now = Number.isFinite(bottomInsetPx) ? bottomInsetPx / ratio : 0;
  return Math.max(kept, now);
}
