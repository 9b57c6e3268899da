// What the call benchmarks share: two friends on slowed phones, the callee on the home screen and
// the caller on their direct chat, ready to tap a call button.

import { newPhoneContext, newSlowPage } from './browser.mjs';
import { signIn } from './session.mjs';

/**
 * The two phones, each running the init script(s) `record` before the app; `once` signs in only a fresh page (see
 * `signIn`). Returns the contexts and pages of the caller (A) and the callee (B).
 */
export async function openCallPair(srv, browser, { record, once = false }) {
  const a = srv.state.addUser({ name: 'قياس' });
  const b = srv.state.addUser({ name: 'مجيب' });
  srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
  const ctxA = await newPhoneContext(browser);
  const ctxB = await newPhoneContext(browser);
  for (const [context, user, name] of [[ctxA, a, 'قياس'], [ctxB, b, 'مجيب']]) {
    await signIn(context, user, name, { once });
    for (const script of [record].flat()) await context.addInitScript(script);
  }
  const pageB = await newSlowPage(ctxB);
  await pageB.goto(`${srv.url}/`);
  await pageB.locator('[data-testid="home-screen"]').waitFor({ timeout: 120_000 });
  const pageA = await newSlowPage(ctxA);
  await pageA.goto(`${srv.url}/?payload=dadu:${b.id}:bench`);
  await pageA.locator('[data-testid="dm-screen"]').waitFor({ timeout: 120_000 });
  return { ctxA, ctxB, pageA, pageB };
}
