// The picture or film of the entrance in the middle of the room. Until the picture's first frame
// (or instead of a failed one) its poster stands in; a retry loads it straight from the network.
// Where the browser has an image decoder the picture plays frame by frame on one canvas, so the
// player sees every frame; elsewhere an image element plays it by itself.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { useAppInFront } from '../../../widgets/motion/inFront';
import { asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { LuxuryEntrancePoster } from '../../../store';
import { localOrRemote } from './entranceMedia';
import { canPlayFrames, EntranceFramePlayer, openFrameSource, paintFrame, takeHandedFrames, type FrameSource, type PictureFrame } from '../../../media/animatedFrames';
import { entranceDecodeWidth, entrancePosterUrl, shouldShowEntrancePoster } from './entranceRules';
import type { EntranceFilm, EntrancePlayer } from './entrancePlayer';

/** A 78 % square, centred, with rounded corners: the poster of an entrance picture. */
function EntrancePoster({ picture, poster }: { picture: string; poster: unknown }) {
  const url = entrancePosterUrl(picture, poster);
  if (!shouldShowEntrancePoster(picture, url)) return null;
  return (
    <div data-testid="entrance-poster" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ width: '78vw', height: '78vw', borderRadius: 22, overflow: 'hidden' }}>
        <LuxuryEntrancePoster artUrl={picture} posterUrl={url} fit="cover" />
      </div>
    </div>
  );
}

/**
 * Shows the film's own element, which exists outside React, by moving it into a holder. The film
 * is neither started nor stopped here.
 */
function FilmView({ film, box }: { film: EntranceFilm; box: CSSProperties }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    Object.assign(film.el.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    el.appendChild(film.el);
    return () => {
      // Appending the element elsewhere moves it out of this holder, so it is removed only while
      // it is still here; otherwise a newer view would lose its film.
      if (film.el.parentNode === el) el.removeChild(film.el);
    };
  }, [film]);
  return <div ref={holder} data-testid="entrance-film" style={box} />;
}

interface FramesProps {
  player: EntrancePlayer;
  generation: number;
  picture: string;
  fromNetwork: boolean;
  width: number;
  box: CSSProperties;
  onShown(): void;
}

/** One canvas, painted only when a new frame is due; unseen (page away, covered) it stands still. */
function EntranceFrames({ player, generation, picture, fromNetwork, width, box, onShown }: FramesProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const frames = useRef<EntranceFramePlayer | undefined>(undefined);
  // Counts painted frames. Above zero it makes the canvas visible, so an empty canvas never covers
  // the poster.
  const [painted, setPainted] = useState(0);
  const front = useAppInFront();
  const ticker = useTickerModeEnabled();
  const visible = front && ticker;
  // Opening the picture takes time, and visibility may change meanwhile. The ref gives the late
  // callback the current value without making visibility a reason to decode again.
  const seen = useRef(visible);
  seen.current = visible;
  // The effect below depends on the picture, its source and the width alone. Reading these through
  // a ref lets a new `onShown` on each render pass without restarting the picture from its first
  // frame.
  const live = useRef({ player, generation, onShown });
  live.current = { player, generation, onShown };
  useEffect(() => {
    let gone = false;
    let first = true;
    const fail = (message: string) => live.current.player.onArtError(live.current.generation, picture, `could not decode ${fromNetwork ? 'from the network' : 'the cached file'}: ${message}`);
    const paint = (frame: PictureFrame) => {
      paintFrame(canvas.current, frame, width);
    };
    // The first try takes the decoder that decoded the first frame ahead, when it is this picture's.
    const ahead = fromNetwork ? undefined : takeHandedFrames(picture);
    // A decoder handed over is wrapped in a resolved promise, so both ways go through the same
    // handling; it may also bring its first frame already decoded.
    const opened: Promise<{ source: FrameSource; first?: PictureFrame }> = ahead ? Promise.resolve(ahead) : openFrameSource(picture, fromNetwork).then((source) => ({ source }));
    opened.then(
      ({ source, first: decoded }) => {
        // The view went away while the source was opening. No frame player has taken the source or
        // the decoded frame yet, so they are closed here or they would stay open.
        if (gone) {
          decoded?.close();
          source.close();
          return;
        }
        const p = new EntranceFramePlayer(
          source,
          {
            paint,
            // Each shown frame is reported with its index and whether it is the last; the first
            // one also tells the parent to drop the poster.
            shown: (index, last) => {
              live.current.player.onFrame(live.current.generation, index, last);
              if (first) {
                first = false;
                live.current.onShown();
              }
              setPainted((n) => n + 1);
            },
            failed: fail,
            held: (held) => live.current.player.holdFrames(live.current.generation, held),
          },
          { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) },
        );
        // Kept in the ref so that the clean-up can dispose of it and the visibility effect can
        // pause it.
        frames.current = p;
        p.start(seen.current, decoded);
      },
      (e: unknown) => {
        // An error that arrives after the clean-up is dropped, since it would be reported for a
        // picture no longer on show.
        if (!gone) fail(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      // Covers both stages: `gone` catches a source still opening, and `dispose` ends a player
      // already running.
      gone = true;
      frames.current?.dispose();
      frames.current = undefined;
    };
  }, [picture, fromNetwork, width]);
  // On mount there is no player yet and this does nothing; the starting visibility is handed to
  // `start` instead.
  useEffect(() => frames.current?.setVisible(visible), [visible]);
  return <canvas ref={canvas} data-testid="entrance-picture" data-frames={painted} aria-hidden="true" style={{ ...box, objectFit: 'contain', display: 'block', opacity: painted > 0 ? 1 : 0 }} />;
}

/**
 * Chooses in a fixed order: the film if the player has one, the poster alone after a failure or
 * for an address that cannot be fetched, then the canvas where frames can be decoded, and last an
 * image element.
 */
export function EntrancePicture({ player, generation, ev, box }: { player: EntrancePlayer; generation: number; ev: JsonMap; box: CSSProperties }) {
  const picture = asText(ev['preview']);
  // Must stay above the early returns below, as React needs the same hooks in the same order on
  // each render.
  const [shown, setShown] = useState(false);
  if (player.film) return <FilmView film={player.film} box={box} />;
  if (player.failed || !isFetchableUrl(picture)) return <EntrancePoster picture={picture} poster={ev['poster']} />;
  const fromNetwork = player.retryLevel === 1;
  if (canPlayFrames(picture, fromNetwork)) {
    // The key holds the retry level, so a retry mounts a new canvas with its own decoder and a
    // frame count of zero.
    return (
      <>
        {!shown && <EntrancePoster picture={picture} poster={ev['poster']} />}
        <EntranceFrames key={`r${player.retryLevel}`} player={player} generation={generation} picture={picture} fromNetwork={fromNetwork} width={entranceDecodeWidth(ev, fromNetwork)} box={box} onShown={() => setShown(true)} />
      </>
    );
  }
  // The first try may use the local copy; a retry uses the network address, in case that copy is
  // what failed to decode.
  const src = fromNetwork ? picture : localOrRemote(picture);
  return (
    <>
      {!shown && <EntrancePoster picture={picture} poster={ev['poster']} />}
      <img
        key={`r${player.retryLevel}`}
        data-testid="entrance-picture"
        src={src}
        alt=""
        draggable={false}
        onLoad={() => {
          setShown(true);
          // The image element does not report its frames, so its load is passed on as frame 0 and
          // the last one at once.
          player.onFrame(generation, 0, true);
        }}
        onError={() => player.onArtError(generation, picture, `could not decode ${src === picture ? 'from the network' : 'the cached file'}`)}
        style={{ ...box, objectFit: 'contain', display: 'block', opacity: shown ? 1 : 0 }}
      />
    </>
  );
}
