import { describe, expect, it } from 'vitest';
import { setLinkOpener } from '../platform/links';
import { RecordingLinkOpener } from '../platform/testing/links';
import { allowedExternalUrl, openExternalUrl } from './externalLinks';

describe('openExternalUrl', () => {
  it.each([
    ['https://example.com/page?x=1', 'https://example.com/page?x=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['https://wa.me/963900000000', 'https://wa.me/963900000000'],
    ['tg://resolve?domain=vazo', 'tg://resolve?domain=vazo'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['whatsapp://send?text=hi', undefined],
    ['vbscript:msgbox', undefined],
    ['//example.com/x', undefined],
    ['https://bank.example@evil.example/', undefined],
    ['https://user:secret@example.com/a', undefined],
    ['http://:pw@example.com/', undefined],
    ['tg://user@resolve?domain=x', undefined],
    ['/relative/path', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s → %s', (input, expected) => {
    expect(allowedExternalUrl(input)).toBe(expected);
  });

  it('hands only allowed links to the platform and returns its answer', async () => {
    const opener = new RecordingLinkOpener();
    setLinkOpener(opener);
    expect(await openExternalUrl('javascript:alert(1)')).toBe(false);
    expect(opener.opened).toEqual([]);
    expect(await openExternalUrl(new URL('https://example.com/a'))).toBe(true);
    opener.answer = false;
    expect(await openExternalUrl('tg://resolve?domain=x')).toBe(false);
    expect(opener.opened).toEqual(['https://example.com/a', 'tg://resolve?domain=x']);
    opener.failWith = new Error('blocked');
    await expect(openExternalUrl('https://example.com/')).rejects.toThrow('blocked');
  });
});
