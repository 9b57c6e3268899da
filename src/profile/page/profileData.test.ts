/*
 * Checks how server replies become profile fields and how the profile caches evict and reset,
 * without any network call. The field tests start from fresh defaults, apply one small reply and
 * compare the members that matter. The cache tests share the one exported cache object and the
 * global user id, so both are reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { applyProfile, applyUserReply, initialProfileFields, PROFILE_CACHE_LIMIT, profileCaches } from './profileData';

/**
 * Starts from fresh defaults on each call, so a case sees only what its own profile changed.
 */
function applied(profile: Record<string, unknown>) {
  const f = initialProfileFields();
  applyProfile(f, profile);
  return f;
}

describe('applyProfile', () => {
  it('gives the defaults of a bare profile', () => {
    const f = applied({});
    expect(f.name).toBe('مستخدم');
    expect(f).toMatchObject({ relation: 'stranger', bondState: 'none', showGifts: true, showAlbum: true, levelInfo: { level: 1, xp: 0 }, charmInfo: {}, bond: undefined });
  });

  // Only the literal false hides gifts and album; 0 and the text "false" differ from it and leave
  // them visible.
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['0', 0, true],
    ['"false"', 'false', true],
  ])('show_gifts %s keeps gifts visible: %s', (_n, value, shown) => {
    expect(applied({ show_gifts: value, show_album: value })).toMatchObject({ showGifts: shown, showAlbum: shown });
  });

  // "12.9" matches the number pattern and is cut to 12, while "many" fails it, so the 3 from stats
  // stays.
  it.each([
    ['a text number overrides', '12', 12],
    ['a decimal keeps its whole part', '12.9', 12],
    ['a non-number leaves the stats count', 'many', 3],
  ])('top-level followers: %s', (_n, followers, want) => {
    expect(applied({ stats: { followers: 3 }, followers }).stats['followers']).toBe(want);
  });

  it('reads the level from the top level without level_info; likes fall back to the stats counter', () => {
    const f = applied({ level: 7, stats: { likes: 4 } });
    expect(f.levelInfo).toEqual({ level: 7, xp: 0 });
    expect(f.stats['likes']).toBe(4);
    expect(f.stats).toHaveProperty('f_sup', 0);
  });

  it('refuses a member of the wrong kind and leaves the fields as they were', () => {
    const f = applied({ name: 'أ', age: 20 });
    // The name is read before the age throws, but into a copy that is merged only at the end, so
    // the old name survives too.
    expect(() => applyProfile(f, { name: 'ب', age: 'twenty' })).toThrow();
    expect(f).toMatchObject({ name: 'أ', age: 20 });
  });
});

describe('applyUserReply', () => {
  it('reads the me form: guest name, lock, privacy, likes from stats; viewer fields stay', () => {
    const f = initialProfileFields();
    f.iLiked = true;
    applyUserReply(f, { user: { profile_locked: 1 }, stats: { likes: 5 }, privacy: { age: 2 } });
    expect(f).toMatchObject({ name: 'ضيف', myProfileLocked: true, likes: 5, privacy: { age: 2, photo: 0, gifts: 0, album: 0, bio: 0 }, iLiked: true });
  });
});

describe('profileCaches', () => {
  beforeEach(() => {
    AppStore.userId = '1';
    // Clearing leaves the remembered owner alone; the next checked read or write compares it with
    // the user id set above.
    profileCaches.clear();
  });

  it('keeps the last hundred profiles, the least recently used leaving first', () => {
    for (let i = 0; i < PROFILE_CACHE_LIMIT; i++) profileCaches.putProfile(String(i), { name: String(i) });
    // Reading "0" moves it to the newest end, so "1" is the oldest when the 101st entry arrives.
    profileCaches.getProfile('0');
    profileCaches.putProfile('new', {});
    expect(profileCaches.size).toBe(PROFILE_CACHE_LIMIT);
    expect(profileCaches.getProfile('0')).toBeDefined();
    expect(profileCaches.getProfile('1')).toBeUndefined();
  });

  it('empties both caches when another user signs in', () => {
    profileCaches.putProfile('5', {});
    profileCaches.meReply = { user: { id: 1 } };
    AppStore.userId = '2';
    // This read notices the new user id and empties both caches, not just the profiles.
    expect(profileCaches.getProfile('5')).toBeUndefined();
    expect(profileCaches.meReply).toBeUndefined();
  });
});
