// Where the room effects go on screen: the effect layer's box and the seats' boxes, in page
// coordinates, and the seat a person sits on.

import { asText, type JsonMap } from '../../core/readers';
import type { Rect } from './gifts/giftMotion';

const SEAT_FALLBACK = 72;

/** Boxes on screen, in page coordinates; the page's DOM in the browser, a table in tests. */
export interface EffectBoxes {
  layer(): Rect | undefined;
  seat(seat: number): Rect | undefined;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function centre(r: Rect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

function boxAround(p: Point, size: number): Rect {
  return { left: p.x - size / 2, top: p.y - size / 2, width: size, height: size };
}

function rectOf(el: Element): Rect | undefined {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
}

/** The boxes of the room page around a layer element: the seats are its seat buttons. */
export function domEffectBoxes(layer: () => HTMLElement | undefined): EffectBoxes {
  return {
    layer: () => {
      const el = layer();
      return el ? rectOf(el) : undefined;
    },
    seat: (seat) => {
      const room = layer()?.closest('[data-room-id]');
      const el = room?.querySelector(`[data-seat="${seat}"]`);
      return el ? rectOf(el) : undefined;
    },
  };
}

/** The seats of the room's people and their boxes on screen. */
export class SeatPlaces {
  constructor(
    private readonly seats: () => ReadonlyMap<number, JsonMap>,
    private readonly boxes: () => EffectBoxes,
  ) {}

  seatOf(userId: string): number | undefined {
    if (userId === '') return undefined;
    let found: number | undefined;
    for (const [n, user] of this.seats()) if (asText(user['id']) === userId) found = n;
    return found;
  }

  seatRect(userId: string): Rect | undefined {
    const seat = this.seatOf(userId);
    return seat === undefined ? undefined : this.boxes().seat(seat);
  }

  /** Sender and recipients' seats in page coordinates, with the room's default points for the seatless. */
  giftMotionPositions(senderId: string | undefined, recipients: readonly string[]): { sender: Rect; recipients: Rect[] } | undefined {
    const layer = this.boxes().layer();
    if (!layer || recipients.length === 0) return undefined;
    const at = (fx: number, fy: number) => boxAround({ x: layer.left + layer.width * fx, y: layer.top + layer.height * fy }, SEAT_FALLBACK);
    const sender = (senderId !== undefined ? this.seatRect(senderId) : undefined) ?? at(0.5, 0.42);
    return { sender, recipients: recipients.map((id) => this.seatRect(id) ?? at(0.5, 0.26)) };
  }
}
