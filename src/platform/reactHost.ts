// React listens on each element it renders into (a root's, a portal's) for every event it knows,
// animationiteration included. One listener of that type anywhere in the document makes the browser
// wake the page's thread at each iteration of every CSS animation, even one the compositor runs, to
// be ready to fire it: a style pass and a frame each time, so a still room with a few endless
// animations drew several frames a second. Nothing here listens for it (the lint refuses
// `onAnimationIteration`), so the elements React listens on take no listener of that type.

const REFUSED = new Set(['animationiteration', 'webkitanimationiteration']);
const guarded = new WeakSet<EventTarget>();

/** `host`, made to refuse animation-iteration listeners; pass every element React renders into. */
export function reactHost<T extends EventTarget>(host: T): T {
  if (guarded.has(host)) return host;
  guarded.add(host);
  const add = host.addEventListener;
  host.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (AddEventListenerOptions | boolean)?]) {
    if (REFUSED.has(type.toLowerCase())) return;
    add.call(this, type, ...rest);
  };
  return host;
}
