/*
 * Checks the bubble skin table from three sides: the built-in skins and their merged art, the
 * skins a server may add, and how a key turns into a drawn look. The table is module state that
 * registering, merging and server calls change, so it is reset around each test and a test
 * performs the merge itself when it needs one. Lookups then read that state, while the tier and
 * glow functions are checked on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerBuiltInBubbleSkins } from './bubbleSkins';
import { setHttpTransport } from '../platform/http';
import { FakeDownloads } from '../media/testing/fakeDownloads';
import { resetRemoteCacheForTests } from '../media/remoteCache';
import {
  applyBubbleGlow,
  applyServerBubbleSkins,
  bubbleSkinDecoration,
  resolveVipBubbleKey,
  bubbleArtSkins,
  bubbleSkinFor,
  bubbleSkins,
  mergeBubbleArtSkins,
  resetBubbleSkinsForTests,
  resolveBubbleSkin,
} from './bubbleSkins';

beforeEach(() => {
  resetBubbleSkinsForTests();
  resetRemoteCacheForTests();
  // Art addresses in these tests go to a fake transport instead of the network.
  setHttpTransport(new FakeDownloads());
});
afterEach(() => resetBubbleSkinsForTests());

describe('the skin table', () => {
  it('holds 21 keys after the start-up merge, the "bubble_" entries now with art in their old places', () => {
    registerBuiltInBubbleSkins();
    // The second call shows that registering again adds no keys.
    registerBuiltInBubbleSkins();
    const keys = [...bubbleSkins.keys()];
    expect(keys).toHaveLength(21);
    // A Map keeps a key's position when its value is replaced, so the merged art leaves these
    // eight at the front. Five keys that are not listed here follow, and the last eight start at
    // index 13, which makes 21.
    expect(keys.slice(0, 8)).toEqual(['bubble_ice', 'bubble_pink', 'bubble_cosmic', 'bubble_diamond', 'bubble_fire', 'bubble_emerald', 'bubble_gold', 'bubble_royal']);
    expect(keys.slice(13)).toEqual(['vip', 'vip_silver', 'vip_gold', 'vip_royal', 'vip_t4', 'vip_t5', 'vip_t6', 'vip_t7']);
    expect(bubbleSkinFor('bubble_gold')).toMatchObject({ artAsset: 'assets/ui/bubbles/bubble_gold.png', textColor: '#FFF0CB', gradient: ['#352610', '#352610'] });
    expect(bubbleSkinFor('vip')?.artAsset).toBeUndefined();
  });

  it('looks up the art skins first, and has nothing for a missing or empty key', () => {
    // `toBe` asks for the very object of the art table, not just an equal one.
    expect(resolveBubbleSkin('vip_t5')).toBe(bubbleArtSkins().get('vip_t5'));
    expect(resolveBubbleSkin('qx_jade_wings')?.textColor).toBe('#FFFFFF');
    expect([resolveBubbleSkin(''), resolveBubbleSkin(undefined), resolveBubbleSkin('nope'), bubbleSkinFor(null)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('ignores a server skin for a key with local art and lets one replace a skin without art', () => {
    // The merge comes first so that local art is in place when the server's skins arrive. "vip"
    // has none, which is why it alone is replaced below.
    mergeBubbleArtSkins();
    applyServerBubbleSkins({
      qx_jade_wings: { img: 'https://cdn.example/jade.webp' },
      bubble_gold: { img: 'https://cdn.example/gold.webp' },
      vip: { img: 'https://cdn.example/vip.webp', grad: ['#111111', '#222222', 'bad'], glow: '#ABCDEF', text: '#FEFEFE' },
    });
    expect(bubbleSkinFor('qx_jade_wings')?.artUrl).toBeUndefined();
    expect(bubbleSkinFor('bubble_gold')?.artUrl).toBeUndefined();
    // The unreadable third colour is dropped and the two good ones remain as the gradient; the
    // glow colour ends up as the accent.
    expect(bubbleSkinFor('vip')).toEqual({ gradient: ['#111111', '#222222'], accent: '#ABCDEF', artUrl: 'https://cdn.example/vip.webp', textColor: '#FEFEFE' });
  });

  it('takes only https art and checked colours from the server', () => {
    applyServerBubbleSkins({
      a: { img: 'https://cdn.example/a.webp', grad: ['#112233'], glow: 'red', text: 'url(javascript:x)' },
      b: { img: 'http://cdn.example/b.webp' },
      c: { img: 'https://' },
      d: ['not', 'an', 'object'],
    });
    // One colour is too few for a gradient, so the default pair is used. The glow "red" also falls
    // back to a default, whereas a rejected text colour is simply left out.
    expect(bubbleSkinFor('a')).toEqual({ gradient: ['#2B3550', '#10162A'], accent: '#E9C474', artUrl: 'https://cdn.example/a.webp' });
    expect(['b', 'c', 'd'].map((k) => bubbleSkins.has(k))).toEqual([false, false, false]);
    applyServerBubbleSkins('nothing');
    // Input that is not an object is ignored and does not clear skins taken earlier.
    expect(bubbleSkins.has('a')).toBe(true);
  });
});

describe('the looks of a skin key', () => {
  it.each([
    ['vip_gold', 5, 'vip_t5'],
    ['vip_gold', 3, 'vip_gold'],
    ['vip_silver', '6', 'vip_t6'],
    ['vip_silver', 8, 'vip_silver'],
    ['vip_t4', 7, 'vip_t4'],
    ['bubble_gold', 5, 'bubble_gold'],
    ['vip_royal', 'x', 'vip_royal'],
    [undefined, 5, undefined],
  ])('%s of a tier-%s sender is drawn as %s', (key, tier, drawn) => {
    // Tiers 5 and 6 replace the general VIP keys with their own, also when given as text. Tiers 3
    // and 8 and unreadable ones keep the key, as do a key already naming a tier and a key outside
    // the VIP group.
    expect(resolveVipBubbleKey(key, tier)).toBe(drawn);
  });

  it('gives the art of a skin as a nine-patch, and nothing for a gradient skin', () => {
    mergeBubbleArtSkins();
    expect(bubbleSkinDecoration(bubbleSkinFor('vip_t5'))).toMatchObject({ artAsset: 'assets/ui/bubbles/vip_t5.png', centreSlice: { left: 34, top: 30, right: 126, bottom: 50 } });
    expect(bubbleSkinDecoration(bubbleSkinFor('vip'))).toBeUndefined();
  });

  it('a glow re-aims the gradient and replaces the shadows; off or without a colour nothing changes', () => {
    const box = { background: 'linear-gradient(to bottom, #111111, #222222)', boxShadow: '0 0 10px red' };
    // The gradient keeps its colours and changes just its direction. The added 26 is hexadecimal
    // alpha, 38 of 255, or about 15 percent.
    expect(applyBubbleGlow(box, true, '#FFD700', true)).toEqual({ background: 'linear-gradient(to bottom right, #111111, #222222)', boxShadow: '0 0 8px #FFD70026' });
    // The same object comes back, not a copy.
    expect(applyBubbleGlow(box, false, '#FFD700', true)).toBe(box);
    expect(applyBubbleGlow(box, true, undefined, false)).toBe(box);
  });
});
