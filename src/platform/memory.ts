// The process's memory as a page can see it: the JavaScript heap the browser reports in
// `performance.memory` (Chromium only). Browsers give no peak, so the peak is the largest size
// read in this page's life.

export interface ProcessMemory {
  /** Current resident bytes; undefined when the browser does not tell. */
  residentBytes(): number | undefined;
  /** Largest resident bytes seen so far; undefined when the browser does not tell. */
  peakBytes(): number | undefined;
}

interface HeapFigures {
  totalJSHeapSize?: number;
}

let peak: number | undefined;

function readHeap(): number | undefined {
  try {
    const mem = (globalThis.performance as (Performance & { memory?: HeapFigures }) | undefined)?.memory;
    const bytes = mem?.totalJSHeapSize;
    if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
    if (peak === undefined || bytes > peak) peak = bytes;
    return bytes;
  } catch {
    return undefined;
  }
}

const browserProcessMemory: ProcessMemory = {
  residentBytes: readHeap,
  peakBytes() {
    readHeap();
    return peak;
  },
};

let current: ProcessMemory | undefined;

export function processMemory(): ProcessMemory {
  if (!current) current = browserProcessMemory;
  return current;
}

export function setProcessMemory(m: ProcessMemory | undefined): void {
  current = m;
}
