// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { FakeDownloads } from '../../media/testing/fakeDownloads';
import { resetRemoteCacheForTests } from '../../media/remoteCache';
import { applyServerBubbleSkins, resetBubbleSkinsForTests } from '../bubbleSkins';
import { applyCustomEmojiSet, builtInCustomEmojis, resetCustomEmojiSetForTests } from './customEmoji';
import { CustomEmojiImage } from './CustomEmojiImage';
import { EmojiPickerPanel, flagCodeOfEmoji } from './EmojiPickerPanel';
import { EmojiPickerController, withRecentPick } from './emojiPickerState';
import { MessageRichText, simplifyShadowsForLite, type TextShadow } from './MessageRichText';
import { SkinnedDaduBubble, art3xPath, bubbleArtSource, cssUrl, ninePatchStyle } from './SkinnedDaduBubble';
import { renderInto, unmountRendered } from '../../testing/render';

/**
 * Each test gets fresh values here from the `beforeEach` below; `downloads` keeps the addresses
 * asked for, so a test can prove that nothing was fetched.
 */
let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;
let downloads: FakeDownloads;

beforeEach(() => {
  // The clock is faked before anything renders, so a component's timers run only when a test
  // advances them, by 10 ms for a download or 600 ms for a long press.
  vi.useFakeTimers();
  motion = installFakeMotionPreference(false);
  // An empty store for each test: recent picks written by one test would otherwise change the tab
  // another one opens on.
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  resetRemoteCacheForTests();
  downloads = new FakeDownloads();
  setHttpTransport(downloads);
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the two variables.
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // A test swaps in a root of its own on the same container.
  act(() => root.unmount());
  // The trees go away while the clock is still faked, so timers cleared on unmount are cleared on
  // the clock that made them. The real timers come back last.
  unmountRendered();
  resetCustomEmojiSetForTests();
  resetBubbleSkinsForTests();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

/**
 * Looked up once as the module loads, from the built-in set. The assertion hides a missing code
 * from the compiler, so removing this emoji breaks the tests that draw it.
 */
const fire = builtInCustomEmojis.find((e) => e.code === 'qx_fire')!;

describe('SkinnedDaduBubble', () => {
  it('is exactly the fallback for a key without a skin, or without one', () => {
    for (const key of ['nope', undefined, '', 'vip']) {
      // The same root is rendered again for each key, so this also covers a bubble whose key
      // changes while mounted. Comparing the whole markup rules out a wrapper around the fallback.
      act(() => root.render(<SkinnedDaduBubble scale={0.44} skinKey={key} fallback={<i data-fallback="1">plain</i>}>x</SkinnedDaduBubble>));
      expect(host.innerHTML).toBe('<i data-fallback="1">plain</i>');
    }
  });

  it('draws asset art from its 3.0x variant, with the box and centre slice of the scale', () => {
    expect(art3xPath('assets/ui/bubbles/qx_jade_wings.png')).toBe('assets/ui/bubbles/3.0x/qx_jade_wings.png');
    act(() => root.render(<SkinnedDaduBubble scale={0.5} skinKey="qx_jade_wings" fallback={null}>a</SkinnedDaduBubble>));
    const box = host.querySelector<HTMLElement>('[data-skin="qx_jade_wings"]')!;
    // A one-letter message keeps the minimum size.
    expect([box.style.minWidth, box.style.minHeight]).toEqual(['56px', '32px']);
    expect(box.style.paddingBlock).toBe('16px 15px');
    expect(box.style.paddingInline).toBe('20px');
    // The DOM may give the colour back as hex or as rgb(); upper-casing first lets one pattern
    // accept both spellings.
    expect(box.style.color.toUpperCase()).toMatch(/#FFFFFF|RGB\(255, 255, 255\)/);
    // 480 × 240 art at 6 picture pixels per logical pixel: the fixed edges are 17 and 15 wide.
    const layer = ninePatchStyle('/x.png', { width: 480, height: 240 }, 0.5);
    // The widths are the slices divided by 6: 90 / 6 = 15 for top and bottom, 102 / 6 = 17 for the
    // sides. The two must change together, or the corners are drawn stretched. `fill` keeps the
    // centre of the picture, which CSS otherwise leaves out.
    expect(layer.borderWidth).toBe('15px 17px 15px 17px');
    expect(layer.borderImageSlice).toBe('90 102 90 102 fill');
  });

  it('loads server art from https only, with the address kept inside its CSS string', () => {
    applyServerBubbleSkins({ srv: { img: 'https://cdn.example/a".png?x=\\' } });
    const src = bubbleArtSource({ gradient: [], accent: '#000000', artUrl: 'https://cdn.example/a".png?x=\\' });
    expect(src).toBeDefined();
    const css = cssUrl(src!);
    // Cuts off the five characters that open url(" and the two that close it. A bare quote or line
    // break in what is left would end the CSS string early.
    expect(css.slice(5, -2)).not.toMatch(/["\n]/);
    // \22 is the CSS escape of the double quote, and the space after it ends the escape, so a
    // following hex digit could not be taken into it. The closing parenthesis needs no escape
    // inside quotes.
    expect(cssUrl('https://a/")x')).toBe('url("https://a/\\22 )x")');
    expect(bubbleArtSource({ gradient: [], accent: '#000000', artUrl: 'http://cdn.example/a.png' })).toBeUndefined();
  });
});

describe('CustomEmojiImage and message text', () => {
  it('draws the still picture and downloads nothing while the platform asks for no animation', async () => {
    // Set before the first render, so that the component never sees motion allowed.
    motion.reduced.value = true;
    act(() => root.render(<CustomEmojiImage emoji={fire} animate size={40} />));
    // The same 10 ms is enough for a request in the next test, which is what gives the empty
    // request list below its meaning.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/ui/emojis/qx_fire.png');
    expect(host.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('🔥');
    expect(downloads.requests).toEqual([]);
  });

  it('asks for the animated copy of a built-in on the server, showing the still picture meanwhile', async () => {
    act(() => root.render(<CustomEmojiImage emoji={fire} animate size={40} />));
    // Checked before the clock moves, so this is what the reader sees while the animated copy is
    // still on its way.
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/assets/ui/emojis/qx_fire.png');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(downloads.requests).toEqual(['https://api.example/uploads/emojis-qx/qx_fire.webp']);
  });

  it('shows the symbol when the still picture fails', () => {
    act(() => root.render(<CustomEmojiImage emoji={fire} size={50} />));
    // An image's error event does not bubble; it has to be sent to the img element itself.
    act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    const symbol = host.querySelector<HTMLElement>('[role="img"] span')!;
    expect(symbol.textContent).toBe('🔥');
    // The symbol is smaller than its box: 32 px in a box of 50, a share of 0.64.
    expect(symbol.style.fontSize).toBe('32px');
  });

  it('keeps server and user text as text, with the direction left to the text', () => {
    act(() => root.render(<MessageRichText text={'<b>hi</b> [[qx:qx_fire]] [[qx:qx_zzz]]'} style={{ fontSize: 10 }} />));
    const outer = host.firstElementChild as HTMLElement;
    expect(outer.getAttribute('dir')).toBe('auto');
    expect(host.querySelector('b')).toBeNull();
    // The two spaces in a row are those on either side of the known token, whose picture adds no
    // text. The unknown code stays as it was typed.
    expect(outer.textContent).toBe('<b>hi</b>  [[qx:qx_zzz]]');
    // An inline emoji follows the font size: 19 px for a 10 px font, 1.9 times.
    expect(host.querySelector<HTMLElement>('[data-emoji="qx_fire"]')?.style.width).toBe('19px');
  });

  it('draws one to three tokens alone as large emojis, and a die roll as dice', () => {
    // The spaces around the token do not count as text, so it is still alone and drawn large.
    act(() => root.render(<MessageRichText text=" [[qx:qx_fire]] " />));
    expect(host.querySelector<HTMLElement>('[data-emoji]')?.style.width).toBe('120px');
    act(() => root.render(<MessageRichText text="[[qx:qx_fire]][[qx:qx_star]]" emojiSize={100} />));
    // Two tokens shrink with the size passed in: 72 of 100. Without `emojiSize` one token is 120
    // px, and three are 84, which is 0.7 of that.
    expect(host.querySelector<HTMLElement>('[data-emoji]')?.style.width).toBe('72px');
    act(() => root.render(<MessageRichText text="[[dice2:3,5]]" />));
    expect([...host.querySelectorAll('[data-face]')].map((e) => e.getAttribute('data-face'))).toEqual(['3', '5']);
  });

  it('highlights @mentions only when asked, beside emojis too; three tokens alone are 84 and four go inline', () => {
    act(() => root.render(<MessageRichText text="يا @سارة و@ali!" mentions />));
    // The letter joined on before the second @ stays outside the mention, while the exclamation
    // mark after the name is part of it.
    expect([...host.querySelectorAll('[data-part="mention"]')].map((e) => e.textContent)).toEqual(['@سارة', '@ali!']);
    act(() => root.render(<MessageRichText text="يا @سارة [[qx:qx_fire]]" mentions style={{ fontSize: 10 }} />));
    expect(host.querySelectorAll('[data-part="mention"]')).toHaveLength(1);
    act(() => root.render(<MessageRichText text="يا @سارة" />));
    expect(host.querySelector('[data-part="mention"]')).toBeNull();
    act(() => root.render(<MessageRichText text="[[qx:qx_fire]] [[qx:qx_star]] [[qx:qx_fire]]" />));
    expect(host.querySelector<HTMLElement>('[data-emoji]')?.style.width).toBe('84px');
    act(() => root.render(<MessageRichText text="[[qx:qx_fire]][[qx:qx_fire]][[qx:qx_fire]][[qx:qx_fire]]" style={{ fontSize: 10 }} />));
    // The fourth token ends the large form: the width is again 1.9 times the 10 px font, as for an
    // emoji within text.
    expect(host.querySelector<HTMLElement>('[data-emoji]')?.style.width).toBe('19px');
  });

  // Each row is a name, the shadows given, whether light mode is on, and the shadows expected. In
  // the last row the colour and alpha stay, the blur goes from 4 to 0 and y from 0 to 1, so the
  // shadow still shows below the letters.
  it.each<[string, TextShadow[], boolean, TextShadow[]]>([
    ['off: unchanged', [{ color: '#000000', alpha: 0.45, x: 0, y: 0, blur: 3 }], false, [{ color: '#000000', alpha: 0.45, x: 0, y: 0, blur: 3 }]],
    ['a strong soft shadow goes', [{ color: '#000000', alpha: 0.45, x: 0, y: 0, blur: 3 }], true, []],
    ['a sharp one stays', [{ color: '#000000', alpha: 0.9, x: 1, y: 1, blur: 0 }], true, [{ color: '#000000', alpha: 0.9, x: 1, y: 1, blur: 0 }]],
    ['a faint soft one turns sharp, moved down', [{ color: '#000000', alpha: 0.2, x: 0, y: 0, blur: 4 }], true, [{ color: '#000000', alpha: 0.2, x: 0, y: 1, blur: 0 }]],
  ])('light mode shadows: %s', (_, shadows, lite, expected) => {
    expect(simplifyShadowsForLite(shadows, lite)).toEqual(expected);
  });

  // Faces run from 1 to 6. In the last row only the second die is out of range, yet the whole
  // token stays text: no single die is drawn for the valid 1.
  it.each([
    ['[[dice:9]]'],
    ['[[dice:0]]'],
    ['[[dice2:1,7]]'],
  ])('draws %s as its text, not as a die of another face', (text) => {
    act(() => root.render(<MessageRichText text={text} />));
    expect(host.querySelector('[data-face]')).toBeNull();
    expect(host.textContent).toBe(text);
  });
});

/**
 * Queried anew on each call, since a render may replace the elements or add tabs.
 */
function tabs(): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
}
/**
 * Gives -1 when no tab is selected, which fails any comparison with an index.
 */
function selectedTab(): number {
  return tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
}
/**
 * The attribute is compared in code rather than in a selector, so the brackets of a token need no
 * escaping. Only cells drawn at the moment are found; otherwise the result is undefined.
 */
function cell(text: string): HTMLElement | undefined {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].find((c) => c.getAttribute('data-item') === text);
}

describe('EmojiPickerPanel', () => {
  it('opens on the first category without recents, and on the recents with them', () => {
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    // Tab 0 holds the recents and tab 1 the built-in set, so the first ordinary category is tab 2.
    expect(selectedTab()).toBe(2);
    expect(tabs()[2]?.getAttribute('title')).toBe('الوجوه والمشاعر');
    act(() => root.unmount());
    // The write is not awaited: the test counts on the list being readable at once by the panel
    // rendered below.
    void prefs().setStringList('emoji_recent', ['😀', '[[qx:qx_fire]]']);
    // An unmounted root cannot render again, so the container gets a new one. The panel then
    // mounts afresh and chooses its opening tab from the stored recents.
    root = createRoot(host);
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    expect(selectedTab()).toBe(0);
    expect(cell('[[qx:qx_fire]]')?.querySelector('[data-emoji="qx_fire"]')).not.toBeNull();
  });

  it('stores each pick in front without copies before handing it on, keeping the shown recents fixed', async () => {
    const picked: string[] = [];
    act(() => root.render(<EmojiPickerPanel onPick={(t) => picked.push(t)} height={280} />));
    // The async `act` lets the pick's pending work finish before the next click; otherwise the
    // writes could overlap.
    await act(async () => cell('😃')!.click());
    await act(async () => cell('😀')!.click());
    await act(async () => cell('😃')!.click());
    expect(picked).toEqual(['😃', '😀', '😃']);
    // The list goes from 😃 to 😀 😃, and the third pick moves 😃 back to the front instead of adding
    // it twice.
    expect(prefs().getStringList('emoji_recent')).toEqual(['😃', '😀']);
    act(() => tabs()[0]!.click());
    // The recents tab still shows its empty text although two picks are stored: the panel keeps
    // the list it opened with, so cells do not move under the finger.
    expect(host.textContent).toContain('ابتساماتك المستخدمة تظهر هنا ⏱️');
  });

  it('still delivers a pick when the store cannot write it', async () => {
    const broken = new MemoryStore();
    // Replaced on this one instance only, so the failing write cannot reach other tests.
    broken.setItem = () => {
      throw new Error('full');
    };
    setPreferences(new StoragePreferences(broken));
    const picked: string[] = [];
    const c = new EmojiPickerController((t) => picked.push(t));
    await c.pickEmoji('🎉');
    expect(picked).toEqual(['🎉']);
    // The pick also stays in the controller's own list, so recents go on working in memory when
    // nothing can be stored.
    expect(c.workingRecents).toEqual(['🎉']);
  });

  it('drops the oldest pick at the 33rd', () => {
    let list: string[] = [];
    // Picks e0 to e32 go in front one by one. At 32 entries the next pick pushes out e0, which
    // leaves e32 first and e1 last.
    for (let i = 0; i < 33; i++) list = withRecentPick(list, `e${i}`);
    expect(list).toHaveLength(32);
    expect([list[0], list[31]]).toEqual(['e32', 'e1']);
  });

  it('puts two server packs after the built-in set, before the nine categories', () => {
    const S = 'https://cdn.example/s.png';
    // Applied before the render. The first pack brings an Arabic name and takes it as its tab
    // title; the second has none and gets a general title.
    applyCustomEmojiSet([
      { k: 'qx_c1', s: S, a: S, p: 'cats', pn: { ar: 'قطط' }, n: { ar: 'قطة' } },
      { k: 'qx_d1', s: S, a: S, p: 'dogs' },
    ]);
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={320} />));
    expect(tabs().map((t) => t.getAttribute('title')).slice(0, 5)).toEqual(['المستخدمة مؤخراً', '✨ فازو', 'قطط', 'ملصقات', 'الوجوه والمشاعر']);
    // The two packs move the first ordinary category from tab 2 to tab 4, and the panel still
    // opens on it.
    expect(selectedTab()).toBe(4);
    act(() => tabs()[2]!.click());
    expect(host.textContent).toContain('قطة');
    expect(host.textContent).toContain('اضغط مطولاً للمعاينة');
  });

  it('shows the dice buttons only when the room passes the callback', () => {
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    expect(host.querySelector('[aria-label="ارمِ النرد"]')).toBeNull();
    const rolled: number[] = [];
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} onDice={(k) => rolled.push(k)} />));
    // The two-dice button is clicked first, so the order of the results shows that each button
    // passes its own count.
    act(() => host.querySelector<HTMLElement>('[aria-label="ارمِ نردين"]')!.click());
    act(() => host.querySelector<HTMLElement>('[aria-label="ارمِ النرد"]')!.click());
    expect(rolled).toEqual([2, 1]);
  });

  it('draws a country flag of the table as a flag, a joined flag as text', () => {
    expect(flagCodeOfEmoji('🇸🇦')).toBe('SA');
    // This flag is a sequence of joined emojis, not a pair of regional letters like S and A above,
    // so it has no country code.
    expect(flagCodeOfEmoji('🏳️‍🌈')).toBeUndefined();
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    // The last tab: the recents, the built-in set and nine categories make eleven, numbered 0 to
    // 10.
    act(() => tabs()[10]!.click());
    expect(cell('🇸🇦')?.querySelector('[data-flag="SA"]')).not.toBeNull();
    expect(cell('🏳️‍🌈')?.querySelector('[data-flag]')).toBeNull();
  });

  it('previews an own emoji on a long press and hides it on release; ordinary emojis have none', () => {
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    // The event must bubble, because React listens for it at the root container and not on the
    // cell.
    act(() => cell('😀')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    act(() => vi.advanceTimersByTime(600));
    // Searched in the whole document, so a preview mounted outside the panel's container would be
    // found too.
    expect(document.querySelector('[data-part="emoji-preview"]')).toBeNull();
    act(() => tabs()[1]!.click());
    act(() => cell('[[qx:qx_fire]]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('[data-part="emoji-preview"] [data-emoji="qx_fire"]')).not.toBeNull();
    act(() => cell('[[qx:qx_fire]]')!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    expect(document.querySelector('[data-part="emoji-preview"]')).toBeNull();
  });

  it('hides a preview still shown when the panel goes away', () => {
    act(() => root.render(<EmojiPickerPanel onPick={() => {}} height={280} />));
    act(() => tabs()[1]!.click());
    act(() => cell('[[qx:qx_star]]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    act(() => vi.advanceTimersByTime(600));
    // The panel is removed with the press still held and no pointerup sent, so only its unmounting
    // can take the preview away.
    act(() => root.render(<div />));
    expect(document.querySelector('[data-part="emoji-preview"]')).toBeNull();
  });
});
