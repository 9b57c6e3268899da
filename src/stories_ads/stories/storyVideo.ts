// A story's video element: opened on the cached file when the cache holds it, else on the address;
// released with the story.

import { cachedRemoteFileSync } from '../../media/remoteCache';
import type { StoryVideo } from './storyViewerState';

const OPEN_LIMIT_MS = 20_000;

export function openStoryVideo(url: string): Promise<StoryVideo> {
  const src = cachedRemoteFileSync(url)?.objectUrl() ?? url;
  const el = document.createElement('video');
  el.playsInline = true;
  el.preload = 'auto';
  el.loop = false;
  el.style.width = '100%';
  el.style.height = '100%';
  el.style.objectFit = 'contain';
  el.setAttribute('data-part', 'story-video');
  const release = () => {
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  };
  return new Promise<StoryVideo>((resolve, reject) => {
    const timer = setTimeout(() => fail(), OPEN_LIMIT_MS);
    const fail = () => {
      clearTimeout(timer);
      el.onloadedmetadata = null;
      el.onerror = null;
      release();
      reject(new Error('video'));
    };
    el.onerror = fail;
    el.onloadedmetadata = () => {
      clearTimeout(timer);
      el.onloadedmetadata = null;
      el.onerror = null;
      const d = el.duration;
      resolve({
        durationMs: Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0,
        aspect: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 0,
        element: el,
        play: () => {
          el.play().catch(() => {
            // Without a tap first the browser plays only without sound.
            el.muted = true;
            el.play().catch(() => undefined);
          });
        },
        pause: () => el.pause(),
        dispose: release,
      });
    };
    el.src = src;
  });
}
