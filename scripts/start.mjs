// `npm start`: builds the application and serves it with the stand-in server's living world
// (test/server/livingWorld.mjs) on a loopback port (PORT, else 5174, else any free port). Ctrl-C stops it.

import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer } from '../test/server/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * An unset or empty PORT means 5174, while PORT=0 passes the check and asks the system for a free
 * port; a bad value ends the process with code 2.
 */
function wantedPort() {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return 5174;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

/**
 * The `await` in the return matters: without it a rejected start would bypass this catch. A port
 * in use gets one retry on port 0; other errors, or a failure when port 0 was asked for, go to the
 * caller.
 */
async function listen(port) {
  const options = { distDir: `${root}dist`, quiet: false, living: true };
  try {
    return await startServer({ ...options, port });
  } catch (err) {
    if (err?.code !== 'EADDRINUSE' || port === 0) throw err;
    console.log(`Port ${port} is taken; using a free port instead.`);
    return startServer({ ...options, port: 0 });
  }
}

try {
  await build({ root, logLevel: 'warn' });
} catch (err) {
  console.error('The build failed:', err instanceof Error ? err.message : err);
  process.exit(1);
}

const server = await listen(wantedPort());
console.log(`Open ${server.url}/`);
console.log('Press Ctrl-C to stop.');

let stopping = false;
const stop = () => {
  // A second signal while the server is still closing exits at once with code 1.
  if (stopping) process.exit(1);
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
