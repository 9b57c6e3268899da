// What the owner does to his own profile from its page: the picture, album, cover and video
// uploads, the field saves with the nickname retry, the status and lock switches, the paid
// features and the privacy page. Pickers, dialogs and toasts come in through `OwnerUi`, so these
// run without a DOM in the tests; every step after a wait checks the page is still there.

import { ApiError, apiErrorText } from '../../core/api/callApi';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import type { PickSource } from '../../platform/pickers';
import { buyStoreItem } from '../../store';
import type { ProfileFields } from './profileData';
import { readProfileFeature, type ProfileFeature } from './profileFeatures';
import {
  addAlbumPhoto,
  deleteAlbumPhotoRequest,
  deleteProfileVideo,
  reencodePicture,
  removeSecondAvatar,
  updateProfile,
  uploadAvatarImage,
  uploadCover,
  uploadProfileVideo,
  uploadSecondAvatar,
  VIDEO_FAILED,
} from './profileMediaApi';

/** (quality, maximum width) of each picture. */
export const PICK_AVATAR = { quality: 85, maxWidth: 1600 } as const;
/**
 * Picker and re-encoder get the same pair, so a picture leaves at this size even if the picker did
 * not shrink it.
 */
const PICK_ALBUM = { quality: 60, maxWidth: 1000 } as const;
const PICK_COVER = { quality: 70, maxWidth: 1200 } as const;
/**
 * 60 × 1024 × 1024 bytes; a file of exactly this size is still accepted.
 */
export const MAX_VIDEO_BYTES = 62_914_560;
export const ALBUM_LIMIT = 12;
/**
 * Counts all requests of one save, the first included, so it leaves room for four new names after
 * the first.
 */
const MAX_SAVE_REQUESTS = 5;

/**
 * These texts are marked here and translated at the moment of use, so a toast follows the language
 * in force at that time.
 */
const UPLOADING = markArabic('جاري رفع الصورة… ⏳');
const UPDATED = markArabic('تم تحديث الصورة ✅');
const UPLOAD_FAILED = markArabic('تعذّر رفع الصورة');
const ALBUM_ADDED = markArabic('تمت إضافة الصورة ✅');
const FLIP_DONE = markArabic('صارت صورتاك تنقلبان 🔄✅');
const SECOND_REMOVED = markArabic('أُزيلت الصورة الثانية ✓');
const COVER_UPLOADING = markArabic('جاري رفع الغلاف… ⏳');
const COVER_DONE = markArabic('تم تحديث الغلاف ✅');
const COVER_FAILED = markArabic('تعذّر رفع الغلاف');
const VIDEO_TOO_BIG = markArabic('الفيديو كبير جداً — اختر فيديو أقصر (الحد 60 ميغابايت)');
const VIDEO_UPLOADING = markArabic('جاري رفع الفيديو… ⏳');
const VIDEO_DONE = markArabic('🎥 صار ملفك ينبض بالحياة ✅');
const VIDEO_REMOVED = markArabic('أُزيل فيديو البروفايل ✓');
const SAVED = markArabic('تم الحفظ ✅');
const SAVE_FAILED = markArabic('تعذّر الحفظ');
const BAD_AGE = markArabic('أدخل عمراً صحيحاً');
const LOCKED = markArabic('تم قفل الملف 🔐');
const UNLOCKED = markArabic('تم فتح الملف');
const RENEWED = markArabic('تم التجديد ✅');
const UNLOCKED_FEATURE = markArabic('انفتحت الميزة ✨✅');

export interface TextFieldAsk {
  title: string;
  value: string;
  /**
   * Serves three ends: it picks the rule in editTextField, the page field that is written and the
   * name of the field in the request.
   */
  key: 'name' | 'age' | 'bio';
  hint: string;
  keyboard: 'text' | 'number' | 'multiline';
  maxLength: number;
  multiline: boolean;
}

/** The owner's pickers, dialogs and toasts. */
export interface OwnerUi {
  toast(text: string): void;
  /**
   * Here and in the other questions below, undefined means the user cancelled, and the operation
   * then ends quietly.
   */
  pickImage(quality: number, maxWidth: number): Promise<File | undefined>;
  crop(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  pickVideo(source: PickSource): Promise<File | undefined>;
  confirmAlbumDelete(): Promise<boolean>;
  confirmFeature(feature: ProfileFeature, active: boolean): Promise<boolean>;
  askText(ask: TextFieldAsk): Promise<string | undefined>;
  pickGender(): Promise<string | undefined>;
  pickCountry(): Promise<string | undefined>;
  /**
   * Gets the refusal itself, because its reply can carry suggested names. The answer is the next
   * name to try.
   */
  nicknameTaken(error: ApiError): Promise<string | undefined>;
  /**
   * The answer is not trusted to have a shape; openPrivacyItems checks it before use.
   */
  openPrivacy(privacy: Record<string, number>): Promise<unknown>;
}

/** The page as these operations see it. */
export interface OwnerHost {
  /**
   * One shared object that the operations write into directly. Its identity stays the same, so a
   * write shows on the page through the changed() call that follows it.
   */
  readonly fields: ProfileFields;
  readonly ui: OwnerUi;
  /**
   * Asked again after waits, because the user can leave the page while a dialog or request is
   * open.
   */
  mounted(): boolean;
  changed(): void;
  reload(): Promise<void>;
}

const failText = (head: string, e: unknown) => `${translateArabic(head)}: ${apiErrorText(e)}`;

/** Picks, crops and re-encodes a picture at the avatar size; nothing when cancelled. */
async function pickCropped(h: OwnerHost): Promise<File | undefined> {
  const picked = await h.ui.pickImage(PICK_AVATAR.quality, PICK_AVATAR.maxWidth);
  if (!picked || !h.mounted()) return undefined;
  // The cropper works on bytes, so the picked file is read into memory before it opens.
  const cropped = await h.ui.crop(new Uint8Array(await picked.arrayBuffer()));
  if (!cropped) return undefined;
  return reencodePicture(new Blob([new Uint8Array(cropped)]), PICK_AVATAR.quality, PICK_AVATAR.maxWidth);
}

export async function uploadProfilePicture(h: OwnerHost): Promise<void> {
  try {
    // Picking comes before the toast, so a cancelled pick or crop shows nothing.
    const file = await pickCropped(h);
    if (!file) return;
    h.ui.toast(translateArabic(UPLOADING));
    const url = await uploadAvatarImage(file);
    // The upload is already done at this point; leaving the page skips just the field, the refresh
    // and the toast.
    if (!h.mounted()) return;
    h.fields.avatar = url;
    h.changed();
    h.ui.toast(translateArabic(UPDATED));
  } catch (e) {
    // Covers picking, cropping and re-encoding as well as the request, so a failure in any of them
    // reads as a failed upload.
    if (h.mounted()) h.ui.toast(failText(UPLOAD_FAILED, e));
  }
}

export async function uploadSecondPicture(h: OwnerHost): Promise<void> {
  try {
    const file = await pickCropped(h);
    if (!file) return;
    h.ui.toast(translateArabic(UPLOADING));
    const url = await uploadSecondAvatar(file);
    if (!h.mounted()) return;
    // Has its own field next to the main picture, which stays untouched.
    h.fields.avatar2 = url;
    h.changed();
    h.ui.toast(translateArabic(FLIP_DONE));
  } catch (e) {
    if (h.mounted()) h.ui.toast(failText(UPLOAD_FAILED, e));
  }
}

export async function removeSecondPicture(h: OwnerHost): Promise<void> {
  try {
    await removeSecondAvatar();
    if (!h.mounted()) return;
    // Cleared after the server agreed, so a refused removal leaves the picture on the page.
    h.fields.avatar2 = undefined;
    h.changed();
    h.ui.toast(translateArabic(SECOND_REMOVED));
  } catch (e) {
    if (h.mounted()) h.ui.toast(apiErrorText(e));
  }
}

export async function uploadAlbumPhoto(h: OwnerHost): Promise<void> {
  try {
    const picked = await h.ui.pickImage(PICK_ALBUM.quality, PICK_ALBUM.maxWidth);
    if (!picked || !h.mounted()) return;
    // Album photos skip the crop step and are re-encoded straight from the pick, at a smaller size
    // than the avatar.
    const file = await reencodePicture(picked, PICK_ALBUM.quality, PICK_ALBUM.maxWidth);
    h.ui.toast(translateArabic(UPLOADING));
    const photo = await addAlbumPhoto(file);
    if (!h.mounted()) return;
    // The newest photo goes first. The album is read after the upload, so a change made to it in
    // the meantime is kept, and a new array is set instead of altering the old one.
    h.fields.album = [{ id: photo.id, url: photo.url }, ...h.fields.album];
    h.changed();
    h.ui.toast(translateArabic(ALBUM_ADDED));
  } catch (e) {
    if (h.mounted()) h.ui.toast(failText(UPLOAD_FAILED, e));
  }
}

/** With `raise`, a failure is raised again after its toast (the cover sheet stays open on it). */
export async function uploadProfileCover(h: OwnerHost, raise = false): Promise<void> {
  try {
    const picked = await h.ui.pickImage(PICK_COVER.quality, PICK_COVER.maxWidth);
    if (!picked || !h.mounted()) return;
    h.ui.toast(translateArabic(COVER_UPLOADING));
    const url = await uploadCover(await reencodePicture(picked, PICK_COVER.quality, PICK_COVER.maxWidth));
    if (!h.mounted()) return;
    h.fields.cover = url;
    // An uploaded cover and a preset exclude each other; setCoverPreset does the reverse.
    h.fields.coverPreset = undefined;
    h.changed();
    h.ui.toast(translateArabic(COVER_DONE));
  } catch (e) {
    if (h.mounted()) h.ui.toast(failText(COVER_FAILED, e));
    // Outside the mounted check, so the waiting caller learns of the failure even when no toast
    // was shown.
    if (raise) throw e;
  }
}

/** Raises its failure to the caller (the cover sheet shows it). */
export async function setCoverPreset(h: OwnerHost, presetId: string | undefined): Promise<void> {
  // No preset is sent as an empty text. There is no try here: a failure leaves before the fields
  // below change.
  await updateProfile({ cover_preset: presetId ?? '' });
  if (!h.mounted()) return;
  // An empty id and undefined both end as undefined on the page, so there is one way to say "no
  // preset".
  h.fields.coverPreset = presetId === '' ? undefined : presetId;
  h.fields.cover = undefined;
  h.changed();
}

export async function pickAndUploadVideo(h: OwnerHost, source: PickSource): Promise<void> {
  try {
    const file = await h.ui.pickVideo(source);
    if (!file) return;
    // Checked before the uploading toast and the request, so a file that is too big costs no
    // transfer.
    if (file.size > MAX_VIDEO_BYTES) {
      h.ui.toast(translateArabic(VIDEO_TOO_BIG));
      return;
    }
    h.ui.toast(translateArabic(VIDEO_UPLOADING));
    const url = await uploadProfileVideo(file);
    if (!h.mounted()) return;
    // Set from the address in the reply; a failed upload throws before this line and the former
    // video stays.
    h.fields.avatarVideo = url;
    h.changed();
    h.ui.toast(translateArabic(VIDEO_DONE));
  } catch (e) {
    if (h.mounted()) h.ui.toast(failText(VIDEO_FAILED, e));
  }
}

export async function removeLiveVideo(h: OwnerHost): Promise<void> {
  try {
    await deleteProfileVideo();
    if (!h.mounted()) return;
    h.fields.avatarVideo = undefined;
    h.changed();
    h.ui.toast(translateArabic(VIDEO_REMOVED));
  } catch (e) {
    if (h.mounted()) h.ui.toast(apiErrorText(e));
  }
}

export async function deleteAlbumPhoto(h: OwnerHost, photoId: number): Promise<void> {
  // Asked outside the try: a refusal here ends without a request or a toast.
  if (!(await h.ui.confirmAlbumDelete())) return;
  try {
    await deleteAlbumPhotoRequest(photoId);
    if (!h.mounted()) return;
    // Filters the album as it is after the wait, by id and not by position, because photos may
    // have been added in front meanwhile.
    h.fields.album = h.fields.album.filter((p) => p['id'] !== photoId);
    h.changed();
  } catch (e) {
    if (h.mounted()) h.ui.toast(apiErrorText(e));
  }
}

/** The save path: at most five requests, a taken name asks for another and tries again. */
export async function saveProfileFields(h: OwnerHost, fields: JsonMap): Promise<void> {
  let current = fields;
  // The counter is the number of the request about to be sent. The loop has no condition of its
  // own; success, another kind of failure, a cancelled dialog or the limit ends it.
  for (let sent = 1; ; sent++) {
    try {
      await updateProfile(current);
      h.ui.toast(translateArabic(SAVED));
      // The saved name can differ from the one typed, after a suggestion was taken, so the page
      // gets it from the map that was accepted. Other fields were already shown by the callers.
      if (typeof current['name'] === 'string' && h.mounted()) {
        h.fields.name = current['name'];
        h.changed();
      }
      return;
    } catch (e) {
      // Only a taken name leads to another try. Any other refusal goes to the toast below and ends
      // the save.
      if (e instanceof ApiError && e.code === 'name_taken' && h.mounted()) {
        const chosen = await h.ui.nicknameTaken(e);
        if (chosen === undefined || sent >= MAX_SAVE_REQUESTS || !h.mounted()) return;
        // A copy with the new name: the remaining fields are sent again and the caller's map is
        // not altered.
        current = { ...current, name: chosen };
        continue;
      }
      if (h.mounted()) h.ui.toast(failText(SAVE_FAILED, e));
      return;
    }
  }
}

/** The age the field holds: a whole number 0..120, else nothing. */
function parseAge(text: string): number | undefined {
  // Digits only, which rules out "-3", "12.5", spaces and empty text before Number sees them;
  // Number("") would otherwise give 0. "007" passes and reads as 7.
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 0 && n <= 120 ? n : undefined;
}

/** The text dialog of one field, then its save. */
export async function editTextField(h: OwnerHost, ask: TextFieldAsk): Promise<void> {
  const typed = await h.ui.askText(ask);
  if (typed === undefined || !h.mounted()) return;
  const f = h.fields;
  // Stays text for name and bio; for the age it becomes the parsed number, which is what gets
  // sent.
  let value: string | number = typed;
  if (ask.key === 'name') {
    // An empty name is dropped quietly, while an empty bio below is saved, since that is how a bio
    // is removed.
    if (typed === '') return;
    f.name = typed;
  } else if (ask.key === 'age') {
    const age = parseAge(typed);
    if (age === undefined) {
      h.ui.toast(translateArabic(BAD_AGE));
      return;
    }
    f.age = age;
    value = age;
  } else {
    f.bio = typed;
  }
  // The page shows the new value before the request. If the save fails it stays there, and the
  // toast tells the user.
  h.changed();
  await saveProfileFields(h, { [ask.key]: value });
}

/** A choice sheet's answer (gender or country): shown at once, then saved. */
export async function pickAndSave(h: OwnerHost, key: 'gender' | 'country'): Promise<void> {
  // Undefined from either sheet means it was closed without a choice.
  const chosen = await (key === 'gender' ? h.ui.pickGender() : h.ui.pickCountry());
  if (chosen === undefined || !h.mounted()) return;
  h.fields[key] = chosen;
  h.changed();
  await saveProfileFields(h, { [key]: chosen });
}

/** Sets a field the page shows at once and saves it; quick taps are sent one at a time, in tap order. */
export class SwitchSaves {
  /**
   * The end of the queue: a promise that settles when the last save added so far is finished.
   */
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly h: OwnerHost) {}

  setStatus(status: number): Promise<void> {
    // Written before queueing, so the page follows the finger even while earlier saves are still
    // waiting. After 1 and 2 in quick succession it shows 2 while 1 is being sent.
    this.h.fields.status = status;
    this.h.changed();
    // Undefined means success is silent; a failure still gets a toast.
    return this.queue({ status }, undefined);
  }

  setProfileLocked(locked: boolean): Promise<void> {
    this.h.fields.myProfileLocked = locked;
    this.h.changed();
    // The request carries 1 or 0 instead of a boolean.
    return this.queue({ profile_locked: locked ? 1 : 0 }, translateArabic(locked ? LOCKED : UNLOCKED));
  }

  private queue(fields: JsonMap, done: string | undefined): Promise<void> {
    // Catches the failure of its own request, so a refused save does not reject the chain. Without
    // that, the saves queued behind it would be skipped.
    const run = async () => {
      try {
        await updateProfile(fields);
        if (done !== undefined && this.h.mounted()) this.h.ui.toast(done);
      } catch (e) {
        if (this.h.mounted()) this.h.ui.toast(apiErrorText(e));
      }
    };
    // Each save starts after the one before it has ended. Sent side by side, an older value could
    // arrive last and win.
    this.chain = this.chain.then(run);
    return this.chain;
  }
}

/** Confirms, buys through the store, takes the balance and reloads the features. */
export async function buyProfileFeature(h: OwnerHost, map: JsonMap, active: boolean): Promise<void> {
  const feature = readProfileFeature(map);
  if (!(await h.ui.confirmFeature(feature, active))) return;
  try {
    // Thrown inside the try so that it takes the same way to a toast as a refused purchase, before
    // the store is called.
    if (feature.oid === undefined) throw new ApiError(translateArabic('العنصر غير موجود'), '');
    const { balance } = await buyStoreItem(feature.oid);
    // Not tied to the page: the balance belongs to the whole app and is taken even after the user
    // has left. A reply without one keeps the old value.
    if (balance !== undefined) AppStore.balance.value = balance;
    if (h.mounted()) h.ui.toast(translateArabic(active ? RENEWED : UNLOCKED_FEATURE));
    // Reached after a successful purchase; it brings the page the new state of its features.
    await h.reload();
  } catch (e) {
    if (h.mounted()) h.ui.toast(apiErrorText(e));
  }
}

/** The privacy page with the page's map; a map it hands back replaces it. */
export async function openPrivacyItems(h: OwnerHost): Promise<void> {
  // A copy is handed out, so edits made on the privacy page do not reach these fields until a map
  // comes back.
  const back = await h.ui.openPrivacy({ ...h.fields.privacy });
  if (!isMap(back) || !h.mounted()) return;
  const out: Record<string, number> = {};
  // Entries that are not whole numbers are dropped. The result replaces the old map and is not
  // merged, so a key missing from the answer is gone afterwards.
  for (const [k, v] of Object.entries(back)) if (typeof v === 'number' && Number.isInteger(v)) out[k] = v;
  h.fields.privacy = out;
  h.changed();
}

/** The album photo's address and id, when the index is inside the album. */
export function albumPhotoAt(f: ProfileFields, index: number): { id: number; url: string } | undefined {
  // The integer test also turns away NaN and fractions, which the two comparisons would let
  // through or index wrongly.
  if (!Number.isInteger(index) || index < 0 || index >= f.album.length) return undefined;
  const p = f.album[index] ?? {};
  const id = p['id'];
  // An id that is not a number becomes NaN, which equals no id, so a caller can tell that the
  // photo has no usable one. A fraction is cut, 4.9 to 4.
  return { id: typeof id === 'number' ? Math.trunc(id) : Number.NaN, url: asText(p['url']) };
}
