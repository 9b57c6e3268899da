/*
 * Runs the owner's operations against a fake API, with a scripted set of pickers, dialogs and
 * toasts in place of the page's. Each test sets the reply for an action, builds a host, runs one
 * operation and then checks the request bodies, the page fields, the toasts and sometimes the
 * session and preferences. The lets below are shared by these helpers and are renewed before each
 * test. The host counts changes and spies on reload, so a test can tell whether the page was asked
 * to refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, prefs, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { initialProfileFields } from './profileData';
import * as ops from './profileOwnerOps';
import type { OwnerHost, OwnerUi, TextFieldAsk } from './profileOwnerOps';

// The canvas re-encoding is the browser's: here a file of any picture type comes back as a JPEG.
const fits = vi.hoisted(() => [] as Array<{ maxWidth?: number; imageQuality?: number }>);
// Spreads the real module first and replaces one function, so the other exports of the pickers
// keep working.
vi.mock(import('../../platform/pickers'), async (original) => ({
  ...(await original()),
  fitPickedImage: async (file: File, request: { maxWidth?: number; imageQuality?: number }) => {
    // Records what was asked for, so a test can prove that re-encoding used the width and quality
    // of its own operation.
    fits.push({ maxWidth: request.maxWidth, imageQuality: request.imageQuality });
    if (file.type === 'text/plain') return file;
    return new File([await file.arrayBuffer()], 'p.jpg', { type: 'image/jpeg' });
  },
}));

let api: FakeApiTransport;
let toasts: string[];
/**
 * Read through a function by each host, so a test could change it in the middle of an operation
 * and the next check would see it.
 */
let mounted: boolean;
/**
 * The (quality, width) pairs given to the image picker, in call order.
 */
let picks: Array<[number, number]>;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const picked = () => new File([new Uint8Array([0xff, 0xd8, 9, 9])], 'a.jpg', { type: 'image/jpeg' });

/**
 * By default pictures are picked, cropped and confirmed, while every dialog that returns a value
 * answers undefined, which means cancelled. A test overrides just the answer it is about.
 */
function makeUi(over: Partial<OwnerUi> = {}): OwnerUi {
  return {
    toast: (t) => toasts.push(t),
    pickImage: async (q, w) => {
      picks.push([q, w]);
      return picked();
    },
    crop: async () => PNG,
    pickVideo: async () => undefined,
    confirmAlbumDelete: async () => true,
    confirmFeature: async () => true,
    askText: async () => undefined,
    nicknameTaken: async () => undefined,
    pickGender: async () => undefined,
    pickCountry: async () => undefined,
    openPrivacy: async () => undefined,
    ...over,
  };
}

function host(over: Partial<OwnerUi> = {}): OwnerHost & { changes: number; reload: ReturnType<typeof vi.fn<() => Promise<void>>> } {
  // The fields are fresh for each host, and operations write into this same object, so the tests
  // read the results from h.fields.
  const h = { fields: initialProfileFields(), ui: makeUi(over), mounted: () => mounted, changes: 0, changed: () => void (h.changes += 1), reload: vi.fn(async () => undefined) };
  return h;
}

beforeEach(() => {
  // Must come first among these steps for the test body: each test registers its replies on this
  // new instance, and its record of sent requests starts empty.
  api = installFakeApi();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  // Set after the reset, which would otherwise wipe the signed-in user again.
  AppStore.userId = '5';
  AppStore.token = 'tk';
  toasts = [];
  mounted = true;
  picks = [];
  // Emptied in place: the mock above holds this very array, so a new one would not receive its
  // records.
  fits.length = 0;
});

describe('picture uploads', () => {
  it.each([
    ['main', 'upload_avatar', { ok: true, avatar: 'https://cdn.example/a.jpg' }, [85, 1600], 'تم تحديث الصورة ✅', (h: OwnerHost) => h.fields.avatar, 'https://cdn.example/a.jpg'],
    ['second', 'upload_avatar', { ok: true, avatar2: 'https://cdn.example/b.jpg' }, [85, 1600], 'صارت صورتاك تنقلبان 🔄✅', (h: OwnerHost) => h.fields.avatar2, 'https://cdn.example/b.jpg'],
    ['album', 'add_album_photo', { ok: true, id: 7, url: 'https://cdn.example/c.jpg' }, [60, 1000], 'تمت إضافة الصورة ✅', (h: OwnerHost) => h.fields.album[0], { id: 7, url: 'https://cdn.example/c.jpg' }],
    ['cover', 'upload_cover', { ok: true, cover: 'https://cdn.example/d.jpg' }, [70, 1200], 'تم تحديث الغلاف ✅', (h: OwnerHost) => h.fields.cover, 'https://cdn.example/d.jpg'],
  ] as const)('%s: picks at its size, re-encodes, sends "image" and applies the reply', async (kind, action, reply, size, done, read, expected) => {
    api.on(action, reply);
    const h = host();
    // The old photo and the preset are there to be changed: the album upload has to put its photo
    // in front of the old one, and the cover upload has to clear the preset.
    h.fields.album = [{ id: 1, url: 'https://cdn.example/old.jpg' }];
    h.fields.coverPreset = 'p3';
    const run = { main: ops.uploadProfilePicture, second: ops.uploadSecondPicture, album: ops.uploadAlbumPhoto, cover: ops.uploadProfileCover }[kind];
    await run(h);
    expect(picks).toEqual([size]);
    // Re-encoded also when the picture already fits, at the operation's quality and width.
    expect(fits).toEqual([{ maxWidth: size[1], imageQuality: size[0] }]);
    // The body is taken by action; the main and the second picture share one, so the slot checked
    // below is what tells them apart.
    const body = api.bodies(action)[0]!;
    expect(typeof body['image']).toBe('string');
    expect(body['slot']).toBe(kind === 'second' ? 2 : undefined);
    expect(body).not.toHaveProperty('via');
    expect(read(h)).toEqual(expected);
    expect(toasts.at(-1)).toBe(done);
    if (kind === 'album') expect(h.fields.album).toHaveLength(2);
    if (kind === 'cover') expect(h.fields.coverPreset).toBeUndefined();
    // The operation itself writes the page field alone, so these two checks cover what the upload
    // call stores for the rest of the app.
    if (kind === 'main') expect([AppStore.avatar, prefs().getString('uavatar')]).toEqual([expected, expected]);
    if (kind === 'second') expect(prefs().getString('uavatar2')).toBe(expected);
  });

  it.each([
    ['a cancelled pick', { pickImage: async () => undefined }],
    ['a cancelled crop', { crop: async () => undefined }],
  ])('%s sends nothing and shows nothing', async (_n, over) => {
    // Both cancellations end before the uploading toast, which is why even the toast list stays
    // empty.
    const h = host(over);
    await ops.uploadProfilePicture(h);
    expect(api.sent).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['upload_avatar', ops.uploadProfilePicture, {}],
    ['upload_cover', ops.uploadProfileCover, {}],
    ['add_album_photo', ops.uploadAlbumPhoto, { id: 3 }],
  ] as const)('a %s reply without its address changes nothing', async (action, run, reply) => {
    // The reply says ok but lacks the address. Such a reply has to count as a failure, or an
    // undefined address would overwrite a good picture.
    api.on(action, { ok: true, ...reply });
    AppStore.avatar = 'https://cdn.example/keep.jpg';
    const h = host();
    h.fields.avatar = 'https://cdn.example/keep.jpg';
    h.fields.cover = 'https://cdn.example/cover.jpg';
    await run(h);
    // The old addresses survive in the page and in the session, and the album gains no entry
    // without an address.
    expect([h.fields.avatar, h.fields.cover, h.fields.album, AppStore.avatar]).toEqual(['https://cdn.example/keep.jpg', 'https://cdn.example/cover.jpg', [], 'https://cdn.example/keep.jpg']);
    expect(toasts.at(-1)).toMatch(/^تعذّر رفع (الصورة|الغلاف): رد غير صالح من السيرفر$/);
  });

  it('a refused upload toasts the error after its head', async () => {
    api.on('upload_avatar', { ok: false, error: 'صورة غير صالحة' });
    await ops.uploadProfilePicture(host());
    // Two toasts in order: the upload was announced before the request, and the refusal then
    // follows its head and a colon.
    expect(toasts).toEqual(['جاري رفع الصورة… ⏳', 'تعذّر رفع الصورة: صورة غير صالحة']);
  });

  it('removing the second picture clears it here, in the session and in the preferences', async () => {
    // All three places hold the picture beforehand, so that each undefined below proves a removal.
    await prefs().setString('uavatar2', 'https://cdn.example/b.jpg');
    AppStore.avatar2 = 'https://cdn.example/b.jpg';
    api.on('upload_avatar', { ok: true });
    const h = host();
    h.fields.avatar2 = 'https://cdn.example/b.jpg';
    await ops.removeSecondPicture(h);
    expect(api.bodies('upload_avatar')[0]).toMatchObject({ slot: 2, del: true });
    expect([h.fields.avatar2, AppStore.avatar2, prefs().getString('uavatar2')]).toEqual([undefined, undefined, undefined]);
    expect(toasts).toEqual(['أُزيلت الصورة الثانية ✓']);
  });

  it('a cover preset clears the uploaded cover; none sends an empty text', async () => {
    api.on('update_profile', { ok: true });
    const h = host();
    // An uploaded cover is in place first, because choosing a preset has to replace it.
    h.fields.cover = 'https://cdn.example/d.jpg';
    await ops.setCoverPreset(h, 'sea');
    expect([h.fields.coverPreset, h.fields.cover]).toEqual(['sea', undefined]);
    await ops.setCoverPreset(h, undefined);
    // Leaving the presets is sent as an empty text and not by omitting the field; the page itself
    // then holds undefined.
    expect(api.bodies('update_profile').map((b) => b['cover_preset'])).toEqual(['sea', '']);
    expect(h.fields.coverPreset).toBeUndefined();
  });
});

describe('the profile video', () => {
  const video = (size: number) => new File([new Uint8Array(size)], 'clip.mp4', { type: 'video/mp4' });

  // The two sides of the limit: 60 × 1024 × 1024 = 62,914,560 bytes still goes through, and one
  // byte more is stopped before any request.
  it.each([
    [62_914_560, 1],
    [62_914_561, 0],
  ])('a file of %i bytes is uploaded %i times', async (size, uploads) => {
    api.on('avatar_video', { ok: true, avatar_video: 'https://cdn.example/v.mp4' });
    const h = host({ pickVideo: async () => video(size) });
    await ops.pickAndUploadVideo(h, 'gallery');
    expect(api.sent.filter((r) => r.action === 'avatar_video')).toHaveLength(uploads);
    expect(toasts.at(-1)).toBe(uploads ? '🎥 صار ملفك ينبض بالحياة ✅' : 'الفيديو كبير جداً — اختر فيديو أقصر (الحد 60 ميغابايت)');
    expect(h.fields.avatarVideo).toBe(uploads ? 'https://cdn.example/v.mp4' : undefined);
  });

  it.each([
    ['signed in', true, ['id', 'token', 'file']],
    ['without a session', false, ['file']],
  ])('the multipart body %s holds only its fields', async (_n, session, names) => {
    // Without a token the id is left out as well, although the user id is still set.
    if (!session) AppStore.token = undefined;
    api.on('avatar_video', { ok: true, avatar_video: 'https://cdn.example/v.mp4' });
    await ops.pickAndUploadVideo(host({ pickVideo: async () => video(10) }), 'camera');
    const req = api.sent.find((r) => r.action === 'avatar_video')!.req;
    expect(req.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = String(req.body);
    // The pattern needs "; name=", so the filename="clip.mp4" part of the same header does not add
    // a match. The order of the parts is checked too.
    expect([...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(names);
    expect(text).toContain('filename="clip.mp4"');
    expect(text).toContain('Content-Type: application/octet-stream');
  });

  // When the reply gives no reason, the general failure text takes its place after the head, so
  // the same sentence appears twice in the toast.
  it.each([
    [{ ok: false, error: 'طويل جداً' }, 'تعذّر رفع الفيديو: طويل جداً'],
    [{ ok: false }, 'تعذّر رفع الفيديو: تعذّر رفع الفيديو'],
  ])('a reply without "ok" true fails: %j', async (reply, toast) => {
    api.on('avatar_video', reply);
    const h = host({ pickVideo: async () => video(10) });
    await ops.pickAndUploadVideo(h, 'gallery');
    expect(toasts.at(-1)).toBe(toast);
    expect(h.fields.avatarVideo).toBeUndefined();
  });

  it('a cancelled pick shows nothing', async () => {
    // The default picker for videos answers undefined, so no override is needed for a cancelled
    // pick.
    await ops.pickAndUploadVideo(host(), 'camera');
    expect([api.sent.length, toasts]).toEqual([0, []]);
  });
});

describe('album photo deletion', () => {
  it.each([
    [false, 0, 2],
    [true, 1, 1],
  ])('confirmed %s: %i requests, %i photos left', async (confirmed, requests, left) => {
    api.on('delete_album_photo', { ok: true });
    const h = host({ confirmAlbumDelete: async () => confirmed });
    // Two photos, so the test can tell removing the one with id 4 from emptying the album.
    h.fields.album = [{ id: 4, url: 'u' }, { id: 5, url: 'v' }];
    await ops.deleteAlbumPhoto(h, 4);
    expect(api.bodies('delete_album_photo').map((b) => b['photo_id'])).toEqual(requests ? [4] : []);
    expect(h.fields.album).toHaveLength(left);
  });
});

describe('the text fields', () => {
  // Only the key matters to editTextField's own decisions; the other values are passed through to
  // the dialog.
  const ask = (key: TextFieldAsk['key']): TextFieldAsk => ({ title: 't', value: '', key, hint: 'h', keyboard: 'text', maxLength: 40, multiline: false });

  // An empty name ends without a request or a toast, while an empty bio is a valid value and is
  // saved. For the age both ends, 0 and 120, are accepted and sent as numbers; 121, a minus sign,
  // letters and empty text give the age error.
  it.each([
    ['name', '', undefined, undefined],
    ['age', '0', { age: 0 }, undefined],
    ['age', '120', { age: 120 }, undefined],
    ['age', '121', undefined, 'أدخل عمراً صحيحاً'],
    ['age', '-3', undefined, 'أدخل عمراً صحيحاً'],
    ['age', 'ab', undefined, 'أدخل عمراً صحيحاً'],
    ['age', '', undefined, 'أدخل عمراً صحيحاً'],
    ['bio', '', { bio: '' }, 'تم الحفظ ✅'],
  ] as const)('%s "%s" sends %j', async (key, typed, fields, toast) => {
    api.on('update_profile', { ok: true });
    const h = host({ askText: async () => typed });
    // An old bio has to be there, or an empty one after the save would prove little.
    h.fields.bio = 'قديم';
    await ops.editTextField(h, ask(key));
    // Picks the edited key out of each body, so other entries in the request do not disturb the
    // comparison.
    expect(api.bodies('update_profile').map((b) => ({ [key]: b[key] }))).toEqual(fields ? [fields] : []);
    if (key === 'age' && fields) expect(toasts).toEqual(['تم الحفظ ✅']);
    else expect(toasts.at(-1)).toBe(toast);
    if (key === 'bio') expect(h.fields.bio).toBe('');
  });

  it('a taken name asks again and saves the chosen suggestion as the name and "uname"', async () => {
    // The reply depends on the name sent: the first is refused with a suggestion and the suggested
    // one is accepted.
    api.on('update_profile', (b) => (b['name'] === 'سارة' ? { ok: false, code: 'name_taken', error: 'محجوز', suggestions: ['سارة_1'] } : { ok: true }));
    let asked: ApiError | undefined;
    // The comma expression keeps the error for the check below and answers with the suggestion.
    const h = host({ askText: async () => 'سارة', nicknameTaken: async (e) => ((asked = e), 'سارة_1') });
    await ops.editTextField(h, ask('name'));
    expect(asked?.reply?.['suggestions']).toEqual(['سارة_1']);
    expect(api.bodies('update_profile').map((b) => b['name'])).toEqual(['سارة', 'سارة_1']);
    expect([h.fields.name, AppStore.userName, prefs().getString('uname')]).toEqual(['سارة_1', 'سارة_1', 'سارة_1']);
    // A single toast: the refused first try stays silent because the dialog takes its place.
    expect(toasts).toEqual(['تم الحفظ ✅']);
  });

  it('sends at most five requests while every name is taken', async () => {
    api.on('update_profile', { ok: false, code: 'name_taken', error: 'محجوز' });
    // Each answer is a new name, n1, n2 and so on, so the loop ends by its request limit and not
    // because the user gives up.
    let n = 0;
    await ops.saveProfileFields(host({ nicknameTaken: async () => `n${++n}` }), { name: 'a' });
    expect(api.bodies('update_profile')).toHaveLength(5);
    expect(toasts).toEqual([]);
  });

  it('another failure keeps the typed value and toasts after "تعذّر الحفظ"', async () => {
    api.on('update_profile', { ok: false, code: 'busy', error: 'مشغول' });
    const h = host({ askText: async () => 'جديد' });
    await ops.editTextField(h, ask('name'));
    // The name was written to the page before the request, and a refusal does not take it back.
    expect(h.fields.name).toBe('جديد');
    expect(toasts).toEqual(['تعذّر الحفظ: مشغول']);
  });
});

describe('status and lock', () => {
  it('sends quick taps one at a time, in tap order, showing the last value at once', async () => {
    const order: unknown[] = [];
    let release: () => void = () => undefined;
    api.on('update_profile', async (b) => {
      // Notes what arrived: the status if there is one, otherwise the lock flag.
      order.push(b['status'] ?? b['profile_locked']);
      // Holds the first request open until release is called. This gives the later taps the chance
      // to overtake it, which the queue has to prevent.
      if (order.length === 1) await new Promise<void>((r) => (release = r));
      return { ok: true };
    });
    const h = host();
    const s = new ops.SwitchSaves(h);
    const a = s.setStatus(1);
    const b = s.setStatus(2);
    const c = s.setProfileLocked(true);
    // Checked before anything is released: the page shows the last tap while its request is still
    // waiting.
    expect([h.fields.status, h.fields.myProfileLocked]).toEqual([2, true]);
    // Just the first save has gone out while it is unanswered; the other two wait behind it.
    await vi.waitFor(() => expect(order).toEqual([1]));
    release();
    await Promise.all([a, b, c]);
    // Status 1, status 2, then the lock, which is sent as 1. Sending in tap order leaves the
    // server with the last status.
    expect(order).toEqual([1, 2, 1]);
    // The two status saves show no success toast; the lock does.
    expect(toasts).toEqual(['تم قفل الملف 🔐']);
  });

  it('a refused lock keeps the flag and toasts the bare error', async () => {
    api.on('update_profile', { ok: false, error: 'لا' });
    const h = host();
    await new ops.SwitchSaves(h).setProfileLocked(false);
    // The toast is the server's text with no head before it, unlike the field saves.
    expect([h.fields.myProfileLocked, toasts]).toEqual([false, ['لا']]);
  });
});

describe('paid features', () => {
  const flip = { key: 'flip_photo', title: 'صورتان', oid: 12, price: 300 };

  it('cancelling sends nothing and shows nothing', async () => {
    // Reload is checked too, since a cancelled purchase leaves nothing to refresh.
    const h = host({ confirmFeature: async () => false });
    await ops.buyProfileFeature(h, flip, false);
    expect([api.sent.length, toasts, h.reload.mock.calls.length]).toEqual([0, [], 0]);
  });

  // In the first case the reply carries a balance and it replaces 1000; in the second it carries
  // none, so 1000 has to stay.
  it.each([
    [false, { ok: true, balance: 700 }, 'انفتحت الميزة ✨✅', 700],
    [true, { ok: true }, 'تم التجديد ✅', 1000],
  ])('active %s: buys by "oid", toasts, keeps or takes the balance and reloads', async (active, reply, toast, balance) => {
    AppStore.balance.value = 1000;
    api.on('store_buy', reply);
    const h = host();
    await ops.buyProfileFeature(h, flip, active);
    // Matches the store item number and allows other entries in the body.
    expect(api.bodies('store_buy')).toEqual([expect.objectContaining({ oid: 12 })]);
    expect(toasts).toEqual([toast]);
    expect(AppStore.balance.value).toBe(balance);
    expect(h.reload).toHaveBeenCalledTimes(1);
  });

  it('a refused purchase toasts its error and reloads nothing', async () => {
    api.on('store_buy', { ok: false, error: 'رصيدك لا يكفي' });
    const h = host();
    await ops.buyProfileFeature(h, flip, false);
    expect([toasts, h.reload.mock.calls.length]).toEqual([['رصيدك لا يكفي'], 0]);
  });
});

describe('privacy items', () => {
  // A returned map replaces the whole old one, so the keys gifts, album and bio are gone in the
  // first case. Undefined leaves the initial map of zeros.
  it.each([
    [{ age: 2, photo: 1 }, { age: 2, photo: 1 }],
    [undefined, { age: 0, photo: 0, gifts: 0, album: 0, bio: 0 }],
  ])('the page hands back %j', async (back, after) => {
    const h = host({ openPrivacy: async () => back });
    await ops.openPrivacyItems(h);
    expect(h.fields.privacy).toEqual(after);
  });
});
