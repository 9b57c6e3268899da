/*
 * Checks how a gift event is reduced when gift videos are hidden, and when a gift yields a luxury
 * animation address. Both functions read one shared sample gift, so the tests also rely on neither
 * of them changing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EffectPrefs, resetEffectPrefsForTests } from './effectPrefs';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { luxGiftAnimationUrl, stripGiftEffectsForLite } from './roomEffectsState';

beforeEach(() => {
  resetAppStoreForTests();
  resetEffectPrefsForTests();
  AppStore.userId = '5';
  EffectPrefs.loadedFor = '5';
});

describe('gift effects', () => {
  // Carries meta keys of both sorts: "video" and "anim" are dropped from a reduced gift, "icon"
  // and "dur" stay.
  const gift = {
    type: 'gift',
    preview: 'https://cdn.example/car.webp',
    svga: 'https://cdn.example/car.svga',
    v2: 1,
    legend_id: 4,
    tier: 'lux',
    meta: { icon: 'https://cdn.example/car_icon.webp', video: 'https://cdn.example/car.mp4', anim: 'https://cdn.example/a.json', dur: 3000 },
  };

  it('keeps a gift as it is unless gift videos are hidden, then shows it small', () => {
    // Checks identity, not equality: with nothing to hide, the same object comes back uncopied.
    expect(stripGiftEffectsForLite(gift)).toBe(gift);
    EffectPrefs.hiddenMask.value = 2;
    const lite = stripGiftEffectsForLite(gift);
    expect(lite).toMatchObject({ preview: 'https://cdn.example/car_icon.webp', svga: '', v2: 0, fx_off: 1, meta: { icon: 'https://cdn.example/car_icon.webp', dur: 3000 } });
    expect(lite).not.toHaveProperty('legend_id');
    expect(lite['meta']).not.toHaveProperty('video');
    // The keys are deleted from a copy of "meta", so the original event keeps its video.
    expect(gift.meta.video).toBe('https://cdn.example/car.mp4');
    // Videos are still hidden here, yet an event of another type passes through unchanged.
    expect(stripGiftEffectsForLite({ type: 'entrance' })).toEqual({ type: 'entrance' });
  });

  it('takes a luxury animation only from a lux gift with a loadable address', () => {
    expect(luxGiftAnimationUrl(gift)).toBe('https://cdn.example/a.json');
    expect(luxGiftAnimationUrl({ ...gift, tier: 'mid' })).toBe('');
    expect(luxGiftAnimationUrl({ ...gift, meta: { anim: 'javascript:alert(1)' } })).toBe('');
    expect(luxGiftAnimationUrl({ ...gift, meta: { anim: 'http://other.example/a.json' } })).toBe('');
  });
});
