// The picture or film of the entrance in the middle of the room. Until the picture's first frame
// (or instead of a failed one) its poster stands in; a retry loads it straight from the network.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { LuxuryEntrancePoster } from '../../../store';
import { localOrRemote } from './entranceMedia';
import { entrancePosterUrl, shouldShowEntrancePoster } from './entranceRules';
import type { EntranceFilm, EntrancePlayer } from './entrancePlayer';

/** A 78 % square, centred, with rounded corners: the poster of an entrance picture. */
export function EntrancePoster({ picture, poster }: { picture: string; poster: unknown }) {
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

function FilmView({ film, box }: { film: EntranceFilm; box: CSSProperties }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    Object.assign(film.el.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    el.appendChild(film.el);
    return () => {
      if (film.el.parentNode === el) el.removeChild(film.el);
    };
  }, [film]);
  return <div ref={holder} data-testid="entrance-film" style={box} />;
}

export function EntrancePicture({ player, generation, ev, box }: { player: EntrancePlayer; generation: number; ev: JsonMap; box: CSSProperties }) {
  const picture = asText(ev['preview']);
  const [shown, setShown] = useState(false);
  if (player.film) return <FilmView film={player.film} box={box} />;
  if (player.failed || !isFetchableUrl(picture)) return <EntrancePoster picture={picture} poster={ev['poster']} />;
  const src = player.retryLevel === 1 ? picture : localOrRemote(picture);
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
          player.onFrame(generation, 0, true);
        }}
        onError={() => player.onArtError(generation, picture, `could not decode ${src === picture ? 'from the network' : 'the cached file'}`)}
        style={{ ...box, objectFit: 'contain', display: 'block', opacity: shown ? 1 : 0 }}
      />
    </>
  );
}
