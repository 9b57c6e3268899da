/*
 * Checks which keys and links become image providers and when two VIP tiers count as equal. The
 * key tests share one art map and one set, so a provider made by an earlier lookup stays cached
 * for the later ones. Identity checks with `toBe` therefore prove reuse, not just equal content.
 */
import { describe, expect, it } from 'vitest';
import { FileImage, RemoteCachedImage } from './imageProviders';
import { RemoteArtSet, remoteImageOrNone, sameVipTier } from './pictures';

const art = new Map([
  ['bubble', 'https://cdn.test/art/bubble.webp'],
  ['panel', 'https://cdn.test/art/panel.png'],
  ['relative', 'uploads/art/x.png'],
  ['plain', 'http://other.test/x.png'],
]);

describe('RemoteArtSet.imageFor', () => {
  const set = new RemoteArtSet(art, new Set(['bubble']));

  // The empty key returns at once; 'missing' and the script text don't start with "http", so they
  // are looked up as keys and not found. The other two are found, but their addresses are refused.
  it.each([[''], ['missing'], ['relative'], ['plain'], ['javascript:alert(1)']])('gives nothing for %j', (key) => {
    expect(set.imageFor(key)).toBeUndefined();
  });

  it('makes a provider once per key or link, animated art at scale 3', () => {
    const panel = set.imageFor('panel');
    expect(panel).toBeInstanceOf(RemoteCachedImage);
    expect(set.imageFor('panel')).toBe(panel);
    // The class depends on whether a cached file exists; the scale is 3 either way.
    const bubble = set.imageFor('bubble') as RemoteCachedImage | FileImage;
    expect(bubble.scale).toBe(3);
    const link = 'https://cdn.test/art/extra.png';
    const byLink = set.imageFor(link);
    expect((byLink as RemoteCachedImage).url).toBe(link);
    expect(set.imageFor(link)).toBe(byLink);
  });
});

describe('small value rules', () => {
  it('remoteImageOrNone takes only showable web addresses', () => {
    expect(remoteImageOrNone('https://cdn.test/a.png')).toBeInstanceOf(RemoteCachedImage);
    expect(remoteImageOrNone('ftp://cdn.test/a.png')).toBeUndefined();
    expect(remoteImageOrNone('')).toBeUndefined();
    expect(remoteImageOrNone(undefined)).toBeUndefined();
  });

  it('VIP tiers are the same by family and level, whatever their names', () => {
    expect(sameVipTier({ family: 'vip', level: 3, name: 'Royal' }, { family: 'vip', level: 3, name: 'ملكي' })).toBe(true);
    expect(sameVipTier({ family: 'vip', level: 3 }, { family: 'vip', level: 2 })).toBe(false);
    expect(sameVipTier({ family: 'vip', level: 3 }, 'vip:3')).toBe(false);
  });
});
