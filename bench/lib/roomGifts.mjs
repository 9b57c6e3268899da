// The gifts of the busy-room benchmark, as a real room sends them, and the figures taken around
// them: the main thread's busy share of a stretch, and the frames while a full-screen effect shows.

/** The gift art the stand-in serves; the client loads a server's own http address as it does https. */
export function giftArt(serverUrl) {
  return { icon: `${serverUrl}/uploads/gifts/star_icon.png`, anim: `${serverUrl}/uploads/gifts/star_anim.webp` };
}

/**
 * Gift `n` of the room's clock, the shape the server gives a sent gift: a picture preview, tier
 * "normal", and on every fourth an animation ("svga" and the meta's "anim").
 */
export function roomGift(n, from, to, art) {
  const ev = { type: 'gift', from: from.name, from_id: Number(from.id), to: [Number(to.id)], to_names: to.name, key: 'star', name: 'نجمة', preview: art.icon, tier: 'normal', qty: 1 };
  if (n % 4 === 0) Object.assign(ev, { svga: art.anim, meta: { icon: art.icon, anim: art.anim } });
  return ev;
}

/**
 * Gift `n` of the room's clock as a room of many kinds of gift sends it: its sender's picture
 * ("from_av"), a picture from the app's own icons, a different one each gift (`icons`, file names
 * under /assets/ui/icons/), and on every fourth an animation whose file the server does not have
 * (a 404, as a missing file on a real server gives). With `effectsLoad` the animation is the
 * stand-in's real one (to tell the failing load's cost from the animation's).
 */
export function iconGift(n, from, to, { serverUrl, icons, art, effectsLoad = false, oneIcon = false, senderPictures = true }) {
  const name = icons[oneIcon ? 0 : n % icons.length];
  const icon = `${serverUrl}/assets/ui/icons/${name}`;
  const ev = { type: 'gift', from: from.name, from_id: Number(from.id), ...(senderPictures ? { from_av: from.avatar } : {}), to: [Number(to.id)], to_names: to.name, key: name.replace(/\.\w+$/, ''), name: 'هدية', preview: icon, tier: 'normal', qty: 1 };
  if (n % 4 === 0) {
    const anim = effectsLoad ? art.anim : `${serverUrl}/uploads/gifts/${ev.key}_anim.webp`;
    Object.assign(ev, { svga: anim, meta: { icon, anim } });
  }
  return ev;
}

/** A luxury gift: its animation plays over the whole room for `dur` ms. */
export function luxuryGift(from, to, art) {
  return { type: 'gift', from: from.name, from_id: Number(from.id), to: [Number(to.id)], to_names: to.name, key: 'crown', name: 'تاج', preview: art.icon, tier: 'lux', qty: 1, svga: art.anim, meta: { icon: art.icon, anim: art.anim, dur: 4000 } };
}

/** The selector of a luxury gift's effect while its animation shows. */
export const LUXURY_EFFECT = '[data-testid="centre-gift"] [data-art-phase]';

/** Share of `spanMs` the main thread spent in tasks (0..100), from the traced tasks. */
export function busyPercent(tasks, spanMs) {
  const ms = tasks.reduce((sum, t) => sum + t.ms, 0);
  return (ms * 100) / spanMs;
}

/**
 * The frame gaps while `selector` is in the page, from the frame it comes in to the frame after it
 * left (or `timeoutMs`). Start it before the effect is sent; `seen` is false when it never came.
 */
export function framesWhileShown(page, selector, timeoutMs) {
  return page.evaluate(
    ({ selector, timeoutMs }) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = 0;
        let seen = false;
        const t0 = performance.now();
        const step = (t) => {
          const on = document.querySelector(selector) !== null;
          if ((on || seen) && last > 0) gaps.push(t - last);
          const done = (seen && !on) || t - t0 > timeoutMs;
          seen ||= on;
          last = t;
          if (done) resolve({ gaps, seen });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, timeoutMs },
  );
}

/** Frame gaps over `ms`, counted in the page. */
export function frameGaps(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = 0;
        let total = 0;
        const step = (t) => {
          if (last > 0) {
            gaps.push(t - last);
            total += t - last;
          }
          last = t;
          if (total >= ms) resolve(gaps);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}
