// The stand-in server: answers the API like a careful real server from in-memory state, serves
// the built application and /uploads/ art, and lets tests drive it (in-process or over /__test/).
//
//   node test/server/server.mjs --port 5174 --dist dist

import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { actions as defaultActions, publicActions } from './actions.mjs';
import { feedRoomEvent } from './rooms.mjs';
import { memoryUpload } from './groups.mjs';
import { MAX_VIDEO_BYTES, parseMultipart, uploadProfileVideo } from './profileEdits.mjs';
import { uploadCelebrityGift } from './celebGifts.mjs';
import { limitedUploadHit } from './dmMedia.mjs';
import { uploadStoryVideo } from './stories.mjs';
import { uploadRcCelebVideo } from './rcEvent.mjs';
import { createFaults, createUploadFaults } from './faults.mjs';
import { createState, isPlainObject } from './state.mjs';
import { connectSources, pagePolicy } from './pageHeaders.mjs';
import { livingActions, livingActor, seedLivingWorld, startLivingClock } from './livingWorld.mjs';
import { VOICE_CHUNK_RE, VOICE_MODULE } from './standInVoice.mjs';
import { MAX_BODY_BYTES, sendBrokenFile, HttpError, Reply, ok, fail, sendJson, dropReply, readBody, parseJsonObject, padded, insidePath, uploadPathOf, HTML_PAGE, fileStat, sendFile } from './serverHttp.mjs';

export { ok, fail } from './serverHttp.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_UPLOADS = path.join(HERE, 'uploads');
// A video of the most the profile takes, with room for the multipart's own lines.
const VIDEO_BODY_BYTES = MAX_VIDEO_BYTES + 64 * 1024;
const MAX_REPLAYS = 5000;
const ACTION_RE = /^[A-Za-z0-9_]{1,64}$/;
const LOOPBACK_HOST_RE = /^(?:127\.0\.0\.1|localhost|\[::1\]):[0-9]{1,5}$/;

/**
 * Starts the server on a loopback port.
 * @param {{ port?: number, host?: string, distDir?: string, uploadsDir?: string,
 *   config?: Record<string, unknown>, actions?: Record<string, Function>, quiet?: boolean, living?: boolean }} [options]
 * "living" serves the living world of `npm start` (livingWorld.mjs) instead of the tests' empty one.
 */
export async function startServer(options = {}) {
  const { port = 0, host = '127.0.0.1', config = {}, quiet = true } = options;
  const distDir = options.distDir === undefined ? undefined : path.resolve(options.distDir);
  const uploadsDir = path.resolve(options.uploadsDir ?? DEFAULT_UPLOADS);
  // Benches that post a whole 50 MB song raise the API's body limit.
  const maxApiBody = Number.isInteger(options.maxBodyBytes) ? options.maxBodyBytes : MAX_BODY_BYTES;
  const living = options.living === true;
  /** @type {((uid: string, action: string, body: Record<string, unknown>) => Promise<unknown>) | undefined} the living people's actor, once listening */
  let livingAct;
  const table = { ...defaultActions, ...(living ? livingActions(defaultActions, () => livingAct) : {}), ...(options.actions ?? {}) };

  const state = createState();
  const faults = createFaults();
  const uploadFaults = createUploadFaults();
  /** @type {Map<string, number>} requests per upload path (faulted and missing ones too) */
  const uploadHits = new Map();
  /** @type {Set<{ key: string, release: () => void }>} stalled upload bodies, waiting for their fault to be cleared */
  const stalls = new Set();
  /** @type {{ action: string, body: unknown, at: number, headers: Record<string, unknown> }[]} */
  const requests = [];
  /** @type {Map<string, Promise<Reply>>} first reply of each (user, "req") */
  const replays = new Map();
  /** @type {Set<() => void>} pending delay faults, released on close */
  const delays = new Set();
  let origin = '';
  let actualPort = 0;

  /** Sends the rest of the stalled bodies of a fault key (all of them without a key). @param {string} [key] */
  function releaseStalls(key) {
    for (const s of [...stalls]) if (key === undefined || s.key === key) s.release();
  }

  /** @param {string} path @param {unknown} fault null clears it */
  function setUploadFault(path, fault) {
    releaseStalls(uploadFaults.set(path, fault));
  }

  function clearFaults() {
    faults.clear();
    uploadFaults.clear();
    releaseStalls();
  }

  function reset() {
    state.reset();
    if (living) seedLivingWorld(state, origin);
    clearFaults();
    requests.length = 0;
    replays.clear();
    uploadHits.clear();
  }

  /** @param {number} ms */
  function sleep(ms) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        delays.delete(done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      delays.add(done);
    });
  }

  /** The origin the browser used, when it is one of ours; else the listening address. */
  function originOf(req) {
    const hostHeader = req.headers.host ?? '';
    if (LOOPBACK_HOST_RE.test(hostHeader) && hostHeader.endsWith(`:${actualPort}`)) return `http://${hostHeader}`;
    return origin;
  }

  /** @param {string} action @param {Record<string, unknown>} body @param {string} reqOrigin */
  async function runAction(action, body, reqOrigin) {
    const handler = Object.hasOwn(table, action) ? table[action] : undefined;
    if (typeof handler !== 'function') return fail('unknown action', 'unknown_action', 404);

    const user = state.authenticate(body.id, body.token);
    if (!user && !publicActions.has(action)) return fail('bad auth', 'auth', 401);
    const userId = user ? String(user.id) : undefined;

    const run = async () => {
      const ctx = { action, body, user, userId, state, origin: reqOrigin, ok, fail };
      try {
        const result = await handler(ctx);
        if (result instanceof Reply) return result;
        return ok(isPlainObject(result) ? result : {});
      } catch (err) {
        if (!quiet) console.error(`action ${action} failed:`, err);
        return fail('server error', 'server', 500);
      }
    };

    const req = typeof body.req === 'string' && body.req !== '' ? body.req : undefined;
    if (req === undefined) return run();
    const key = `${userId ?? ''}\u0000${req}`;
    const earlier = replays.get(key);
    if (earlier) return earlier;
    const pending = run();
    replays.set(key, pending);
    if (replays.size > MAX_REPLAYS) replays.delete(/** @type {string} */ (replays.keys().next().value));
    const reply = await pending;
    // A crash committed nothing, so a retry may act.
    if (reply.status >= 500) replays.delete(key);
    return reply;
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url */
  async function handleApi(req, res, url) {
    if (req.method !== 'POST') throw new HttpError(405, 'POST only');
    const action = url.searchParams.get('a') ?? '';
    const uploadAction = action === 'avatar_video' || action === 'celeb_upload' || action === 'story_video' || action === 'rc_celeb_upload';
    const raw = await readBody(req, Math.max(maxApiBody, uploadAction ? VIDEO_BODY_BYTES : 0));
    // The profile video, a celebrity gift's video and a video story come as multipart; every other action is JSON.
    const type = String(req.headers['content-type'] ?? '');
    if (uploadAction && type.toLowerCase().startsWith('multipart/form-data')) {
      const parts = parseMultipart(raw, type);
      requests.push({ action, body: { ...parts.fields, file: { bytes: parts.files.file?.length ?? 0 } }, at: Date.now(), headers: { ...req.headers } });
      const reply = action === 'rc_celeb_upload' ? uploadRcCelebVideo(state, parts, originOf(req)) : action === 'celeb_upload' ? uploadCelebrityGift(state, parts, originOf(req)) : action === 'story_video' ? uploadStoryVideo(state, parts, originOf(req)) : uploadProfileVideo(state, parts, originOf(req));
      return sendJson(res, reply.status, reply.body, originOf(req));
    }
    const body = parseJsonObject(raw);
    requests.push({ action, body: body ?? raw.toString('utf8'), at: Date.now(), headers: { ...req.headers } });
    if (!ACTION_RE.test(action)) return sendJson(res, 400, { ok: false, error: 'bad action', code: 'bad_request' });
    if (!body) return sendJson(res, 400, { ok: false, error: 'bad json', code: 'bad_request' });

    const fault = faults.take(action);
    if (fault) {
      switch (fault.kind) {
        case 'refuse':
          return sendJson(res, 200, fail(String(fault.error), /** @type {string | undefined} */ (fault.code)).body);
        case 'badauth':
          return sendJson(res, 401, { ok: false, error: 'bad auth' });
        case 'http500':
          return sendJson(res, 500, { ok: false, error: 'server error' });
        case 'html': {
          const page = '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Service temporarily unavailable</h1></body></html>';
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(page), 'Cache-Control': 'no-store' });
          return res.end(page);
        }
        case 'delay':
          await sleep(Number(fault.ms));
          break;
        default:
          break;
      }
    }

    const reply = await runAction(action, body, originOf(req));
    // The action has run (and charged); the reply breaks off after its first bytes, so the client
    // never reads it (a browser sends a request again by itself only when nothing came back).
    if (fault?.kind === 'drop') return dropReply(res, reply);
    const out = fault?.kind === 'big' ? padded(reply.body, Number(fault.bytes)) : reply.body;
    return sendJson(res, reply.status, out, originOf(req));
  }

  /** @param {import('node:http').IncomingMessage} req */
  async function testBody(req) {
    const type = String(req.headers['content-type'] ?? '');
    // Only JSON posts: a page on another origin cannot send one without a preflight we never answer.
    if (!type.toLowerCase().startsWith('application/json')) throw new HttpError(415, 'application/json only');
    const raw = await readBody(req);
    if (raw.length === 0) return {};
    const body = parseJsonObject(raw);
    if (!body) throw new HttpError(400, 'bad json');
    return body;
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url */
  async function handleTestApi(req, res, url) {
    const route = url.pathname.slice('/__test/'.length);
    if (req.method === 'GET' && route === 'requests') {
      const only = url.searchParams.get('action');
      return sendJson(res, 200, only === null ? requests : requests.filter((r) => r.action === only));
    }
    if (req.method === 'GET' && route === 'uploads') return sendJson(res, 200, Object.fromEntries(uploadHits));
    if (req.method !== 'POST') throw new HttpError(405, 'POST only');
    const body = await testBody(req);
    try {
      switch (route) {
        case 'reset':
          reset();
          return sendJson(res, 200, { ok: true });
        case 'fault':
          faults.set(/** @type {string} */ (body.action), body.fault);
          return sendJson(res, 200, { ok: true });
        case 'upload-fault':
          setUploadFault(/** @type {string} */ (body.path), body.fault);
          return sendJson(res, 200, { ok: true });
        case 'state':
          state.merge(body);
          return sendJson(res, 200, { ok: true });
        case 'user':
          return sendJson(res, 200, { ok: true, ...state.addUser(body) });
        case 'room-event':
          return sendJson(res, 200, { ok: true, id: feedRoomEvent(state, String(body.room), body.event) });
        default:
          throw new HttpError(404, 'not found');
      }
    } catch (err) {
      if (err instanceof TypeError) throw new HttpError(400, err.message);
      throw err;
    }
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url */
  async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'GET only');
    const pathname = url.pathname;

    if (pathname === '/config.json') {
      return sendJson(res, 200, { server: originOf(req), ...config });
    }

    if (pathname.startsWith('/uploads/')) {
      const rel = uploadPathOf(pathname);
      uploadHits.set(rel, (uploadHits.get(rel) ?? 0) + 1);
      const taken = uploadFaults.take(rel);
      const fault = taken?.fault;
      if (fault?.kind === 'http404') throw new HttpError(404, 'not found');
      if (fault?.kind === 'redirect') {
        res.writeHead(302, { Location: String(fault.to), 'Cache-Control': 'no-store' });
        return res.end();
      }
      if (fault?.kind === 'html') {
        res.writeHead(200, { 'Content-Type': String(fault.type ?? 'text/html; charset=utf-8'), 'Content-Length': Buffer.byteLength(HTML_PAGE), 'Cache-Control': 'no-store' });
        return res.end(req.method === 'HEAD' ? undefined : HTML_PAGE);
      }
      // Pictures and voice notes sent in the tests are held in memory.
      const held = memoryUpload(state, rel);
      if (held) {
        // A view-limited picture's address is counted per download and refused past its limit.
        if (req.method === 'GET' && !limitedUploadHit(state, held)) throw new HttpError(403, 'used');
        if (typeof held.limit === 'number' && req.method !== 'GET') throw new HttpError(403, 'used');
        res.writeHead(200, { 'Content-Type': held.type, 'Content-Length': held.bytes.length, 'Cache-Control': 'no-cache' });
        return res.end(req.method === 'HEAD' ? undefined : held.bytes);
      }
      let file = insidePath(uploadsDir, pathname.slice('/uploads/'.length));
      let info = file && (await fileStat(file));
      // The sounds made for the project are WAV files; they answer for the OGG names the app asks for.
      if (file && !info && path.extname(file) === '.ogg') {
        file = `${file.slice(0, -'.ogg'.length)}.wav`;
        info = await fileStat(file);
      }
      if (!file || !info) throw new HttpError(404, 'not found');
      if (taken && req.method === 'GET' && (fault?.kind === 'short' || fault?.kind === 'stall')) {
        return sendBrokenFile(res, file, taken.key, fault, stalls);
      }
      return sendFile(req, res, file, info, 'no-cache');
    }

    // The room TV's page, framed by the app: counted like the uploads, kept out of other sites' frames.
    if (pathname === '/room-tv.html') {
      uploadHits.set('room-tv.html', (uploadHits.get('room-tv.html') ?? 0) + 1);
      const page = path.join(path.dirname(fileURLToPath(import.meta.url)), 'room-tv.html');
      const info = await fileStat(page);
      if (!info) throw new HttpError(404, 'not found');
      return sendFile(req, res, page, info, 'no-store', { 'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'" });
    }

    // The living world has no media server: its rooms' voice is the stand-in's.
    if (living && VOICE_CHUNK_RE.test(pathname)) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Content-Length': Buffer.byteLength(VOICE_MODULE), 'Cache-Control': 'no-cache' });
      return res.end(req.method === 'HEAD' ? undefined : VOICE_MODULE);
    }

    if (!distDir) throw new HttpError(404, 'no application build is served');
    const file = insidePath(distDir, pathname);
    if (!file) throw new HttpError(404, 'not found');
    const info = await fileStat(file);
    if (info && path.basename(file) !== 'index.html') return sendFile(req, res, file, info, 'no-cache');
    // Application routes have no file extension; a missing asset is a plain 404.
    const lastSegment = pathname.split('/').pop() ?? '';
    if (!info && path.extname(lastSegment) !== '') throw new HttpError(404, 'not found');
    const index = path.join(distDir, 'index.html');
    const indexInfo = await fileStat(index);
    if (!indexInfo) throw new HttpError(404, 'index.html is missing from the build');
    const livekit = isPlainObject(state.livekit) ? state.livekit.url : undefined;
    const policy = pagePolicy(await readFile(index, 'utf8'), connectSources({ server: config.server, livekit }));
    return sendFile(req, res, index, indexInfo, 'no-store', { 'Content-Security-Policy': policy });
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let work;
    if (url.pathname === '/api/index.php') work = handleApi(req, res, url);
    else if (url.pathname.startsWith('/__test/')) work = handleTestApi(req, res, url);
    else work = handleStatic(req, res, url);
    work.catch((err) => {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500 && !quiet) console.error(err);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const text = err instanceof HttpError ? err.message : 'server error';
      if (url.pathname === '/api/index.php' || url.pathname.startsWith('/__test/')) {
        sendJson(res, status, { ok: false, error: text });
        return;
      }
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(text);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  actualPort = typeof address === 'object' && address ? address.port : port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  // The living world's people act through the same actions a client calls, as themselves.
  let stopClock;
  if (living) {
    livingAct = livingActor(state, origin, table);
    seedLivingWorld(state, origin);
    stopClock = startLivingClock(state, livingAct);
  }

  let closing;
  return {
    url: origin,
    port: actualPort,
    state,
    requests,
    uploadHits,
    /** @param {string} action @param {unknown} fault */
    setFault: (action, fault) => faults.set(action, fault),
    setUploadFault,
    clearFaults,
    reset,
    close() {
      closing ??= new Promise((resolve) => {
        stopClock?.();
        for (const release of [...delays]) release();
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port: number, distDir?: string }} */
  const out = { port: 5174 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--port' && value !== undefined) {
      out.port = Number(value);
      i++;
    } else if (arg === '--dist' && value !== undefined) {
      out.distDir = value;
      i++;
    } else {
      throw new Error(`unknown argument: ${arg}\nusage: node test/server/server.mjs [--port 5174] [--dist dist]`);
    }
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error('--port must be 0..65535');
  return out;
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isMain) {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  }
  const srv = await startServer({ ...args, quiet: false });
  console.log(`Stand-in server on ${srv.url}/`);
  const stop = () => {
    void srv.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
