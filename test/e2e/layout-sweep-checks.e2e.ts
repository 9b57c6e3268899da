// What the layout sweep (layoutSweep.ts) sees on a screen, shown on small pages of one fault each
// and on their sound twins: a text peeking out from under another thing or lying over a control,
// a control under the bet bar or out of its game's body, and a picture that does not load.

import { describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';
import { recordBrokenPictures, screenFindings } from './layoutSweep';

/**
 * The pages here are written in by hand. The suite supplies the browser contexts, and its server
 * only lends its address to the picture that is missing.
 */
const suite = e2eSuite();

/**
 * `extra` comes last so that it wins over the defaults: a `font-size:40px` after the `font`
 * shorthand holds, while before it the shorthand would reset it to 16px.
 */
const at = (l: number, t: number, extra = '') => `position:absolute;left:${l}px;top:${t}px;font:16px sans-serif;color:#fff;${extra}`;
/**
 * The bar fills 560 to 640, the foot of the 640 px page. A 40 px button at top 540 ends at 580, 20
 * px into the bar, and is reported; at top 500 it ends at 540 and is clear.
 */
const BAR = `<div data-testid="compact-bet-bar" style="${at(0, 560, 'width:360px;height:80px;background:#222')}"><button style="margin:20px">Bet</button></div>`;

/** Three cards in a row, each `step` px on from the one before and drawn over it. */
const FAN = (step: number) => `<div style="${at(20, 300, 'width:300px;height:100px')}">${[0, 1, 2].map((i) => `<button aria-label="Card ${i}" style="${at(i * step, 0, `width:60px;height:90px;background:#eee;border:0;z-index:${i}`)}"></button>`).join('')}</div>`;

/** A page: its markup, what the sweep must find on it (a part of each line), or nothing. */
const CASES: [string, string, string[]][] = [
  ['two texts set over each other', `<span style="${at(20, 100)}">Alpha one</span><span style="${at(40, 104)}">Beta two</span>`, ['text covered: "Alpha one" under span "Beta two"']],
  ['two lines set close, one above the other', `<span style="${at(20, 100, 'font-size:12px;line-height:1')}">Huge win</span><span style="${at(20, 112, 'font-size:40px;line-height:1')}">WIN</span>`, []],
  ['a label lying over a button', `<button style="${at(20, 100, 'width:140px;height:40px')}">Spin</button><span style="${at(110, 110)}">Lost label</span>`, ['text over a control: "Lost label" on button']],
  ['a text wholly under a card drawn over it', `<span style="${at(30, 110)}">Hidden</span><div role="button" aria-label="Result" style="${at(10, 90, 'width:200px;height:80px;background:#402')}"></div>`, []],
  ['a text peeking out from under a card', `<span style="${at(30, 110)}">Half hidden</span><div role="button" aria-label="Result" style="${at(60, 90, 'width:200px;height:80px;background:#402')}"></div>`, ['text covered: "Half hidden" under div "Result"']],
  ['a button partly under the bet bar', `${BAR}<button style="${at(20, 540, 'width:120px;height:40px')}">Play</button>`, ['under the bet bar: button "Play"']],
  ['a button above the bet bar', `${BAR}<button style="${at(20, 500, 'width:120px;height:40px')}">Play</button>`, []],
  [
    "a button below the fold of a game's body",
    `<div style="${at(0, 60, 'width:360px;height:200px;overflow-y:auto')}"><div style="height:400px;position:relative"><p style="margin:0">Board</p><button style="${at(20, 300)}">Card</button></div></div>`,
    ['control scrolled out of its body: button "Card"'],
  ],
  ['a fanned hand, each card over the one before', FAN(20), []],
  ['cards stacked wholly over each other', FAN(0), ['control covered: button "Card 0" under button "Card 2"', 'control covered: button "Card 1" under button "Card 2"']],
  ['a row below the fold of a list', `<div style="${at(0, 60, 'width:360px;height:120px;overflow-y:auto')}">${Array.from({ length: 8 }, (_, i) => `<button style="display:block;width:300px;height:40px">Row ${i}</button>`).join('')}</div>`, []],
];

describe('what the layout sweep sees', () => {
  it.each(CASES)('%s', async (_, markup, expected) => {
    const context = await suite.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // The sweep examines the last visible `data-route` element and returns "no page on show"
    // without one. The zero margin and relative position make the coordinates given to `at` count
    // from the viewport's corner.
    await page.setContent(`<body style="margin:0;background:#123"><main data-route="1" style="position:relative;width:360px;height:640px">${markup}</main></body>`);
    const found = await screenFindings(page);
    // The count catches findings nobody expected, and is the whole check for the sound twins,
    // whose list is empty. Axe's lines are left out, since these scraps of markup are about
    // layout.
    expect(found.filter((f) => !f.startsWith('axe '))).toHaveLength(expected.length);
    // Matched by a part, because a line may go on: a control scrolled out of its body also names
    // the box it is in.
    for (const e of expected) expect(found.some((f) => f.includes(e))).toBe(true);
  });

  /** A picture's story on the page, and whether the sweep finds it broken. */
  const PICTURES: [string, (missing: string, good: string) => Promise<void>, boolean][] = [
    [
      'a picture made for a canvas that does not load',
      async (missing) => {
        // Never put in the document, so its error cannot reach the recorder's listener there; only
        // the patched `src` setter notices this picture.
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
        // `setAttribute` goes round the patched `src` property, which leaves this picture to the
        // recorder's capturing listener on the document.
        img.setAttribute('src', missing);
        // An error event does not bubble, but the document captures it if the picture is in the
        // tree by then. It is: the event comes in a later task than this append.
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
        // The same image again, already watched by the recorder. Waiting for its error makes sure
        // the recorder has had the event to judge before the sweep reads the list.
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
    // Must run before the story: it records only sources set and errors raised once it is in
    // place.
    await page.evaluate(recordBrokenPictures);
    const good = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
    // The story travels as source text and runs in the page, so it can use its two arguments and
    // the browser's globals, but nothing from this module. `evaluate` waits for the promise it
    // returns.
    await page.evaluate(`(${story.toString()})(${JSON.stringify(`${suite.srv.url}/uploads/no-such-picture.webp`)}, ${JSON.stringify(good)})`);
    const found = (await screenFindings(page)).filter((f) => f.startsWith('picture'));
    // Compared whole, so a second broken picture would fail too. The sweep cuts an http address to
    // its path, which keeps the server's host and port out of the expected line.
    expect(found).toEqual(broken ? ['picture broken: /uploads/no-such-picture.webp'] : []);
  });
});
