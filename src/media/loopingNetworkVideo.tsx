import { useEffect, useState, type CSSProperties } from 'react';
import { isFetchableUrl } from '../core/urls';
import { CoverVideoBox, VideoController } from './mediaViews';

const INIT_LIMIT_MS = 8_000;

/** How a looping video is reached; tests hand in their own. */
type LoopVideoFactory = (url: string) => VideoController;

const defaultFactory: LoopVideoFactory = (url) => new VideoController(url);

/**
 * One network video, muted and looping, clipped to a circle by default. It is an empty box until
 * the video can play; an address the app may not load, or a video that fails, stays that box,
 * without a word.
 */
export function LoopingNetworkVideo({
  url,
  round = true,
  style,
  makeController = defaultFactory,
}: {
  url: string;
  round?: boolean;
  style?: CSSProperties;
  makeController?: LoopVideoFactory;
}) {
  const [playing, setPlaying] = useState<VideoController | undefined>(undefined);

  useEffect(() => {
    if (!isFetchableUrl(url)) return;
    let live = true;
    let made: VideoController | undefined;
    try {
      made = makeController(url);
    } catch {
      return;
    }
    const controller = made;
    void controller
      .initialize(INIT_LIMIT_MS)
      .then((ok) => {
        // The page may have gone while the video was getting ready.
        if (!live || !ok || controller.hasError) return;
        // Muted before play: a browser lets only a silent video start by itself.
        controller.element.muted = true;
        controller.playLooping(0).catch(() => undefined);
        setPlaying(controller);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      setPlaying((p) => (p === controller ? undefined : p));
      controller.dispose();
    };
  }, [url, makeController]);

  return (
    <div
      data-loop-video={playing ? 'playing' : 'empty'}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', borderRadius: round ? '50%' : undefined, ...style }}
    >
      {playing && <CoverVideoBox controller={playing} />}
    </div>
  );
}
