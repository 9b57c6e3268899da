// The people of the chat tests: a signed-up user with their name, and a phone signed in as them.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, BrowserContextOptions } from 'playwright-core';
import type { Session } from '../server/server.mjs';
import type { E2eSuite } from './harness';

/** The stand-in's sample pictures and sounds. */
export const MEDIA = join(fileURLToPath(new URL('../..', import.meta.url)), 'test/server/uploads/media');

export interface Person {
  session: Session;
  name: string;
}

/** A new user of the stand-in, by name (with any other fields of theirs). */
export function addPerson(suite: E2eSuite, name: string, fields: Record<string, unknown> = {}): Person {
  return { session: suite.srv.state.addUser({ name, ...fields }), name };
}

/** A phone signed in as the person, in Arabic. */
export function contextOf(suite: E2eSuite, p: Person, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return suite.newContext({ ...options, prefs: { app_lang: 'ar', uid: p.session.id, token: p.session.token, uname: p.name } });
}
