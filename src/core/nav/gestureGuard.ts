// A tap that changes the pages (a sheet closes, a page or a dialog opens) owns the rest of its
// gesture: the second tap of a double tap, or the lift of a press that changed them, would land on
// whatever came up under the finger (a room control under a closed gift panel, the lobby's invite
// button under the hub's "open" button). So does a tap whose spend came back without an answer:
// the page is ready again at once, and the double tap's second tap would be taken as the retry.
// Those presses are taken here, before the page sees them. A tap further away or later than a
// double tap goes through as ever, and so does a mouse click the browser does not count as a
// double click. The start-up installs it as the first screen is drawn, ahead of any tap on it;
// the navigators and the calls tell it of changes through its hook slots.

import { hookSlots } from '../hooks';

/** Longest gap from one tap's lift to the next press of the same double tap. */
const DOUBLE_TAP_MS = 300;
/** Farthest the second tap of a double tap lands from the first. */
const DOUBLE_TAP_SLOP_PX = 48;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** When it was lifted; undefined while it is down. */
  upAt: number | undefined;
  /** It follows a tap that changed the pages, close enough in time and place to be its double tap. */
  readonly follows: boolean;
}

/** The rule on its own, fed with the pointer's presses and lifts and the pages' changes. */
export class GestureGuard {
  private last: Press | undefined;
  /** The pages changed during the last tap's gesture: its follow-up presses are taken. */
  private armed = false;
  /** The pointer whose press is being taken, up to its click. */
  private taking: number | undefined;

  /**
   * A press; true when it is taken. A finger's is judged at once; a mouse's waits for the browser's
   * count of clicks (`mouseDown`).
   */
  press(id: number, finger: boolean, x: number, y: number, at: number): boolean {
    const prev = this.last;
    const follows = this.armed && prev !== undefined && prev.upAt !== undefined && at - prev.upAt <= DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) <= DOUBLE_TAP_SLOP_PX;
    this.last = { id, x, y, upAt: undefined, follows };
    this.taking = undefined;
    if (!follows) this.armed = false;
    else if (finger) this.taking = id;
    return this.taking !== undefined;
  }

  /** The mouse event of the current press, with the browser's count of clicks; true when taken. */
  mouseDown(clicks: number): boolean {
    const last = this.last;
    if (this.taking === undefined && last?.follows === true && last.upAt === undefined) {
      if (clicks >= 2) this.taking = last.id;
      else this.armed = false;
    }
    return this.taking !== undefined;
  }

  /** A lift; true when it ends a press that is taken. */
  lift(id: number, at: number): boolean {
    if (this.last?.id === id && this.last.upAt === undefined) this.last.upAt = at;
    return this.taking === id;
  }

  /** Whether the rest of the current press (its mouse events, its click) is taken. */
  get takingRest(): boolean {
    return this.taking !== undefined;
  }

  /**
   * What the last tap did changed under the finger: right after its lift, the rest of its gesture
   * is taken. `duringPress`: a change while a press is down takes that press's lift and click too
   * (the pages changed under it).
   */
  changed(at: number, duringPress: boolean): void {
    const last = this.last;
    if (last === undefined) return;
    if (last.upAt === undefined) {
      if (!duringPress) return;
      this.armed = true;
      this.taking = last.id;
    } else if (at - last.upAt <= DOUBLE_TAP_MS) {
      this.armed = true;
    }
  }
}

const guard = new GestureGuard();
let installed = false;

function take(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

function listen<K extends keyof WindowEventMap>(type: K, handle: (e: WindowEventMap[K]) => boolean): void {
  // Events a test or a script dispatches are their own business: only a person's are watched.
  window.addEventListener(type, (e) => {
    if (e.isTrusted && handle(e)) take(e);
  }, { capture: true });
}

/** Listens to the window's pointers ahead of the page; once, and only in a browser. */
export function installGestureGuard(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  installed = true;
  listen('pointerdown', (e) => guard.press(e.pointerId, e.pointerType !== 'mouse', e.clientX, e.clientY, e.timeStamp));
  listen('mousedown', (e) => guard.mouseDown(e.detail));
  listen('pointerup', (e) => guard.lift(e.pointerId, e.timeStamp));
  listen('pointercancel', (e) => guard.lift(e.pointerId, e.timeStamp));
  // Touch events are left alone: stopping them would need listeners that hold up scrolling.
  for (const type of ['mouseup', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const) listen(type, () => guard.takingRest);
  // The pages of a navigator changed.
  hookSlots.gesturePagesChanged = () => guard.changed(performance.now(), true);
  // A spend came back without an answer: the page is ready again under the finger that sent it.
  hookSlots.gestureSpendUnanswered = () => guard.changed(performance.now(), false);
}
