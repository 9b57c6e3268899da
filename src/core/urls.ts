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

function serverOrigin(base: string): string | undefined {
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

function decide(url: string, base: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  const origin = serverOrigin(base);
  return origin !== undefined && origin !== 'null' && u.origin === origin;
}

// A busy room checks the same few hundred pictures' addresses at every render, and parsing each
// one again was a visible part of a gift's mount: the answers are kept for the server they were
// given for, the oldest going first past the limit.
const ANSWERS_LIMIT = 512;
const answers = new Map<string, boolean>();
let answersFor: string | undefined;

/**
 * Whether an address may be loaded: any https address, or a plain http one of the configured
 * server's own origin. Anything else (not a text, an empty text, another scheme) may not.
 */
export function isFetchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const base = apiServerBase();
  if (base !== answersFor) {
    answers.clear();
    answersFor = base;
  }
  let ok = answers.get(url);
  if (ok === undefined) {
    ok = decide(url, base);
    if (answers.size >= ANSWERS_LIMIT) answers.delete(answers.keys().next().value as string);
    answers.set(url, ok);
  }
  return ok;
}
