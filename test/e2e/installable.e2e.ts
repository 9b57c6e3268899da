/*
 * Checks what a browser needs to install the app, starting from the links in the loaded page: the
 * manifest and its icons are fetched from the addresses found there, and the icons are decoded by
 * the browser itself. The second test does the same for the favicon.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_NAVY } from '../../src/core/theme/brand';
import { e2eSuite } from './harness';

/**
 * No reset is asked for: the tests only load and read, and add nothing to the server's state.
 */
const suite = e2eSuite();

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

describe('the installable web app', () => {
  it('links a manifest with the name, colours, standalone display, start address and its icons', async () => {
    const page = await (await suite.newContext()).newPage();
    await page.goto(`${suite.srv.url}/`);
    // The 'href' property gives the full address even if the attribute is relative; the addresses
    // inside the manifest are resolved against it below.
    const href = await page.locator('link[rel="manifest"]').evaluate((l: HTMLLinkElement) => l.href);
    const res = await page.request.get(href);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await res.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'فازو zoz', display: 'standalone', theme_color: BRAND_NAVY, lang: 'ar', dir: 'rtl' });
    expect(new URL(String(manifest['start_url']), href).href).toBe(`${suite.srv.url}/`);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(BRAND_NAVY);

    // Chromium reads it without complaint.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(parsed.errors).toEqual([]);
    expect(parsed.url).toBe(href);

    // Each icon is a picture of the size it claims; the usual sizes and a maskable one are there.
    const icons = manifest['icons'] as ManifestIcon[];
    const drawn = await page.evaluate(
      async (list) =>
        Promise.all(
          list.map(async (icon) => {
            const img = new Image();
            img.src = icon.url;
            // decode rejects if the data is not a picture, which fails the test.
            await img.decode();
            return `${img.naturalWidth}x${img.naturalHeight}`;
          }),
        ),
      icons.map((i) => ({ url: new URL(i.src, href).href })),
    );
    // The comparison is by position, and it needs a single size in each 'sizes', written like
    // '192x192'.
    expect(drawn).toEqual(icons.map((i) => i.sizes));
    // A missing purpose counts as 'any', the manifest default. Sorting makes the order in the
    // manifest irrelevant.
    expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual(['180x180 any', '192x192 any', '512x512 any', '512x512 maskable']);

    const apple = await page.locator('link[rel="apple-touch-icon"]').evaluate((l: HTMLLinkElement) => l.href);
    expect(icons.map((i) => new URL(i.src, href).href)).toContain(apple);
  });

  it('/favicon.ico answers an icon that the browser draws, not the page', async () => {
    const page = await (await suite.newContext()).newPage();
    await page.goto(`${suite.srv.url}/`);
    const res = await page.request.get(`${suite.srv.url}/favicon.ico`);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('image/x-icon');
    // The first bytes are compared too, so a page sent under the icon's content type would still
    // fail.
    expect([...(await res.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    const linked = await page.locator('link[rel="icon"]').first().evaluate((l: HTMLLinkElement) => l.href);
    expect(linked).toBe(`${suite.srv.url}/favicon.ico`);
    const width = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return img.naturalWidth;
    }, linked);
    expect(width).toBeGreaterThanOrEqual(16);
  });
});
