import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerBuiltInBubbleSkins } from './bubbleSkins';
import { setHttpTransport } from '../platform/http';
import { FakeDownloads } from '../media/testing/fakeDownloads';
import { resetRemoteCacheForTests } from '../media/remoteCache';
import {
  applyServerBubbleSkins,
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
  setHttpTransport(new FakeDownloads());
});
afterEach(() => resetBubbleSkinsForTests());

describe('the skin table', () => {
  it('holds 21 keys after the start-up merge, the "bubble_" entries now with art in their old places', () => {
    registerBuiltInBubbleSkins();
    registerBuiltInBubbleSkins();
    const keys = [...bubbleSkins.keys()];
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 8)).toEqual(['bubble_ice', 'bubble_pink', 'bubble_cosmic', 'bubble_diamond', 'bubble_fire', 'bubble_emerald', 'bubble_gold', 'bubble_royal']);
    expect(keys.slice(13)).toEqual(['vip', 'vip_silver', 'vip_gold', 'vip_royal', 'vip_t4', 'vip_t5', 'vip_t6', 'vip_t7']);
    expect(bubbleSkinFor('bubble_gold')).toMatchObject({ artAsset: 'assets/ui/bubbles/bubble_gold.png', textColor: '#FFF0CB', gradient: ['#352610', '#352610'] });
    expect(bubbleSkinFor('vip')?.artAsset).toBeUndefined();
  });

  it('looks up the art skins first, and has nothing for a missing or empty key', () => {
    expect(resolveBubbleSkin('vip_t5')).toBe(bubbleArtSkins().get('vip_t5'));
    expect(resolveBubbleSkin('qx_jade_wings')?.textColor).toBe('#FFFFFF');
    expect([resolveBubbleSkin(''), resolveBubbleSkin(undefined), resolveBubbleSkin('nope'), bubbleSkinFor(null)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('ignores a server skin for a key with local art and lets one replace a skin without art', () => {
    mergeBubbleArtSkins();
    applyServerBubbleSkins({
      qx_jade_wings: { img: 'https://cdn.example/jade.webp' },
      bubble_gold: { img: 'https://cdn.example/gold.webp' },
      vip: { img: 'https://cdn.example/vip.webp', grad: ['#111111', '#222222', 'bad'], glow: '#ABCDEF', text: '#FEFEFE' },
    });
    expect(bubbleSkinFor('qx_jade_wings')?.artUrl).toBeUndefined();
    expect(bubbleSkinFor('bubble_gold')?.artUrl).toBeUndefined();
    expect(bubbleSkinFor('vip')).toEqual({ gradient: ['#111111', '#222222'], accent: '#ABCDEF', artUrl: 'https://cdn.example/vip.webp', textColor: '#FEFEFE' });
  });

  it('takes only https art and checked colours from the server', () => {
    applyServerBubbleSkins({
      a: { img: 'https://cdn.example/a.webp', grad: ['#112233'], glow: 'red', text: 'url(javascript:x)' },
      b: { img: 'http://cdn.example/b.webp' },
      c: { img: 'https://' },
      d: ['not', 'an', 'object'],
    });
    expect(bubbleSkinFor('a')).toEqual({ gradient: ['#2B3550', '#10162A'], accent: '#E9C474', artUrl: 'https://cdn.example/a.webp' });
    expect(['b', 'c', 'd'].map((k) => bubbleSkins.has(k))).toEqual([false, false, false]);
    applyServerBubbleSkins('nothing');
    expect(bubbleSkins.has('a')).toBe(true);
  });
});
