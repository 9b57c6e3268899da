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
  it.each<[unknown, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://api.example:8080/uploads/a.png', true],
    ['http://api.example/uploads/a.png', false],
    ['http://cdn.example/a.png', false],
    ['ftp://api.example:8080/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['assets/ui/a.png', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s with the server on http://api.example:8080', (url, ok) => {
    setRuntimeConfigForTests({ server: 'http://api.example:8080/' });
    expect(isFetchableUrl(url)).toBe(ok);
  });

  it('takes no plain http address when the server has no origin of its own', () => {
    setRuntimeConfigForTests({ server: 'not an address' });
    expect(isFetchableUrl('http://localhost/a.png')).toBe(false);
    expect(isFetchableUrl('https://cdn.example/a.png')).toBe(true);
  });
});
