import { apiHttpClient } from '../platform/http';
import { isMap, asOptText, type JsonMap } from './readers';

// Deployment settings, read at start-up from the "config.json" served beside index.html:
// "server" (the API server's address) and the others (for example "googleClientId").
let settings: JsonMap = {};

function pageBase(): string | undefined {
  if (typeof document !== 'undefined' && typeof document.baseURI === 'string') return document.baseURI;
  const href = globalThis.location?.href;
  return typeof href === 'string' ? href : undefined;
}

/** Reads "config.json"; a missing or unreadable file leaves every setting at its default. */
export async function loadRuntimeConfig(): Promise<void> {
  const base = pageBase();
  if (base === undefined) return;
  let url: string;
  try {
    url = new URL('config.json', base).href;
  } catch {
    return;
  }
  try {
    const res = await apiHttpClient.send({ url, method: 'GET', timeoutMs: 10_000 });
    if (res.status !== 200) return;
    const value: unknown = JSON.parse(new TextDecoder('utf-8').decode(res.body));
    if (isMap(value)) settings = value;
  } catch {
    // no file, no network or not JSON: defaults
  }
}

export function runtimeConfig(): Readonly<JsonMap> {
  return settings;
}

export function setRuntimeConfigForTests(value: JsonMap | undefined): void {
  settings = value ?? {};
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : '';
}

/**
 * The API server's base address without a trailing slash: the "server" setting when it is an
 * http(s) address (a relative one is taken from the page), else the page's own origin.
 */
export function apiServerBase(): string {
  const raw = (asOptText(settings['server']) ?? '').trim();
  if (raw !== '') {
    try {
      const u = new URL(raw, pageBase());
      if (u.protocol === 'https:' || u.protocol === 'http:') {
        return (u.origin + u.pathname).replace(/\/+$/, '');
      }
    } catch {
      // not an address: use the page's origin
    }
  }
  return pageOrigin();
}
