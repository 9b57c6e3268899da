// How a browser benchmark starts and ends: the stand-in server on the build, one browser, both
// closed whatever happens, and a failure's exit code. Also the signed-in phone it opens.

import { startServer } from '../../test/server/server.mjs';
import { DIST, launchBenchBrowser, requireDist } from './browser.mjs';

/** Chromium flags for the call benches: fake camera and microphone, no prompt, local candidates. */
export const CALL_ARGS = ['--autoplay-policy=no-user-gesture-required', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-features=WebRtcHideLocalIpsWithMdns'];

/**
 * Runs `body({ srv, browser })` against the build with the stand-in server (`server` adds to its
 * options) and a browser launched with `args`, then closes both; a failure exits with 1.
 */
export function runBench(body, { server = {}, args = [] } = {}) {
  (async () => {
    requireDist();
    const srv = await startServer({ port: 0, distDir: DIST, ...server });
    try {
      const browser = await launchBenchBrowser(args);
      try {
        await body({ srv, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await srv.close();
    }
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/**
 * Signs `context` in as `user` (shown as `name`) in Arabic before any page script runs; with `once`
 * only while the page holds no one yet, so that a reload keeps what the app stored.
 */
export function signIn(context, user, name = 'قياس', { once = false } = {}) {
  return context.addInitScript(
    ({ uid, token, name, once }) => {
      if (once && localStorage.getItem('uid') !== null) return;
      localStorage.setItem('app_lang', 'ar');
      localStorage.setItem('uid', uid);
      localStorage.setItem('token', token);
      localStorage.setItem('uname', name);
    },
    { uid: user.id, token: user.token, name, once },
  );
}
