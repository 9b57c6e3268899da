// The legend show over every page (under the lottery show only): a dim stage with the gift's film
// over its poster, the caption banner, the close button after 2 s and the way into the room.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { useNotifier, type Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { openRoom } from '../../core/roomStack/roomStack';
import { isSignedIn } from '../../core/store/appStore';
import { lifecycle } from '../../platform/lifecycle';
import { luxAssetUrl } from '../../media/assets';
import { isLowEndDevice } from '../../media/clock';
import { GiftSoundHandle } from '../../media/luxurySounds';
import { roomSoundsMuted } from '../../media/roomSounds';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { playAnimation } from '../../widgets/gold';
import { isInFrontState } from '../../widgets/motion/inFront';
import { CloseMark } from '../../widgets/navControls';
import { ingestLegendFeed, legendGiftArtOf, legendGiftCaption, legendGiftQueue, legendGiftSlots, type LegendGiftEvent } from './legendGifts';
import { LegendGiftStageState } from './legendGiftStage';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';

/**
 * Turns a reference into an image address. Empty and absolute http(s) references pass unchanged;
 * others go to the luxury asset lookup first, and when it has none, the app's base path is put in
 * front: with base "/", "a/b.webp" becomes "/a/b.webp".
 */
function mediaSrc(ref: string): string {
  if (ref === '' || /^https?:/i.test(ref)) return ref;
  return luxAssetUrl(ref) ?? `${import.meta.env.BASE_URL}${ref}`;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' };

/** The film: hidden until its first frame, then its ready callback; a failure calls the error one. */
function LegendFilm({ src, width, onReady, onError }: { src: string; width: number; onReady: () => void; onError: () => void }) {
  const [ready, setReady] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  // The parent passes new arrow functions on each render. Keeping the latest ones in a ref lets
  // the effect depend on src alone, so a redraw does not start the decode again.
  const cb = useRef({ onReady, onError });
  cb.current = { onReady, onError };
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    // A running decode cannot be cancelled, so this flag silences its result after an unmount or a
    // new src.
    let live = true;
    const ok = () => {
      if (!live) return;
      setReady(true);
      // Waits a frame so the film can turn visible before the parent is told; the poster is
      // removed once filmPlaying is set, and an earlier report could leave a gap. The flag is read
      // again because the film may be gone by then.
      requestAnimationFrame(() => live && cb.current.onReady());
    };
    const fail = () => live && cb.current.onError();
    // With no film there is nothing to decode, so the failure is reported straight away.
    if (src === '') {
      fail();
      return;
    }
    // decode() settles when the picture can be painted without delay; where it does not exist, the
    // load and error events serve instead.
    if (typeof el.decode === 'function') el.decode().then(ok, fail);
    else {
      el.addEventListener('load', ok, { once: true });
      el.addEventListener('error', fail, { once: true });
    }
    return () => {
      live = false;
    };
  }, [src]);
  return <img ref={img} data-testid="legend-film" src={src === '' ? undefined : src} width={width} alt="" decoding="async" style={{ ...fill, visibility: ready ? 'visible' : 'hidden' }} />;
}

function Banner({ event, caption }: { event: LegendGiftEvent; caption: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  useEffect(() => {
    // With animations disabled the banner simply stands in its final place.
    if (still) return;
    const a = playAnimation(ref.current, [{ opacity: 0, transform: 'translateY(-18px)' }, { opacity: 1, transform: 'translateY(0)' }], { duration: 450, easing: 'linear' });
    return () => a?.cancel();
  }, [still]);
  return (
    <div ref={ref} data-testid="legend-banner" style={{ position: 'absolute', top: 48, insetInline: 18, padding: 18, borderRadius: 24, border: '1px solid rgba(239,209,146,0.67)', boxShadow: '0 0 24px rgba(210,156,68,0.27)', background: 'linear-gradient(to right, rgba(48,32,71,0.93), rgba(23,17,31,0.93))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
      {event.fromAvatar !== '' ? <img src={mediaSrc(event.fromAvatar)} alt="" width={44} height={44} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ borderRadius: '50%', objectFit: 'cover' }} /> : null}
      <div style={{ color: '#FFE4A6', fontSize: 19, fontWeight: 900, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical' }}>
        {`👑 ${caption}`}
      </div>
      {event.roomName !== '' ? (
        <div dir="auto" style={{ color: TEXT_ON_COLOUR, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {event.roomName}
        </div>
      ) : null}
    </div>
  );
}

function Stage({ state }: { state: LegendGiftStageState }) {
  const v = useNotifier(state.view);
  const dialog = useRef<HTMLDivElement>(null);
  const { event, art } = v;
  // The show is drawn only with an event, its art and the app in front; going to the background
  // takes the stage off the page.
  const shown = event !== undefined && art !== undefined && v.resumed;
  // Moves focus into the dialog so that Escape reaches its key handler, and gives it back to the
  // earlier element on closing. The event id is a dependency, so the next show takes the focus
  // again.
  useEffect(() => {
    if (!shown) return;
    const before = document.activeElement as HTMLElement | null;
    dialog.current?.focus();
    return () => before?.focus?.();
  }, [shown, event?.id]);
  if (!shown || !event || !art) return null;
  const width = v.lowEnd ? art.liteWidth : art.width;
  // The film's key joins the event id and this generation, so a change of either mounts a new
  // film, hidden again until decoded. Both values also go back with its callbacks, telling the
  // state which film is reporting.
  const g = v.generation;
  // Closes the show first so that the stage does not cover the room. The event was captured by
  // this render, so its room is still known after closing. A signed-out user just gets the show
  // closed.
  const join = () => {
    state.closeShow();
    if (isSignedIn() && event.roomId !== '') openRoom(event.roomId, event.roomName);
  };
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label={legendGiftCaption(event, art)}
      tabIndex={-1}
      data-testid="legend-stage"
      onKeyDown={(e) => {
        // Escape follows the same rule as the close button: it does nothing until that button is
        // visible.
        if (e.key === 'Escape' && v.closeVisible) state.closeShow();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 95, background: 'rgba(7,6,16,0.95)', overflow: 'hidden', outline: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)', overflow: 'hidden' }}>
        {!v.filmPlaying && art.poster !== '' ? <img src={mediaSrc(art.poster)} width={width} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={fill} /> : null}
        {v.filmShown ? <LegendFilm key={`${event.id}:${g}`} src={mediaSrc(v.lowEnd ? art.liteFilm : art.film)} width={width} onReady={() => state.onFilmReady(g, event.id)} onError={() => state.onFilmFailed(g, event.id)} /> : null}
        <Banner event={event} caption={legendGiftCaption(event, art)} />
        {v.closeVisible ? (
          <button type="button" aria-label={translateKey('gift_close')} title={translateKey('gift_close')} onClick={() => state.closeShow()} data-testid="legend-close" style={{ position: 'absolute', top: 0, insetInlineEnd: 8, width: 44, height: 44, borderRadius: 22, border: 'none', background: whiteAt(0.16), color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
            <CloseMark />
          </button>
        ) : null}
        {event.roomId !== '' ? (
          <button type="button" onClick={join} data-testid="legend-join" style={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', padding: '15px 28px', borderRadius: 26, border: 'none', background: '#EAC579', color: '#281D10', fontWeight: 900, fontSize: FONT.title, cursor: 'pointer', whiteSpace: 'nowrap' }}>
            <span aria-hidden="true">🚪 </span>
            {translateKey('gift_join_room')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Read afresh at creation and on each lifecycle change, so both use the same test for being in
 * front.
 */
function resumedNow(): boolean {
  return isInFrontState(lifecycle().state.value);
}

/** The legend layer's stage with its feed listener; the room hands in its exclusive slot and fly-in. */
export function LegendGiftStage({ feed }: { feed: Notifier<JsonMap[]> }): ReactNode {
  // Made in the effect rather than during render, so each state is paired with a dispose; until
  // then the component draws nothing.
  const [state, setState] = useState<LegendGiftStageState>();
  useEffect(() => {
    const s = new LegendGiftStageState(
      legendGiftQueue,
      {
        artOf: legendGiftArtOf,
        lowEnd: isLowEndDevice,
        // Passed as a function so that the mute setting is read when asked, not fixed at creation.
        soundsMuted: () => roomSoundsMuted.value,
        makeSound: () => new GiftSoundHandle(),
        // The slots are looked up at call time, so a room can fill them after this stage is made.
        // With no slot, a release function that does nothing is returned, and the caller can use
        // it without a check.
        beginExclusive: () => legendGiftSlots.beginExclusive?.() ?? (() => undefined),
        onFinished: (ev) => legendGiftSlots.onFinished?.(ev),
      },
      resumedNow(),
    );
    s.start();
    const offLife = lifecycle().state.subscribe(() => s.setResumed(resumedNow()));
    const offFeed = feed.subscribe(() => ingestLegendFeed(feed));
    // The stage's code loads late, so entries may already be waiting in the feed; the subscription
    // covers later changes, and this call takes what is there now.
    ingestLegendFeed(feed);
    setState(s);
    // Both subscriptions end before the state is disposed, so neither can call into a disposed
    // one.
    return () => {
      offFeed();
      offLife();
      s.dispose();
    };
  }, [feed]);
  return state ? <Stage state={state} /> : null;
}
