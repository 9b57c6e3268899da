// The create-story page's state: the mode (picture, text, video), what was typed and picked in
// each (all kept across mode switches), the video's clip, and publishing once.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { initialClip, postedClipLength, type Clip } from './videoClip';

/**
 * 0 is the picture, 1 the text and 2 the video; sender() tests for 0 and 1 and takes whatever is
 * left as the video, so a new mode needs its own branch there.
 */
export type StoryMode = 0 | 1 | 2;

/** The colours of a text story, in the order of the row, with the "bg" each posts. */
export const storyTextColors = [
  { name: markArabic('بنفسجي'), rgb: [124, 75, 255] },
  { name: markArabic('وردي أحمر'), rgb: [255, 61, 110] },
  { name: markArabic('فيروزي'), rgb: [46, 208, 194] },
  { name: markArabic('أزرق سماوي'), rgb: [58, 167, 234] },
  { name: markArabic('أخضر'), rgb: [67, 209, 122] },
  { name: markArabic('برتقالي'), rgb: [255, 122, 77] },
  { name: markArabic('بنفسجي داكن'), rgb: [29, 23, 48] },
] as const;

/**
 * Each channel is rounded, held to 0–255 and written as two hex digits: [29, 23, 48] gives
 * "#1D1730". Without the padding a channel below 16 would yield one digit and a string that
 * storyBackgroundColor() in the feed no longer accepts.
 */
export function storyColorHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}

/** A video the page takes: at most this many bytes, at least 1 s. */
export const MAX_STORY_VIDEO_BYTES = 50 * 1024 * 1024;
/**
 * Compared with the unrounded duration: exactly 1000 ms passes, 999.6 ms does not.
 */
const MIN_VIDEO_MS = 1_000;

export interface CreateStoryDeps {
  pickPicture(): Promise<Blob | undefined>;
  pickVideo(): Promise<File | undefined>;
  videoDurationMs(file: File): Promise<number | undefined>;
  createImageStory(picture: Blob, caption?: string): Promise<void>;
  createTextStory(text: string, bg: string): Promise<void>;
  uploadStoryVideo(file: File, caption: string | undefined, dur: number, start: number): Promise<void>;
  toast(text: string): void;
  /** Closes the page with true after a story was published. */
  done(): void;
  objectUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

/**
 * Each pick or edit lands in its own field, and nothing is checked for completeness until
 * publish() asks sender() what the current mode would send. The two previews are object URLs owned
 * here: each is revoked when a newer pick replaces it or when the page goes.
 */
export class CreateStoryPageState extends Controller {
  mode: StoryMode = 0;
  text = '';
  caption = '';
  picture: Blob | undefined;
  picturePreview: string | undefined;
  private readonly publishing = new BusyGuard<'publish'>(() => this.changed());
  colour = 0;
  videoFile: File | undefined;
  videoPreview: string | undefined;
  /**
   * A zero-length placeholder until pickVideo() puts in a clip made for the real duration.
   */
  clip: Clip = initialClip(0);

  constructor(private readonly deps: CreateStoryDeps) {
    super();
  }

  /** The story is on its way. */
  get busy(): boolean {
    return this.publishing.isBusy('publish');
  }

  /**
   * An object URL keeps its blob in memory until it is revoked, so whichever previews are left are
   * released with the page.
   */
  protected override onDispose(): void {
    if (this.picturePreview) this.deps.revokeUrl(this.picturePreview);
    if (this.videoPreview) this.deps.revokeUrl(this.videoPreview);
  }

  setMode(mode: StoryMode): void {
    this.mode = mode;
    this.changed();
  }

  setText(t: string): void {
    this.text = t;
    this.changed();
  }

  setCaption(t: string): void {
    this.caption = t;
    this.changed();
  }

  /**
   * An index outside the row (0 to 6 with seven colours) leaves the old choice standing; sender()
   * looks the colour up without a check and relies on this.
   */
  setColour(i: number): void {
    if (i >= 0 && i < storyTextColors.length) this.colour = i;
    this.changed();
  }

  setClip(clip: Clip): void {
    this.clip = clip;
    this.changed();
  }

  /**
   * A cancelled picker leaves the earlier picture in place. The disposed check has to come before
   * objectUrl(): onDispose() has already run by then, so a URL made later would never be revoked.
   */
  async pickPicture(): Promise<void> {
    const file = await this.deps.pickPicture();
    if (!file || this.isDisposed) return;
    if (this.picturePreview) this.deps.revokeUrl(this.picturePreview);
    this.picture = file;
    this.picturePreview = this.deps.objectUrl(file);
    this.changed();
  }

  /**
   * The checks run from cheap to costly: size first, then the duration, which needs the file
   * opened. Fields are written only after all of them pass, so a refused file leaves the previous
   * video, its preview and its clip as they were.
   */
  async pickVideo(): Promise<void> {
    const file = await this.deps.pickVideo();
    if (!file || this.isDisposed) return;
    if (file.size > MAX_STORY_VIDEO_BYTES) {
      this.deps.toast(translateArabic('الفيديو كبير جداً (50 ميغابايت كحدّ أقصى)'));
      return;
    }
    const ms = await this.deps.videoDurationMs(file);
    // Reading the duration is a second wait in which the page may close, so the check is repeated
    // before any toast or new URL.
    if (this.isDisposed) return;
    if (ms === undefined) {
      this.deps.toast(translateArabic('تعذّر فتح الفيديو'));
      return;
    }
    if (ms < MIN_VIDEO_MS) {
      this.deps.toast(translateArabic('الفيديو أقصر من ثانية'));
      return;
    }
    if (this.videoPreview) this.deps.revokeUrl(this.videoPreview);
    this.videoFile = file;
    this.videoPreview = this.deps.objectUrl(file);
    // Rounded to whole milliseconds, then turned into seconds: 12345.6 ms becomes 12.346. The clip
    // starts afresh with each video, since the old one could reach past the new end.
    this.clip = initialClip(Math.round(ms) / 1000);
    this.changed();
  }

  /**
   * A caption of nothing but spaces counts as none, so the field is left out of the request
   * instead of being sent empty.
   */
  private captionOrNone(): string | undefined {
    const c = this.caption.trim();
    return c === '' ? undefined : c;
  }

  /** The send of what the mode has, or undefined once the missing piece is said. */
  private sender(): (() => Promise<void>) | undefined {
    // The void makes stop() give undefined, so "return stop(…)" both shows the message and tells
    // publish() there is nothing to send.
    const stop = (message: string) => void this.deps.toast(translateArabic(message));
    if (this.mode === 0) {
      // Held in a local, like the values of the other modes, so the returned send uses what was
      // there at the tap even if the fields change while it runs.
      const picture = this.picture;
      if (!picture) return stop(markArabic('اختر صورة أولاً'));
      const caption = this.captionOrNone();
      return () => this.deps.createImageStory(picture, caption);
    }
    if (this.mode === 1) {
      // Only the trimmed text and its colour go out here; a caption typed in another mode stays in
      // its field and is not sent.
      const text = this.text.trim();
      if (text === '') return stop(markArabic('اكتب نص القصة'));
      const bg = storyColorHex(storyTextColors[this.colour]!.rgb);
      return () => this.deps.createTextStory(text, bg);
    }
    const file = this.videoFile;
    if (!file) return stop(markArabic('اختر فيديو أولاً'));
    const caption = this.captionOrNone();
    // Length and start are read together from one clip, so a trim moved during the upload cannot
    // pair the new start with the old length.
    const dur = postedClipLength(this.clip);
    const start = this.clip.start;
    return () => this.deps.uploadStoryVideo(file, caption, dur, start);
  }

  /**
   * The missing-piece check comes before the guard, so an incomplete story shows its message
   * without the page turning busy. A failed send keeps everything typed and picked, and once the
   * guard has let go the same story can be sent again.
   */
  async publish(): Promise<void> {
    if (this.busy) return;
    const send = this.sender();
    if (!send) return;
    await this.publishing.run('publish', async () => {
      try {
        await send();
      } catch (e) {
        // If the page closed during the send, its failure passes silently; a success is silent
        // too, and done() is not called for a page that has already gone.
        if (!this.isDisposed) this.deps.toast(apiErrorText(e));
        return;
      }
      if (this.isDisposed) return;
      this.deps.toast(translateArabic('تم نشر قصتك 🎉'));
      // Closed while still busy: no second tap between the success and the close.
      this.deps.done();
    });
  }
}
