// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderNavigator, unmountRendered } from '../../testing/render';
import { showProfileCoverSheet } from './coverSheet';
import { initialProfileFields } from './profileData';
import { uploadProfileCover, type OwnerHost, type OwnerUi } from './profileOwnerOps';

// Only fitPickedImage is replaced. The spread of the original module keeps its other exports real,
// so the upload still runs through the rest of its picker code.
vi.mock(import('../../platform/pickers'), async (original) => ({
  ...(await original()),
  // The bytes pass through unchanged under a JPEG name and type, so the four bytes from pickImage
  // never need to decode as a real picture.
  fitPickedImage: async (file: File) => new File([await file.arrayBuffer()], 'p.jpg', { type: 'image/jpeg' }),
}));

let api: FakeApiTransport;
let toasts: string[];

/**
 * Each call builds fresh profile fields, so a test must keep the host it passes in to read what
 * the upload wrote to fields.cover. Only toast and pickImage exist behind the cast; an upload that
 * called another ui method would throw here.
 */
function host(): OwnerHost {
  const ui = {
    toast: (t: string) => void toasts.push(t),
    pickImage: async () => new File([new Uint8Array([0xff, 0xd8, 9, 9])], 'a.jpg', { type: 'image/jpeg' }),
  } as Partial<OwnerUi> as OwnerUi;
  return { fields: initialProfileFields(), ui, mounted: () => true, changed: () => undefined, reload: async () => undefined };
}

beforeEach(() => {
  api = installFakeApi();
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  AppStore.config = {};
  toasts = [];
});
afterEach(() => unmountRendered());

const sheet = () => document.querySelector('[data-testid="profile-cover-sheet"]');
const tapPhotos = () => act(() => document.querySelector<HTMLButtonElement>('[data-testid="profile-cover-photos"] button')!.click());

describe('the cover sheet upload', () => {
  it('a refused upload toasts once and keeps the sheet open; a later success closes it', async () => {
    renderNavigator();
    const h = host();
    api.on('upload_cover', { ok: false, error: 'صورة غير صالحة' });
    // Passing true makes a refused upload reject, which is how the sheet learns of the failure and
    // can show its error while staying open.
    act(() => void showProfileCoverSheet(appNavigator, () => uploadProfileCover(h, true), undefined, undefined));
    // The upload and what its reply changes run inside act.
    await act(async () => {
      tapPhotos();
      // The progress toast comes first and the failure toast second, so a count of two means the
      // refusal has been handled.
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
    });
    expect(document.querySelector('[data-testid="profile-cover-error"]')).not.toBeNull();
    expect(sheet()).not.toBeNull();
    expect(toasts).toEqual(['جاري رفع الغلاف… ⏳', 'تعذّر رفع الغلاف: صورة غير صالحة']);
    expect(h.fields.cover).toBeUndefined();

    // Answering the same action again replaces the refusal, so the second tap in the still open
    // sheet gets a success.
    api.on('upload_cover', { ok: true, cover: 'https://cdn.example/d.jpg' });
    await act(async () => {
      tapPhotos();
      await vi.waitFor(() => expect(h.fields.cover).toBeDefined());
    });
    // The field is written before the sheet is known to be gone, so closing gets a wait of its
    // own.
    await act(() => vi.waitFor(() => expect(sheet()).toBeNull()));
    expect(h.fields.cover).toBe('https://cdn.example/d.jpg');
  });

  it('without the flag the failure stays inside, as for the other uploads', async () => {
    api.on('upload_cover', { ok: false, error: 'x' });
    // The same refusal runs both ways: without the flag the promise resolves, with it the server's
    // error text reaches the caller.
    await expect(uploadProfileCover(host())).resolves.toBeUndefined();
    await expect(uploadProfileCover(host(), true)).rejects.toThrow('x');
  });
});
