import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('report actions', () => {
  it('keeps crash and broken items with their sender, and refuses items that are not a list of at most 10 maps', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    const items = JSON.stringify([{ s: 'tab_chats', k: 'widget', g: '0badf00d', m: 'x', t: '', d: '' }]);
    expect(await suite.api(user, 'crash_report', { items })).toEqual({ ok: true });
    expect(await suite.api(user, 'broken_report', { items: JSON.stringify([{ k: 'img', f: 'a.png', e: '' }]) })).toEqual({ ok: true });
    // One case for each refusal: a list whose item is not a map, text that is not JSON, and 11
    // maps where 10 is the limit.
    for (const bad of ['[1]', 'nope', JSON.stringify(Array.from({ length: 11 }, () => ({})))]) {
      expect(await suite.api(user, 'crash_report', { items: bad })).toMatchObject({ ok: false, code: 'bad_items' });
    }
    expect(await suite.api(undefined, 'crash_report', { items })).toMatchObject({ ok: false, code: 'auth' });
    const reports = suite.srv.state['reports'] as Record<string, unknown[]>;
    // The exact match also shows that the refused batches above left nothing behind.
    expect(reports['crash']).toEqual([{ s: 'tab_chats', k: 'widget', g: '0badf00d', m: 'x', t: '', d: '', uid: user.id }]);
    expect(reports['broken']).toEqual([{ k: 'img', f: 'a.png', e: '', uid: user.id }]);
  });

  it('keeps performance reports with their JSON fields read, and traces', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    await suite.api(user, 'perf_report', { dev: '{"ram":4096}', screens: '{"tab_chats":{"f":120}}', rss: 80 });
    await suite.api(user, 'client_diag', { t: 'IMG a.png: HTTP 404' });
    const reports = suite.srv.state['reports'] as Record<string, unknown[]>;
    // "dev" and "screens" went in as JSON text and come out as objects, while the plain number
    // "rss" is kept as sent.
    expect(reports['perf']).toEqual([expect.objectContaining({ dev: { ram: 4096 }, screens: { tab_chats: { f: 120 } }, rss: 80, uid: user.id })]);
    expect(reports['diag']).toEqual([{ t: 'IMG a.png: HTTP 404', uid: user.id }]);
  });
});
