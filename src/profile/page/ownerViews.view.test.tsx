// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto } from '../../testing/render';
import { bioLine, EditProfileSheet, genderLabel } from './EditProfileSheet';
import { pickAndUploadAvatarFromPayload } from './payloadAvatar';
import { frameScale, openAvatarViewer, viewerPictures } from './profileAvatar';
import { initialProfileFields } from './profileData';
import { featureStatusLine, readProfileFeature } from './profileFeatures';
import { ProfilePageState } from './profilePageState';
import { giftCount, ReceivedGifts } from './ownerSheets';

// Signs in as user 7 before each test. States built with '7' therefore carry the signed-in user's
// id, and the one built with '9' somebody else's.
beforeEach(() => {
  installFakeApi().on('me', { ok: true, user: { id: 7, name: 'سارة' } });
  AppStore.userId = '7';
  AppStore.token = 't';
});

describe('the avatar rules', () => {
  // No frame and a bundled asset share 1.08, and a plain web address gives 1.16. The address with
  // ring=130 gives 1.3, so the query can change the scale. Closeness to five digits absorbs
  // floating-point error.
  it.each([
    [undefined, 1.08],
    ['assets/frames/f1.png', 1.08],
    ['https://cdn.example/lux/vip/frame_gold.webp', 1.45],
    ['https://cdn.example/uploads/frames2/a.webp?ring=130', 1.3],
    ['https://cdn.example/a.webp', 1.16],
  ])('frame %s scales by %d', (frame, scale) => expect(frameScale(frame)).toBeCloseTo(scale, 5));

  it('the viewer leaves out ".mp4" pictures and what is no web address', () => {
    // The upper-case ".MP4" followed by a query shows that the check ignores case and does not
    // simply look at the end of the address.
    const f = { ...initialProfileFields(), avatar: 'https://cdn.example/v.MP4?x=1', avatar2: 'https://cdn.example/b.jpg' };
    expect(viewerPictures(f)).toEqual(['https://cdn.example/b.jpg']);
    // With the video still excluded and an emoji as the second picture, no entry is left.
    expect(viewerPictures({ ...f, avatar2: '🙂' })).toEqual([]);
  });

  // Each row gives the pictures, the "avatar_viewer" flag and the name of the route expected to
  // open.
  it.each([
    ['pictures and the flag on: the viewer', { avatar: 'https://cdn.example/a.jpg' }, 1, 'photo_viewer'],
    ['only an ".mp4" picture: the big avatar', { avatar: 'https://cdn.example/a.mp4' }, 1, 'avatar_big'],
    ['"avatar_viewer" 0: the big avatar', { avatar: 'https://cdn.example/a.jpg' }, 0, 'avatar_big'],
  ])('%s', (_n, pictures, flag, route) => {
    AppStore.config = { ui: { avatar_viewer: flag } };
    const opened: string[] = [];
    // Stands in for the navigator with just the two methods used here. Each comma expression
    // records the route name and then yields a resolved promise, so the test sees what was opened
    // without drawing it.
    const nav = { push: (_b: unknown, o: { name: string }) => (opened.push(o.name), Promise.resolve()), showDialog: (_b: unknown, o: { name: string }) => (opened.push(o.name), Promise.resolve()) };
    const state = new ProfilePageState('9', { confirmBondInvite: async () => true, confirmBondEnd: async () => true, toast: () => undefined });
    // The fields are written directly and start() is not called, so the case does not depend on a
    // loaded profile.
    Object.assign(state.fields, pictures);
    openAvatarViewer(state, nav as never);
    expect(opened).toEqual([route]);
    // beforeEach leaves the config alone, so the flag is cleared here to keep it out of later
    // tests.
    AppStore.config = {};
  });

  it.each([
    [{ cnt: 3 }, 3],
    [{ cnt: 1 }, 1],
    [{}, 1],
    [{ cnt: 'x' }, 1],
  ])('gift %j counts %i', (g, n) => expect(giftCount(g)).toBe(n));

  it('a gift of "cnt" 3 shows "×3", one of 1 no badge', () => {
    // Two gifts and a single expected badge check both sides of the count > 1 condition in one
    // render.
    const r = renderInto(<ReceivedGifts gifts={[{ cnt: 3, preview: '🌹' }, { cnt: 1, preview: '' }]} />);
    expect([...r.container.querySelectorAll('[data-testid="gift-count"]')].map((e) => e.textContent)).toEqual(['×3']);
    expect(r.container.textContent).toContain('🎁');
  });
});

describe('feature status lines', () => {
  // The time is handed to featureStatusLine as an argument, so the expected days do not depend on
  // the clock.
  const now = 1_800_000_000;
  // An expiry of 0 means for ever, while an absent or past one still reads as 1 day. Days are
  // whole with a minimum of 1: 3600 seconds give 1, and five days plus 10 seconds give 5, not 6. A
  // locked feature falls back to a price of 0 and 30 days.
  it.each([
    [{ active: true, expires_at: 0 }, 'فعّالة دائماً ✅'],
    [{ active: true, expires_at: now + 3600 }, 'فعّالة ✅ — يبقى 1 يوم'],
    [{ active: true, expires_at: now - 3600 }, 'فعّالة ✅ — يبقى 1 يوم'],
    [{ active: true }, 'فعّالة ✅ — يبقى 1 يوم'],
    [{ active: true, expires_at: now + 5 * 86_400 + 10 }, 'فعّالة ✅ — يبقى 5 يوم'],
    [{ price: 250 }, '🔒 مقفلة — سعر الفتح: 250 🪙 / 30 يوم'],
    [{ days: 7 }, '🔒 مقفلة — سعر الفتح: 0 🪙 / 7 يوم'],
  ])('%j reads "%s"', (m, line) => expect(featureStatusLine(readProfileFeature({ key: 'x', ...m }), now)).toBe(line));
});

describe('the edit sheet', () => {
  it.each([
    [undefined, 'غير محدد'],
    ['male', 'ذكر'],
    ['female', 'أنثى'],
    ['other', 'أنثى'],
  ])('gender %s reads %s', (g, label) => expect(genderLabel(g)).toBe(label));

  it('an empty bio reads as the prompt', () => expect([bioLine(''), bioLine(undefined), bioLine('مرحبا')]).toEqual(['اكتب نبذة قصيرة عنك', 'اكتب نبذة قصيرة عنك', 'مرحبا']));

  // Twelve photos fill the album: at 11 the add row shows the count, and at 12 it is gone
  // altogether.
  it.each([
    [11, '11/12'],
    [12, undefined],
  ])('with %i album photos the add row reads %s', (n, line) => {
    const state = new ProfilePageState('7', { confirmBondInvite: async () => true, confirmBondEnd: async () => true, toast: () => undefined });
    state.fields.album = Array.from({ length: n }, (_, i) => ({ id: i, url: `https://cdn.example/${i}.jpg` }));
    const r = renderInto(<EditProfileSheet state={state} actions={{ openOwnPictures: () => undefined }} />);
    // Looked up by its text, so find returns undefined when the row is not drawn, which is what
    // the full album expects.
    const row = [...r.container.querySelectorAll('button')].find((b) => b.textContent?.includes('📸 أضف صورة للألبوم'));
    if (line === undefined) expect(row).toBeUndefined();
    else expect(row?.textContent).toContain(line);
    expect(r.container.querySelector('[data-testid="features-card"]')).toBeNull();
  });

  it('a status chip shows the new status at once, the sheet staying drawn', async () => {
    const state = new ProfilePageState('7', { confirmBondInvite: async () => true, confirmBondEnd: async () => true, toast: () => undefined, owner: { toast: () => undefined } as never });
    const r = renderInto(<EditProfileSheet state={state} actions={{ openOwnPictures: () => undefined }} />);
    // The async act lets the state updates and promises started by the click settle before the
    // assertions read the DOM.
    await act(async () => r.container.querySelector<HTMLElement>('[data-testid="status-2"]')!.click());
    expect(r.container.querySelector('[data-testid="status-2"]')?.getAttribute('aria-checked')).toBe('true');
    expect(r.container.querySelector('[data-testid="edit-profile-sheet"]')).not.toBeNull();
  });
});

describe('the payload picture', () => {
  it('sends "via" "helper", shows no success toast and nothing once its screen has closed', async () => {
    const api = installFakeApi().on('upload_avatar', { ok: false, error: 'لا' });
    const toasts: string[] = [];
    // Plays the part of the screen being open. The crop stub sets it to false, so the screen
    // closes after the crop and before the upload.
    let open = true;
    const deps = {
      pick: async () => new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
      crop: async () => {
        open = false;
        return new Uint8Array([1]);
      },
      toast: (t: string) => void toasts.push(t),
    };
    // Replaced because the one-byte file is no real picture that could be decoded. The spy sits on
    // the module itself, so the upload code picks it up.
    const reencode = vi.spyOn(await import('./profileMediaApi'), 'reencodePicture');
    reencode.mockImplementation(async () => new File([new Uint8Array([0xff, 0xd8])], 'p.jpg', { type: 'image/jpeg' }));
    await pickAndUploadAvatarFromPayload({ navigator: undefined as never, mounted: () => open }, deps);
    // The upload is still sent although the screen has closed; only the toasts depend on it.
    expect(api.bodies('upload_avatar')[0]).toMatchObject({ via: 'helper' });
    // Covers two silent spots: the uploading toast, and the error toast for the refused upload.
    expect(toasts).toEqual([]);
    open = true;
    api.on('upload_avatar', { ok: true, avatar: 'https://cdn.example/n.jpg' });
    await pickAndUploadAvatarFromPayload({ navigator: undefined as never, mounted: () => true }, { ...deps, crop: async () => new Uint8Array([1]) });
    // On success with the screen open, the uploading toast is the whole list, so no success toast
    // followed it.
    expect(toasts).toEqual(['جاري رفع الصورة… ⏳']);
    // The new address lands in the session store, where other screens can read it.
    expect(AppStore.avatar).toBe('https://cdn.example/n.jpg');
    reencode.mockRestore();
  });
});
