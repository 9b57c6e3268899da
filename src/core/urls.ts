// The checks of outside addresses, one of each: media, widgets and features load nothing from the
// network that these refuse.
import { apiServerBase } from './config';

/** Whether the text is an https address (and nothing else: no other scheme, no bare text). */
export function isHttpsUrl(url: string): boolean {
  if (!url.startsWith('https://')) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

let lastServer: { base: string; origin: string | undefined } | undefined;

function serverOrigin(): string | undefined {
  const base = apiServerBase();
  if (lastServer?.base === base) return lastServer.origin;
  let origin: string | undefined;
  try {
    origin = new URL(base).origin;
  } catch {
    origin = undefined;
  }
  lastServer = { base, origin };
  return origin;
}

/** What an address parses to, apart from the server: any https one, a plain http one of an origin, or none. */
type Parsed = true | false | { readonly httpOrigin: string };

// A busy room checks the same few hundred pictures' addresses at every render, and parsing each
// one again was a visible part of a gift's mount. The answer of the parse depends on the text
// alone; the server's origin is compared afresh at each call.
const PARSED_LIMIT = 512;
const parsed = new Map<string, Parsed>();

function parse(url: string): Parsed {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  return { httpOrigin: u.origin };
}

/**
 * Whether an address may be loaded: any https address, or a plain http one of the configured
 * server's own origin. Anything else (not a text, an empty text, another scheme) may not.
 */
export function isFetchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let p = parsed.get(url);
  if (p === undefined) {
    p = parse(url);
    // The oldest address goes first, so a page that moves on to other pictures keeps a bounded map.
    if (parsed.size >= PARSED_LIMIT) parsed.delete(parsed.keys().next().value as string);
    parsed.set(url, p);
  }
  if (typeof p === 'boolean') return p;
  const origin = serverOrigin();
  return origin !== undefined && origin !== 'null' && p.httpOrigin === origin;
}
