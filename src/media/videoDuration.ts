// The length of a local video file, read from its metadata by the browser's video element.

/** Milliseconds, or nothing when the browser cannot tell within the limit (or the file is no video). */
export function videoFileDurationMs(file: Blob, limitMs = 10_000): Promise<number | undefined> {
  return new Promise((resolve) => {
    let url: string;
    let video: HTMLVideoElement;
    try {
      url = URL.createObjectURL(file);
      video = document.createElement('video');
    } catch {
      resolve(undefined);
      return;
    }
    let settled = false;
    const done = (ms: number | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(ms);
    };
    const timer = setTimeout(() => done(undefined), limitMs);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration * 1000 : undefined);
    video.onerror = () => done(undefined);
    video.src = url;
  });
}
