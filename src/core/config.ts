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

const CONFIG_TIMEOUT_MS = 10_000;

/** The name under which the page's config-request.js leaves the request it started for "config.json". */
export const EARLY_CONFIG_GLOBAL = '__appConfigRequest';

/** What the request started by index.html answered: the status and the body text. */
interface EarlyConfigReply {
  readonly status: number;
  readonly text: string;
}

/** Where config-request.js also leaves that request's answer once it has come. */
export const EARLY_CONFIG_REPLY_GLOBAL = '__appConfigReply';

/** The request index.html started beside the bundle, taken once; undefined when there is none. */
function takeEarlyRequest(): Promise<unknown> | undefined {
  const g = globalThis as Record<string, unknown>;
  const request = g[EARLY_CONFIG_GLOBAL];
  if (!(request instanceof Promise)) return undefined;
  delete g[EARLY_CONFIG_GLOBAL];
  return request;
}

/** The early request's answer when it has already come, taken once. */
function takeEarlyAnswer(): EarlyConfigReply | undefined {
  const g = globalThis as Record<string, unknown>;
  const reply = g[EARLY_CONFIG_REPLY_GLOBAL];
  delete g[EARLY_CONFIG_REPLY_GLOBAL];
  return isEarlyReply(reply) ? reply : undefined;
}

function isEarlyReply(v: unknown): v is EarlyConfigReply {
  return isMap(v) && typeof v['status'] === 'number' && typeof v['text'] === 'string';
}

/** The early request's reply within the time limit; undefined for a failure or no answer in time. */
async function earlyReply(request: Promise<unknown>): Promise<EarlyConfigReply | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), CONFIG_TIMEOUT_MS);
  });
  try {
    const reply = await Promise.race([request, late]);
    return isEarlyReply(reply) ? reply : undefined;
  } catch {
    return undefined;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function adopt(status: number, text: string): void {
  if (status !== 200) return;
  try {
    const value: unknown = JSON.parse(text);
    if (isMap(value)) settings = value;
  } catch {
    // not JSON: defaults
  }
}

/**
 * Reads "config.json"; a missing or unreadable file leaves every setting at its default. The page
 * asks for it while the bundle loads (`window.__appConfigRequest`); that answer is taken when there.
 */
export async function loadRuntimeConfig(appBase?: string): Promise<void> {
  const early = appBase === undefined ? takeEarlyRequest() : undefined;
  if (early) {
    // It has mostly come by the time the bundle runs: then no timer and no race are needed.
    const reply = takeEarlyAnswer() ?? (await earlyReply(early));
    if (reply) adopt(reply.status, reply.text);
    return;
  }
  // A worker passes the application's address: its own is the script's.
  const base = appBase ?? pageBase();
  if (base === undefined) return;
  let url: string;
  try {
    url = new URL('config.json', base).href;
  } catch {
    return;
  }
  try {
    const res = await apiHttpClient.send({ url, method: 'GET', timeoutMs: CONFIG_TIMEOUT_MS });
    adopt(res.status, new TextDecoder('utf-8').decode(res.body));
  } catch {
    // no file or no network: defaults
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
  if (raw === '') return pageOrigin();
  // Asked for by every request and every picture's address check: the setting is parsed once for
  // the page it is read on.
  const page = pageBase();
  const known = lastServerBase;
  if (known !== undefined && known.raw === raw && known.page === page) return known.base;
  let base: string | undefined;
  try {
    const u = new URL(raw, page);
    if (u.protocol === 'https:' || u.protocol === 'http:') base = (u.origin + u.pathname).replace(/\/+$/, '');
  } catch {
    // not an address: use the page's origin
  }
  if (base === undefined) return pageOrigin();
  lastServerBase = { raw, page, base };
  return base;
}

let lastServerBase: { raw: string; page: string | undefined; base: string } | undefined;
