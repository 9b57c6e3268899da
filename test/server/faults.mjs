// Faults that tests set per action ("*" stands for every action). A fault with "times" is used
// up after that many requests; one with "until" goes when a request of that other action comes
// (a screen's retry, which a poll of its own cannot outrun); without either, it stays until cleared. "drop" runs the action and
// then breaks its reply off after the first bytes, as a reply lost on the way.

const KINDS = new Set(['refuse', 'badauth', 'http500', 'html', 'delay', 'big', 'drop']);

export const DEFAULT_BIG_BYTES = 70_000;

/**
 * Checks a fault given by a test and returns a clean copy.
 * @param {unknown} fault
 */
export function normaliseFault(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) throw new TypeError('fault must be an object');
  const f = /** @type {Record<string, unknown>} */ (fault);
  if (typeof f.kind !== 'string' || !KINDS.has(f.kind)) throw new TypeError(`unknown fault kind: ${String(f.kind)}`);
  /** @type {Record<string, unknown>} */
  const out = { kind: f.kind };
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || Number(f.times) < 1) throw new TypeError('fault times must be a whole number from 1');
    out.times = f.times;
  }
  if (f.until !== undefined) {
    if (typeof f.until !== 'string' || f.until === '') throw new TypeError('fault until must name an action');
    out.until = f.until;
  }
  if (f.kind === 'refuse') {
    out.error = typeof f.error === 'string' ? f.error : 'refused';
    if (typeof f.code === 'string') out.code = f.code;
  }
  if (f.kind === 'delay') {
    const ms = Number(f.ms);
    if (!Number.isFinite(ms) || ms < 0) throw new TypeError('delay fault needs ms');
    out.ms = ms;
  }
  if (f.kind === 'big') {
    const bytes = f.bytes === undefined ? DEFAULT_BIG_BYTES : Number(f.bytes);
    if (!Number.isFinite(bytes) || bytes < 0 || bytes > 64 * 1024 * 1024) throw new TypeError('big fault bytes out of range');
    out.bytes = bytes;
  }
  return out;
}

export function createFaults() {
  /** @type {Map<string, Record<string, unknown>>} */
  const table = new Map();
  return {
    /** @param {string} action @param {unknown} fault null clears it */
    set(action, fault) {
      if (typeof action !== 'string' || action === '') throw new TypeError('fault needs an action');
      if (fault === null || fault === undefined) table.delete(action);
      else table.set(action, normaliseFault(fault));
    },
    clear() {
      table.clear();
    },
    /**
     * The fault that applies to this request, counting one use of it.
     * @param {string} action
     */
    take(action) {
      for (const [k, f] of table) if (f.until === action) table.delete(k);
      const key = table.has(action) ? action : table.has('*') ? '*' : undefined;
      if (key === undefined) return undefined;
      const fault = /** @type {Record<string, unknown>} */ (table.get(key));
      if (typeof fault.times === 'number') {
        fault.times -= 1;
        if (fault.times <= 0) table.delete(key);
      }
      return fault;
    },
  };
}

// Faults of /uploads/, set per path under /uploads/ ("home_bar/week.svg"), per folder (a path
// ending in "/", for everything under it) or "*" for every upload. The exact path wins over the
// longest folder, which wins over "*".

const UPLOAD_KINDS = new Set(['http404', 'html', 'short', 'stall', 'redirect']);

/**
 * The key of an upload path: without a leading "/uploads/" or "/".
 * @param {unknown} path
 */
export function uploadKey(path) {
  if (typeof path !== 'string' || path === '') throw new TypeError('upload fault needs a path');
  if (path === '*') return path;
  const key = path.replace(/^\/?uploads\//, '').replace(/^\/+/, '');
  if (key === '') throw new TypeError('upload fault needs a path');
  return key;
}

/**
 * Checks an upload fault given by a test and returns a clean copy.
 * @param {unknown} fault
 */
export function normaliseUploadFault(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) throw new TypeError('fault must be an object');
  const f = /** @type {Record<string, unknown>} */ (fault);
  if (typeof f.kind !== 'string' || !UPLOAD_KINDS.has(f.kind)) throw new TypeError(`unknown upload fault kind: ${String(f.kind)}`);
  /** @type {Record<string, unknown>} */
  const out = { kind: f.kind };
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || Number(f.times) < 1) throw new TypeError('fault times must be a whole number from 1');
    out.times = f.times;
  }
  if (f.until !== undefined) {
    if (typeof f.until !== 'string' || f.until === '') throw new TypeError('fault until must name an action');
    out.until = f.until;
  }
  if (f.kind === 'html' && f.type !== undefined) {
    if (typeof f.type !== 'string' || !/^[\w.+-]+\/[\w.+-]+(?:;[ \w=.+-]*)?$/.test(f.type)) throw new TypeError('html fault type must be a content type');
    out.type = f.type;
  }
  if (f.kind === 'redirect') {
    let to;
    try {
      to = typeof f.to === 'string' ? new URL(f.to) : undefined;
    } catch {
      to = undefined;
    }
    if (!to || (to.protocol !== 'http:' && to.protocol !== 'https:')) throw new TypeError('redirect fault needs an http or https address in "to"');
    out.to = to.href;
  }
  if ((f.kind === 'short' || f.kind === 'stall') && f.bytes !== undefined) {
    if (!Number.isInteger(f.bytes) || Number(f.bytes) < 0) throw new TypeError(`${f.kind} fault bytes must be a whole number`);
    out.bytes = f.bytes;
  }
  return out;
}

export function createUploadFaults() {
  /** @type {Map<string, Record<string, unknown>>} */
  const table = new Map();
  return {
    /**
     * @param {string} path null clears it
     * @param {unknown} fault
     * @returns {string} the key it was set under
     */
    set(path, fault) {
      const key = uploadKey(path);
      if (fault === null || fault === undefined) table.delete(key);
      else table.set(key, normaliseUploadFault(fault));
      return key;
    },
    clear() {
      table.clear();
    },
    /**
     * The fault that applies to an upload path and its key, counting one use of it.
     * @param {string} path under /uploads/, without the query
     * @returns {{ key: string, fault: Record<string, unknown> } | undefined}
     */
    take(path) {
      let key;
      if (table.has(path)) key = path;
      else {
        for (const k of table.keys()) {
          if (k.endsWith('/') && path.startsWith(k) && (key === undefined || k.length > key.length)) key = k;
        }
        if (key === undefined && table.has('*')) key = '*';
      }
      if (key === undefined) return undefined;
      const fault = /** @type {Record<string, unknown>} */ (table.get(key));
      if (typeof fault.times === 'number') {
        fault.times -= 1;
        if (fault.times <= 0) table.delete(key);
      }
      return { key, fault };
    },
  };
}
