// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBase64 } from './files';

// Puts the real `FileReader` back, so the failing one cannot leak into another test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readBase64', () => {
  // Lengths not divisible by three check the padding: five bytes end in one "=", four in two. The
  // five Arabic letters take ten UTF-8 bytes, hence sixteen characters.
  it.each([
    ['bytes of every kind', new Blob([Uint8Array.of(0, 1, 2, 250, 255)]), 'AAEC+v8='],
    ['text with a type', new Blob(['مرحبا'], { type: 'text/plain;charset=utf-8' }), '2YXYsdit2KjYpw=='],
    ['a picked file', new File([Uint8Array.of(137, 80, 78, 71)], 'cover.png', { type: 'image/png' }), 'iVBORw=='],
    ['an empty file', new Blob([]), ''],
  ])('gives the Base64 of %s without the data URL prefix', async (_what, file, expected) => {
    await expect(readBase64(file)).resolves.toBe(expected);
  });

  it('rejects with the reader\'s error when the file cannot be read', async () => {
    const failure = new DOMException('gone', 'NotReadableError');
    class FailingReader {
      result: string | null = null;
      error: DOMException | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(): void {
        this.error = failure;
        // Deferred to a microtask, as a real reader reports its error after `readAsDataURL` has
        // returned.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('FileReader', FailingReader);
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(readBase64(new Blob(['x']))).rejects.toBe(failure);
  });
});
