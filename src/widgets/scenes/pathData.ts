// A reader of the short path-data texts the theme scenes are drawn from: a subset of the SVG path
// syntax (M L H V C Q T A Z, absolute and relative). What cannot be read ends the reading; the
// path keeps what was built so far.

/** What a read path is drawn into: a Path2D or a canvas context both fit. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, counterclockwise?: boolean): void;
  closePath(): void;
}

const TOKEN = /[MmLlHhVvCcQqTtAaZz]|[-+]?(?:\d*\.\d+|\d+\.?\d*)(?:[eE][-+]?\d+)?/g;
const COMMAND = /^[MmLlHhVvCcQqTtAaZz]$/;

function angleBetween(ux: number, uy: number, vx: number, vy: number): number {
  const a = Math.atan2(uy, ux);
  const b = Math.atan2(vy, vx);
  return b - a;
}

/**
 * An elliptic arc from (x1, y1) to (x2, y2) in the endpoint form of path data, drawn as a centred
 * ellipse segment. Radii too small to reach the end point are scaled up; a zero radius is a line.
 */
function arcTo(sink: PathSink, x1: number, y1: number, rxIn: number, ryIn: number, rotationDeg: number, large: boolean, sweep: boolean, x2: number, y2: number): void {
  if (x1 === x2 && y1 === y2) return;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) {
    sink.lineTo(x2, y2);
    return;
  }
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    const k = Math.sqrt(lambda);
    rx *= k;
    ry *= k;
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  const coef = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * yp) / ry;
  const cyp = (-coef * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ux = (xp - cxp) / rx;
  const uy = (yp - cyp) / ry;
  const vx = (-xp - cxp) / rx;
  const vy = (-yp - cyp) / ry;
  const start = Math.atan2(uy, ux);
  let delta = angleBetween(ux, uy, vx, vy);
  // Normalised into one turn in the direction of the sweep (on screen, sweep on is clockwise).
  while (delta > Math.PI) delta -= 2 * Math.PI;
  while (delta < -Math.PI) delta += 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  sink.ellipse(cx, cy, rx, ry, phi, start, start + delta, !sweep);
}

/** Reads path data into the sink. */
export function readPathData(data: string, sink: PathSink): void {
  const tokens = data.match(TOKEN) ?? [];
  let i = 0;
  let command = 'M';
  let previous = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let quadX = 0;
  let quadY = 0;

  // The next number, or nothing when the next token is a command or the text has ended.
  const numbers = (count: number): number[] | undefined => {
    if (i + count > tokens.length) return undefined;
    const out: number[] = [];
    for (let k = 0; k < count; k++) {
      const t = tokens[i + k] as string;
      if (COMMAND.test(t)) return undefined;
      const n = Number(t);
      if (!Number.isFinite(n)) return undefined;
      out.push(n);
    }
    i += count;
    return out;
  };

  while (i < tokens.length) {
    const token = tokens[i] as string;
    if (COMMAND.test(token)) {
      command = token;
      i++;
    } else if (command === 'Z' || command === 'z') {
      break;
    }
    const upper = command.toUpperCase();
    const rel = command !== upper;
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (upper) {
      case 'Z':
        sink.closePath();
        x = startX;
        y = startY;
        break;
      case 'M': {
        const n = numbers(2);
        if (!n) return;
        x = ox + (n[0] as number);
        y = oy + (n[1] as number);
        sink.moveTo(x, y);
        startX = x;
        startY = y;
        // Further pairs draw lines, in the same sense as the move.
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L': {
        const n = numbers(2);
        if (!n) return;
        x = ox + (n[0] as number);
        y = oy + (n[1] as number);
        sink.lineTo(x, y);
        break;
      }
      case 'H': {
        const n = numbers(1);
        if (!n) return;
        x = ox + (n[0] as number);
        sink.lineTo(x, y);
        break;
      }
      case 'V': {
        const n = numbers(1);
        if (!n) return;
        y = oy + (n[0] as number);
        sink.lineTo(x, y);
        break;
      }
      case 'C': {
        const n = numbers(6);
        if (!n) return;
        const [a, b, c, d, e, f] = n as [number, number, number, number, number, number];
        sink.bezierCurveTo(ox + a, oy + b, ox + c, oy + d, ox + e, oy + f);
        x = ox + e;
        y = oy + f;
        break;
      }
      case 'Q': {
        const n = numbers(4);
        if (!n) return;
        const [a, b, c, d] = n as [number, number, number, number];
        quadX = ox + a;
        quadY = oy + b;
        x = ox + c;
        y = oy + d;
        sink.quadraticCurveTo(quadX, quadY, x, y);
        break;
      }
      case 'T': {
        const n = numbers(2);
        if (!n) return;
        if (previous === 'Q' || previous === 'T') {
          quadX = 2 * x - quadX;
          quadY = 2 * y - quadY;
        } else {
          quadX = x;
          quadY = y;
        }
        x = ox + (n[0] as number);
        y = oy + (n[1] as number);
        sink.quadraticCurveTo(quadX, quadY, x, y);
        break;
      }
      case 'A': {
        const n = numbers(7);
        if (!n) return;
        const [rx, ry, rot, large, sweep, ex, ey] = n as [number, number, number, number, number, number, number];
        const tx = ox + ex;
        const ty = oy + ey;
        arcTo(sink, x, y, rx, ry, rot, large !== 0, sweep !== 0, tx, ty);
        x = tx;
        y = ty;
        break;
      }
      default:
        return;
    }
    previous = upper;
  }
}

const pathCache = new Map<string, Path2D>();

/**
 * The parsed path of a path-data text, read once per text for the life of the page. Only the
 * scenes' own literal texts come here, so the cache stays as small as their number.
 */
export function pathFromData(data: string): Path2D {
  const known = pathCache.get(data);
  if (known) return known;
  const path = new Path2D();
  readPathData(data, path);
  pathCache.set(data, path);
  return path;
}
