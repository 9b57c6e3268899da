// The stand-in server's HTTP pieces: replies and their errors, JSON and file answers, request
// bodies and the paths they may name. Used by server.mjs.

import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { isPlainObject } from './state.mjs';

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** A reply that an action returns: HTTP status and JSON body. */
export class Reply {
  /** @param {number} status @param {Record<string, unknown>} body */
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

/** @param {Record<string, unknown>} [map] */
export function ok(map = {}) {
  return new Reply(200, { ok: true, ...map });
}

/** @param {string} error @param {string} [code] @param {number} [status] */
export function fail(error, code, status = 200) {
  /** @type {Record<string, unknown>} */
  const body = { ok: false, error };
  if (code !== undefined) body.code = code;
  return new Reply(status, body);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body @param {string} [origin] pictures under /uploads/ are named from it */
export function sendJson(res, status, body, origin) {
  const text = JSON.stringify(body, origin === undefined ? undefined : servedPictures(origin));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

// A person's picture and frame and a room's cover may be kept as a path under /uploads/ (the
// seeded ones are); the client takes only whole addresses, so replies name them from the origin
// the browser used.
// A table seat's picture ("avatarUrl") too; a text that is written into an event's payload is named
// when the event is made ("by_avatar" of a table invitation).
const PICTURE_KEYS = new Set(['avatar', 'avatar2', 'frame', 'av', 'from_av', 'cover', 'avatarUrl']);

/** A picture kept under /uploads/ as the whole address from `origin`; anything else as it is. */
export function servedPicture(/** @type {string | undefined} */ origin, /** @type {unknown} */ value) {
  return origin !== undefined && typeof value === 'string' && value.startsWith('/uploads/') ? `${origin}${value}` : value;
}

/** @param {string} origin */
function servedPictures(origin) {
  return (/** @type {string} */ key, /** @type {unknown} */ value) => (PICTURE_KEYS.has(key) ? servedPicture(origin, value) : value);
}

/** Declares the whole reply, sends a few bytes of it and ends the connection. @param {import('node:http').ServerResponse} res @param {Reply} reply */
export function dropReply(res, reply) {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.write(text.slice(0, 4), () => res.destroy());
}

/** @param {import('node:http').IncomingMessage} req @param {number} [limit] @returns {Promise<Buffer>} */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {Buffer} raw */
export function parseJsonObject(raw) {
  let value;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
  return isPlainObject(value) ? value : undefined;
}

/** Pads a JSON reply with a filler field until it is at least `bytes` long. */
export function padded(body, bytes) {
  const size = Buffer.byteLength(JSON.stringify(body));
  if (size >= bytes) return body;
  return { ...body, pad: 'x'.repeat(bytes - size + 10) };
}

/**
 * Resolves a URL path inside `root`, or undefined when it would leave it.
 * @param {string} root @param {string} urlPath
 */
export function insidePath(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

/** The path of an upload request under /uploads/, decoded, without the query. @param {string} pathname */
export function uploadPathOf(pathname) {
  const rel = pathname.slice('/uploads/'.length);
  try {
    return decodeURIComponent(rel);
  } catch {
    return rel;
  }
}

export const HTML_PAGE = '<!DOCTYPE HTML><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>';

/** @param {string} file */
export async function fileStat(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ?? 'application/octet-stream';
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {import('node:fs').Stats} info
 * @param {string} cacheControl
 * @param {Record<string, string>} [headers]
 */
export function sendFile(req, res, file, info, cacheControl, headers = {}) {
  const type = contentTypeOf(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': info.size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * A file whose body breaks off: "short" declares the whole length, sends part of it and ends the
 * connection; "stall" sends part of it and then nothing until its fault is cleared (then the rest).
 * @param {import('node:http').ServerResponse} res @param {string} file @param {string} key
 * @param {Record<string, unknown>} fault @param {Set<{ key: string, release: () => void }>} stalls the server's stalled bodies
 */
export async function sendBrokenFile(res, file, key, fault, stalls) {
  const body = await readFile(file);
  const wanted = typeof fault.bytes === 'number' ? fault.bytes : Math.floor(body.length / 2);
  const cut = Math.max(0, Math.min(wanted, body.length - 1));
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
  res.flushHeaders();
  if (fault.kind === 'short') {
    res.write(body.subarray(0, cut), () => res.destroy());
    return;
  }
  if (cut > 0) res.write(body.subarray(0, cut));
  const stall = {
    key,
    release() {
      stalls.delete(stall);
      if (!res.destroyed && !res.writableEnded) res.end(body.subarray(cut));
    },
  };
  stalls.add(stall);
  res.on('close', () => stalls.delete(stall));
}
