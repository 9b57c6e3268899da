/*
 * Checks how the page's fields become the profile model. Each model case lays a small patch over
 * fresh initial fields, builds the model for user '7' and compares just the parts it is about. The
 * cases lean on the limits and fallbacks of the builder: six gifts, three supporters, the two VIP
 * caps, the cover order and the https rule. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { initialProfileFields, type ProfileFields } from './profileData';
import { buildProfileModel, cardDesignOf } from './profileModel';

function model(patch: Partial<ProfileFields>, own = false) {
  return buildProfileModel({ ...initialProfileFields(), ...patch }, '7', own);
}

describe('buildProfileModel', () => {
  it('collects six received gifts and counts them all', () => {
    // The counts run from 1 to 8 and add up to 36. The first gift has no "gift_key", so seven of
    // the eight reach the wall, and the text 'x' added below is skipped by all three results.
    const gifts = Array.from({ length: 8 }, (_, i) => ({ name: `g${i}`, cnt: i + 1, ...(i === 0 ? {} : { gift_key: `k${i}` }) }));
    const m = model({ gifts: [...gifts, 'x'] });
    expect(m.receivedGifts).toHaveLength(6);
    expect(m.giftsReceivedCount).toBe(36);
    expect(m.giftWall).toHaveLength(7);
  });

  it.each([
    ['card_gold', 'gold'],
    [' ice ', 'ice'],
    ['card_silver', undefined],
    [undefined, undefined],
  ])('card %s gives design %s', (card, design) => {
    expect(cardDesignOf(card)).toBe(design);
  });

  it('caps the VIP level at 3 and the style at tier 7', () => {
    // Tier 9 is cut twice, to 3 for the level and to 7 for the style.
    const m = model({ vip: true, vipTier: 9 });
    expect(m.vipLevel).toBe(3);
    expect(m.vipStyle?.level).toBe(7);
    expect(model({ vip: false, vipTier: 9 }).vipLevel).toBeUndefined();
  });

  it('covers: the web cover and the first three album photos, each once', () => {
    // The cover is also the second album photo. The first three photos are a, cover and b; the
    // repeated cover is dropped, so three pictures remain and c is not considered.
    const album = ['https://x.example/a.jpg', 'https://x.example/cover.jpg', 'https://x.example/b.jpg', 'https://x.example/c.jpg'].map((url) => ({ url }));
    expect(model({ cover: 'https://x.example/cover.jpg', album }).coverImages).toEqual(['https://x.example/cover.jpg', 'https://x.example/a.jpg', 'https://x.example/b.jpg']);
    expect(model({ cover: 'https://x.example/cover.jpg', album, showAlbum: false }).coverImages).toEqual(['https://x.example/cover.jpg']);
  });

  it.each([
    ['an unlocked web avatar is the cover', {}, ['https://x.example/me.jpg']],
    ['not with a preset', { coverPreset: 'c2' }, []],
    ['not when locked', { locked: true }, []],
  ])('without a web cover: %s', (_n, patch, covers) => {
    expect(model({ avatar: 'https://x.example/me.jpg', ...patch }).coverImages).toEqual(covers);
  });

  it('loads covers, album photos and supporters\' pictures only over https', () => {
    const m = model({ cover: 'http://x.example/c.jpg', album: [{ url: 'http://x.example/a.jpg' }, { url: 'https://x.example/b.jpg' }], supporters: [{ avatar: 'http://x.example/s.jpg' }] });
    // The http cover is dropped; the https album photo still counts among the covers.
    expect(m.coverImages).toEqual(['https://x.example/b.jpg']);
    expect(m.photos).toEqual(['https://x.example/b.jpg']);
    expect(m.supporters[0]?.avatar).toBeUndefined();
  });

  it('the own profile is online and hides nothing', () => {
    // Status 3 would read as offline and both switches would hide their section; being the owner
    // overrides all three.
    expect(model({ status: 3, showAlbum: false, showGifts: false }, true)).toMatchObject({ online: true, albumHidden: false, giftsHidden: false, relationKind: 'self' });
    expect(model({ status: 3, showAlbum: false })).toMatchObject({ online: false, albumHidden: true });
  });

  it.each([
    ['male', 'ذكر'],
    ['female', 'أنثى'],
    ['other', 'غير محدد'],
  ])('gender %s reads %s and is kept as sent', (gender, label) => {
    expect(model({ gender })).toMatchObject({ genderLabel: label, gender });
  });

  it('reads supporters from the first three places, a text total as its number', () => {
    // The text 'x' yields no supporter but still uses up place 1, so the next one keeps rank 2.
    // The fourth entry lies past the three places.
    const m = model({ supporters: ['x', { id: 2, name: 'ب', total: '12.9', avatar: 'https://x.example/s.jpg' }, { id: 3 }, { id: 4 }] });
    expect(m.supporters.map((s) => [s.id, s.rank, s.total])).toEqual([
      ['2', 2, 12],
      ['3', 3, 0],
    ]);
  });
});
