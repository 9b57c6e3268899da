// Pure JSON helpers shared by the page and the JSON worker: no imports, so the worker stays small.

// The engine's own check where it has one (it is far quicker than any scan written here).
const nativeWellFormed = (String.prototype as { isWellFormed?: (this: string) => boolean }).isWellFormed;

/** A high surrogate not followed by a low one, or a low one not preceded by a high one. */
function hasLoneSurrogate(text: string): boolean {
  return nativeWellFormed ? !nativeWellFormed.call(text) : scanForLoneSurrogate(text);
}

/** The scan for engines without the native check (exported for its test). */
export function scanForLoneSurrogate(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const u = text.charCodeAt(i);
    if (u < 0xd800 || u > 0xdfff) continue;
    if (u > 0xdbff) return true;
    const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
    if (next < 0xdc00 || next > 0xdfff) return true;
    i++;
  }
  return false;
}

function isSurrogateEscapeAt(text: string, i: number): boolean {
  const a = text.charCodeAt(i + 2);
  const b = text.charCodeAt(i + 3);
  if (a !== 0x64 && a !== 0x44) return false; // d D
  return (
    b === 0x38 || b === 0x39 || (b >= 0x61 && b <= 0x66) || (b >= 0x41 && b <= 0x46) // 8 9 a-f A-F
  );
}

/** Whether a reply text may hold broken surrogates: a lone one, or an escape in \uD800..\uDFFF. */
export function needsRepair(text: string): boolean {
  return hasLoneSurrogate(text) || hasSurrogateEscape(text);
}

/**
 * Whether a UTF-8 decoder's output may hold broken surrogates once parsed. A decoder never yields
 * a lone surrogate (it writes U+FFFD instead), so only escapes need a look; the scan for lone ones
 * would cost a sixth of the parse of a large reply for nothing.
 */
export function decodedNeedsRepair(text: string): boolean {
  return hasSurrogateEscape(text);
}

/** An escape in \uD800..\uDFFF anywhere in the text. */
function hasSurrogateEscape(text: string): boolean {
  let from = 0;
  for (;;) {
    const i = text.indexOf('\\u', from);
    if (i < 0 || i + 3 >= text.length) return false;
    if (isSurrogateEscapeAt(text, i)) return true;
    from = i + 2;
  }
}

/** Replaces every lone surrogate with U+FFFD; the same object when nothing is broken. */
export function repairString(text: string): string {
  if (!hasLoneSurrogate(text)) return text;
  const parts: string[] = [];
  let cut = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const u = text.charCodeAt(i);
    if (u < 0xd800 || u > 0xdfff) continue;
    if (u <= 0xdbff && i + 1 < n) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    parts.push(text.slice(cut, i), '\uFFFD');
    cut = i + 1;
  }
  parts.push(text.slice(cut));
  return parts.join('');
}

type Container = Record<string, unknown> | unknown[];

function isContainer(v: unknown): v is Container {
  return typeof v === 'object' && v !== null;
}

/**
 * Repairs every text value of a JSON value in place (keys stay as they are) and returns it.
 * Walks with its own stack so a deeply nested reply cannot exhaust the call stack; a value seen
 * twice (only possible when a caller hands in a built object) is walked once.
 */
export function repairJsonStrings(value: unknown): unknown {
  if (typeof value === 'string') return repairString(value);
  if (!isContainer(value)) return value;
  const seen = new Set<Container>([value]);
  const stack: Container[] = [value];
  const visit = (v: Container) => {
    if (seen.has(v)) return;
    seen.add(v);
    stack.push(v);
  };
  while (stack.length > 0) {
    const c = stack.pop() as Container;
    if (Array.isArray(c)) {
      for (let i = 0; i < c.length; i++) {
        const v: unknown = c[i];
        if (typeof v === 'string') {
          const r = repairString(v);
          if (r !== v) c[i] = r;
        } else if (isContainer(v)) {
          visit(v);
        }
      }
    } else {
      for (const k of Object.keys(c)) {
        const v = c[k];
        if (typeof v === 'string') {
          const r = repairString(v);
          if (r !== v) c[k] = r;
        } else if (isContainer(v)) {
          visit(v);
        }
      }
    }
  }
  return value;
}

const lenientUtf8 = new TextDecoder('utf-8');

/** Body bytes to a JSON value: malformed UTF-8 becomes U+FFFD; raises when the text is not JSON. */
export function decodeJsonBytes(bytes: Uint8Array): unknown {
  const text = lenientUtf8.decode(bytes);
  const value: unknown = JSON.parse(text);
  return decodedNeedsRepair(text) ? repairJsonStrings(value) : value;
}
