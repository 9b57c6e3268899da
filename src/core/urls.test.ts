/*
 * Pins down which addresses the two checks accept: `isHttpsUrl` by its literal prefix,
 * `isFetchableUrl` against the configured server as well. The second one remembers its answers in
 * module state, so besides the table there are tests for repeated questions, for overflow of that
 * memory and for a change of server. Each test sets the server it needs before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from './config';
import { isFetchableUrl, isHttpsUrl } from './urls';

afterEach(() => setRuntimeConfigForTests(undefined));

describe('isHttpsUrl', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', false],
    ['HTTPS://cdn.example/a.png', false],
    [' https://cdn.example/a.png', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j → %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

describe('isFetchableUrl', () => {
  // Plain http passes only when scheme, host and port all match the server, so 8081 or a missing
  // port is refused. Capitals pass because parsing lowers scheme and host. A blob address shares
  // the server's origin, yet its own scheme rules it out.
  const cases: [unknown, boolean][] = [
    ['https://cdn.example/a.png', true],
    ['https://cdn.example:8443/a%20b.png?x=1#y', true],
    ['HTTPS://cdn.example/a.png', true],
    ['http://api.example:8080/uploads/a.png', true],
    ['HTTP://API.example:8080/uploads/a.png', true],
    ['http://api.example/uploads/a.png', false],
    ['http://api.example:8081/uploads/a.png', false],
    ['http://cdn.example/a.png', false],
    ['ftp://api.example:8080/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://api.example:8080/1', false],
    ['assets/ui/a.png', false],
    ['/uploads/a.png', false],
    ['//cdn.example/a.png', false],
    ['https://', false],
    ['http://[bad/a.png', false],
    ['', false],
    [undefined, false],
    [42, false],
  ];

  it.each(cases)('%j → %s with the server on http://api.example:8080', (url, ok) => {
    setRuntimeConfigForTests({ server: 'http://api.example:8080/' });
    expect(isFetchableUrl(url)).toBe(ok);
  });

  it('answers the same for an address asked again, and after many other addresses', () => {
    setRuntimeConfigForTests({ server: 'http://api.example:8080/' });
    const first = cases.map(([url]) => isFetchableUrl(url));
    // Well past the 512 answers kept, so the memory is emptied on the way and the second round has
    // to decide afresh.
    for (let i = 0; i < 2000; i++) isFetchableUrl(`https://cdn.example/p${i}.png`);
    expect(cases.map(([url]) => isFetchableUrl(url))).toEqual(first);
    // Without this, two equally wrong rounds would still agree with each other.
    expect(first).toEqual(cases.map(([, ok]) => ok));
  });

  it('follows a change of the server for an address it has seen', () => {
    const url = 'http://api.example:8080/uploads/a.png';
    setRuntimeConfigForTests({ server: 'http://api.example:8080/' });
    expect(isFetchableUrl(url)).toBe(true);
    // Answers belong to one server base; a new base drops them, so the earlier `true` must not
    // survive.
    setRuntimeConfigForTests({ server: 'http://other.example/' });
    expect(isFetchableUrl(url)).toBe(false);
    expect(isFetchableUrl('http://other.example/uploads/a.png')).toBe(true);
  });

  it('takes no plain http address when the server has no origin of its own', () => {
    setRuntimeConfigForTests({ server: 'not an address' });
    expect(isFetchableUrl('http://localhost/a.png')).toBe(false);
    // https is accepted before the server's base is parsed, so a bad base does not touch it.
    expect(isFetchableUrl('https://cdn.example/a.png')).toBe(true);
  });
});
