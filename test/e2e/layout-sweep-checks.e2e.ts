// What the layout sweep (layoutSweep.ts) records of the pictures a page asks for: one that does not
// load, drawn on a canvas or shown in the page, is a finding; one emptied on purpose is not.

import { describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';
import { recordBrokenPictures, screenFindings } from './layoutSweep';

const suite = e2eSuite();

describe('what the layout sweep sees', () => {
  /** A picture's story on the page, and whether the sweep finds it broken. */
  const PICTURES: [string, (missing: string, good: string) => Promise<void>, boolean][] = [
    [
      'a picture made for a canvas that does not load',
      async (missing) => {
        const img = new Image();
        await new Promise((settled) => {
          img.addEventListener('error', settled, { once: true });
          img.src = missing;
        });
      },
      true,
    ],
    [
      'a picture of the markup that does not load',
      async (missing) => {
        const img = document.createElement('img');
        img.setAttribute('src', missing);
        document.querySelector('main')!.append(img);
        await new Promise((settled) => img.addEventListener('error', settled, { once: true }));
      },
      true,
    ],
    [
      'a picture shown, then emptied',
      async (_, good) => {
        const img = new Image();
        await new Promise((settled) => {
          img.addEventListener('load', settled, { once: true });
          img.src = good;
        });
        await new Promise((settled) => {
          img.addEventListener('error', settled, { once: true });
          img.src = '';
        });
      },
      false,
    ],
  ];

  it.each(PICTURES)('%s', async (_, story, broken) => {
    const context = await suite.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.setContent('<body><main data-route="1"><canvas width="100" height="100"></canvas></main></body>');
    await page.evaluate(recordBrokenPictures);
    const good = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
    await page.evaluate(`(${story.toString()})(${JSON.stringify(`${suite.srv.url}/uploads/no-such-picture.webp`)}, ${JSON.stringify(good)})`);
    const found = (await screenFindings(page)).filter((f) => f.startsWith('picture'));
    expect(found).toEqual(broken ? ['picture broken: /uploads/no-such-picture.webp'] : []);
  });
});
