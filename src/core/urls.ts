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

function decide(url: string, base: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    const origin = new URL(base).origin;
    return u.protocol === 'http:' && origin !== 'null' && u.origin === origin;
  } catch {
    return false;
  }
}

// A busy room checks the same few hundred pictures' addresses at every render, and parsing each
// one again was a visible part of a gift's mount: the answers are kept for the server they were
// given for, and all let go past the limit.
const answers = new Map<string, boolean>();
let answersFor: string | undefined;

/**
 * Whether an address may be loaded: any https address, or a plain http one of the configured
 * server's own origin. Anything else (not a text, an empty text, another scheme) may not.
 */
export function isFetchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const base = apiServerBase();
  if (base !== answersFor || answers.size >= 512) {
    answers.clear();
    answersFor = base;
  }
  let ok = answers.get(url);
  if (ok === undefined) answers.set(url, (ok = decide(url, base)));
  return ok;
}
