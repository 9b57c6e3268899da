// A stand-in 2D context for painter tests: it records every call and property write in order, so
// a test can ask what a painter drew (how many sparkles, which colours, which path points).

interface RecordedCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** The fill or stroke style in force when a fill or stroke was called. */
  readonly style?: unknown;
  readonly alpha?: number;
  readonly filter?: string;
}

interface RecordedGradient {
  readonly kind: string;
  readonly args: readonly number[];
  readonly stops: Array<[number, string]>;
  addColorStop(offset: number, color: string): void;
}

interface RecordingContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: RecordedCall[];
  /** Every gradient made, in order. */
  readonly gradients: RecordedGradient[];
  /** The calls named `op`. */
  ops(op: string): RecordedCall[];
  clear(): void;
}

const PROPS = ['fillStyle', 'strokeStyle', 'lineWidth', 'globalAlpha', 'filter', 'lineCap', 'lineJoin', 'font', 'textAlign', 'textBaseline', 'shadowColor', 'shadowBlur', 'shadowOffsetX', 'shadowOffsetY', 'globalCompositeOperation', 'lineDashOffset', 'direction', 'imageSmoothingEnabled'];


export function recordingContext(): RecordingContext {
  const calls: RecordedCall[] = [];
  const gradients: RecordedGradient[] = [];
  const gradient = (kind: string, args: number[]): RecordedGradient => {
    const stops: Array<[number, string]> = [];
    const g = { kind, args, stops, addColorStop: (o: number, c: string) => void stops.push([o, c]) };
    gradients.push(g);
    return g;
  };
  const stack: Array<Record<string, unknown>> = [];
  let props: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, globalAlpha: 1, filter: 'none' };
  const record = (op: string, args: unknown[]) => {
    const styleOf = op.startsWith('fill') ? props['fillStyle'] : op.startsWith('stroke') ? props['strokeStyle'] : undefined;
    calls.push({ op, args, style: styleOf, alpha: props['globalAlpha'] as number, filter: props['filter'] as string });
  };
  const target: Record<string | symbol, unknown> = {
    save: () => {
      stack.push({ ...props });
      record('save', []);
    },
    restore: () => {
      props = stack.pop() ?? props;
      record('restore', []);
    },
    createLinearGradient: (...a: number[]) => gradient('linear', a),
    createRadialGradient: (...a: number[]) => gradient('radial', a),
    createConicGradient: (...a: number[]) => gradient('conic', a),
    measureText: (t: string) => ({ width: t.length * 6 }),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    canvas: { width: 300, height: 150 },
  };
  const ctx = new Proxy(target, {
    get(t, key) {
      if (key in t) return t[key];
      if (typeof key === 'string' && PROPS.includes(key)) return props[key];
      // Every other method (paths, transforms, fills) is recorded as it is called.
      return (...args: unknown[]) => record(String(key), args);
    },
    set(_t, key, value) {
      props[String(key)] = value;
      calls.push({ op: `set:${String(key)}`, args: [value] });
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    gradients,
    ops: (op) => calls.filter((c) => c.op === op),
    clear: () => void calls.splice(0),
  };
}
