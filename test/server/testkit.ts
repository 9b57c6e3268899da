import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type Session, type TestServer } from './server.mjs';

export type Reply = Record<string, unknown>;

export interface ServerSuite {
  readonly srv: TestServer;
  /** Posts one action as the session's user (or with no session fields). */
  api(session: Session | undefined, action: string, body?: Reply): Promise<Reply>;
}

/** One stand-in server for the test file, reset before each test. */
export function serverSuite(): ServerSuite {
  let srv: TestServer | undefined;
  beforeAll(async () => {
    srv = await startServer();
  });
  afterAll(async () => {
    await srv?.close();
  });
  beforeEach(() => srv?.reset());
  const suite: ServerSuite = {
    get srv() {
      if (!srv) throw new Error('the server starts in beforeAll');
      return srv;
    },
    async api(session, action, body = {}) {
      const fields = session ? { id: session.id, token: session.token, ...body } : body;
      const res = await fetch(`${suite.srv.url}/api/index.php?a=${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      });
      return (await res.json()) as Reply;
    },
  };
  return suite;
}
