// The security headers of the application's page, as README.md asks a host to send them: the
// policy of index.html's own meta tag with its connections narrowed to this server (and the API
// server and LiveKit it names), and no framing by any other page.

/** Google's sign-in script talks to its own origin; the policy allows its script, style and frame. */
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';

const META_RE = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** An http(s) or ws(s) address's origin, or undefined. @param {unknown} address */
function originOf(address) {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the page may connect: itself (and the blob: copies of the file cache, whose sounds it reads),
 * the configured API server, LiveKit (its signal socket and the same host over https, which the
 * client asks for its regions) and Google's sign-in.
 * @param {{ server?: unknown, livekit?: unknown }} names
 */
export function connectSources({ server, livekit }) {
  const out = ["'self'", 'blob:'];
  const api = originOf(server);
  if (api) out.push(api);
  const lk = originOf(livekit);
  if (lk) out.push(lk, lk.replace(/^ws/, 'http'));
  out.push(GOOGLE_SIGN_IN);
  return [...new Set(out)];
}

/**
 * The Content-Security-Policy header for a page: its meta policy, connect-src replaced by the
 * given sources, and frame-ancestors 'none' (a meta tag cannot say that one). A page without a
 * policy of its own (the small test pages) is only kept out of frames.
 * @param {string} html @param {readonly string[]} connect
 */
export function pagePolicy(html, connect) {
  const meta = META_RE.exec(html)?.[1];
  if (meta === undefined) return "frame-ancestors 'none'";
  const directives = meta
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^(connect-src|frame-ancestors)\b/i.test(d));
  return [...directives, `connect-src ${connect.join(' ')}`, "frame-ancestors 'none'"].join('; ');
}
