/**
 * A refusal of the platform itself: a picker or permission prompt that was cancelled or denied,
 * a native channel that answered with an error. Browser refusals arrive as `DOMException`s.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export function isPlatformException(e: unknown): boolean {
  if (e instanceof PlatformException) return true;
  return typeof DOMException !== 'undefined' && e instanceof DOMException;
}
