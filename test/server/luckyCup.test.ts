/*
 * Checks that the cup's state reply names its three arenas in the requested language, with Turkish
 * receiving the English names.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the lucky cup stand-in', () => {
  // The arena tabs show the server's names: they come in the asker's language.
  it.each([
    ['ar', ['الهواة', 'المحترفين', 'العالمية']],
    ['en', ['Amateur', 'Pro', 'World']],
    ['tr', ['Amateur', 'Pro', 'World']],
  ])('"lc_state" with lg %s names the arenas %j', async (lg, names) => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 1000 });
    const r = (await suite.api(s, 'lc_state', { arena: 'amateur', lg })) as { arenas: { key: string; name: string }[] };
    // Keys and order stay the same in every language; only the names may change.
    expect(r.arenas.map((a) => [a.key, a.name])).toEqual([
      ['amateur', names[0]],
      ['pro', names[1]],
      ['world', names[2]],
    ]);
  });
});
