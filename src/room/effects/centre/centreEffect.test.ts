/*
 * Checks the pure choices behind the centre effect by passing plain event maps, with no room or
 * page set up. Table rows pair an event with the text, size or plan it must give. The entrance
 * rows share one set of inputs and override only what their case needs. They compare only the plan
 * fields they name, so a field left out of a row is not checked by it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { giftCaptionText, giftCentreArt, planEntrance, type BuiltinVipTier, type EntranceInputs } from './centreEffect';

const inputs: EntranceInputs = {
  myName: 'أنا',
  artFailed: false,
  // The comparison is strict: a tier sent as the text "3" gives undefined, and the entrance is
  // then planned as one without a tier.
  vipTierOf: (v) => (v === 1 || v === 2 || v === 3 ? (v as BuiltinVipTier) : undefined),
  hasVipBarArt: () => false,
  vipArrivalCaption: (ev) => `VIP ${String(ev['from'])}`,
};

describe('the gift caption card', () => {
  it.each<[string, JsonMap, string]>([
    ['two recipients', { from: 'سامي', name: 'وردة', to_names: ['ليلى', 'هدى'] }, '🎁 سامي أهدى وردة لـ ليلى، هدى'],
    ['no names', { from: 'سامي', name: 'وردة', to_names: [] }, '🎁 سامي أهدى وردة'],
    ['names missing, no gift name', { from: 'سامي' }, '🎁 سامي أهدى '],
    ['a name is text, never markup', { from: '<b>x</b>', name: 'وردة' }, '🎁 <b>x</b> أهدى وردة'],
  ])('%s', (_n, ev, text) => {
    // The whole string is compared, so the space left at the end by an empty gift name is part of
    // what is expected.
    expect(giftCaptionText(ev)).toBe(text);
  });

  // The luxury row carries a web preview as well, so 280 shows that the animation wins over the
  // 240 px picture.
  it.each<[string, JsonMap, number]>([
    ['a luxury animation', { tier: 'lux', preview: 'https://cdn.example/p.webp', meta: { anim: 'https://cdn.example/a.webp' } }, 280],
    ['a picture at a web address', { preview: 'https://cdn.example/p.webp' }, 240],
    ['an emoji picture', { preview: '🌹' }, 120],
  ])('%s shows at %s px', (_n, ev, size) => {
    expect(giftCentreArt(ev).size).toBe(size);
  });
});

describe('an entrance in the middle of the room', () => {
  it.each<[string, JsonMap, Partial<EntranceInputs>, object]>([
    ['an administrator', { from: 'x', admin: true }, {}, { path: 'art', fullScreen: true, caption: { kind: 'dance', text: '🛡️ دخل أدمن البرنامج 🛡️' } }],
    ['the owner', { from: 'x', app_owner: true, vip_tier: 3 }, {}, { path: 'art', caption: { kind: 'dance', text: '👑 دخل مالك البرنامج 👑' } }],
    ['"app_owner" 1 is not staff', { from: 'x', app_owner: 1 }, {}, { staff: undefined, caption: { kind: 'dance', text: '👑 x' } }],
    ['VIP tier 2 without a web preview', { from: 'x', vip_tier: 2, preview: 'car' }, {}, { path: 'vip', tier: 2 }],
    ['royal with a web preview', { from: 'x', vip_tier: 3, preview: 'https://cdn.example/e.webp' }, {}, { path: 'vip', royal: true }],
    ['VIP tier 1 with a web preview', { from: 'x', vip_tier: 1, preview: 'https://cdn.example/e.webp' }, {}, { path: 'art', showArt: true, caption: { kind: 'vip_bar' } }],
    ['a VIP film with bar art', { from: 'x', vip_tier: 2, vreal: true, preview: 'https://cdn.example/e.webp', dur: 20_000 }, { hasVipBarArt: () => true }, { path: 'art', caption: { kind: 'vip_art_bar', durationMs: 14_700 } }],
    ['"nt" 1', { from: 'x', preview: 'https://cdn.example/e.webp', nt: 1 }, {}, { showArt: true, caption: { kind: 'none' } }],
    ['art that failed', { from: 'x', preview: 'https://cdn.example/e.webp' }, { artFailed: true }, { showArt: false }],
    ['my own', { from: 'أنا' }, {}, { mine: true }],
  ])('%s', (_n, ev, extra, plan) => {
    // The row's overrides are spread last and so replace the shared inputs. In the film row, a
    // "dur" of 20,000 ms is capped at 15,000 and loses 300, which gives 14,700.
    expect(planEntrance(ev, { ...inputs, ...extra })).toMatchObject(plan);
  });
});
