// The story viewer's state: which story of the group plays, its timer (6 s, a video's own length,
// a picture's timer held until the picture shows or 8 s pass), taps and holds, the view receipt,
// and what the bottom bar does (reactions, the reply, my story's viewers, deleting it).

import { Controller } from '../../core/controller';
import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { asText, type JsonMap } from '../../core/readers';
import { StoryMessageRef } from '../storyRef';
import { groupStories, isOwnStoryGroup, storyIdOf, storyType, storyUrl, type StoryGroup, type StoryItem } from './storyFeed';
import { StoryTimer } from './storyTimer';

const STORY_MS = 6_000;
const PICTURE_WAIT_MS = 8_000;
/** A video this short (or with no length) plays as a 15 s story. */
const SHORT_VIDEO_MS = 500;
const SHORT_VIDEO_STORY_MS = 15_000;
const REPLY_PREFIX = markArabic('📖 ردّ على قصتك: ');

/** A story's video as the viewer plays it. */
export interface StoryVideo {
  readonly durationMs: number;
  /** Width over height; 0 when unknown. */
  readonly aspect: number;
  readonly element?: HTMLVideoElement;
  play(): void;
  pause(): void;
  dispose(): void;
}

export interface StoryViewerDeps {
  sendView(id: number): Promise<unknown>;
  isCached(url: string): boolean;
  /** Opens the video (from the file cache when it holds it); raises when it cannot be played. */
  openVideo(url: string): Promise<StoryVideo>;
  prefetchNext(stories: StoryItem[], index: number): void;
  close(result?: boolean): void;
  // The bottom bar's.
  react(id: number, emoji: string): Promise<unknown>;
  popFeedback(): void;
  flyReaction(emoji: string): void;
  sendDirectMessage(to: string, body: string, story: JsonMap): Promise<unknown>;
  fetchViewers(id: number): Promise<JsonMap[]>;
  /** The sheet of who watched: the first load's list or its failure, and how to load again. */
  showViewers(first: ViewersLoad, reload: () => Promise<JsonMap[]>): Promise<void>;
  confirmDelete(): Promise<boolean>;
  deleteStory(id: number): Promise<void>;
  toast(text: string): void;
  now?(): number;
}

/** A load of my story's viewers: the list, or the failure's text (shown with a retry, never as "no views"). */
export type ViewersLoad = { readonly viewers: JsonMap[] } | { readonly error: string };

export class StoryViewerState extends Controller {
  readonly stories: StoryItem[];
  readonly ownGroup: boolean;
  readonly ownerId: string;
  index = 0;
  readonly timer: StoryTimer;
  video: StoryVideo | undefined;
  replying = false;
  waitingForPicture = false;
  replyText = '';
  private pictureWait: ReturnType<typeof setTimeout> | undefined;
  private videoGeneration = 0;
  private closed = false;

  constructor(
    readonly group: StoryGroup,
    private readonly deps: StoryViewerDeps,
  ) {
    super();
    this.stories = groupStories(group);
    this.ownGroup = isOwnStoryGroup(group);
    this.ownerId = asText(group['user_id']);
    this.timer = new StoryTimer(STORY_MS, () => this.next(), () => this.changed(), deps.now);
  }

  get current(): StoryItem | undefined {
    return this.stories[this.index];
  }

  protected override onStart(): void {
    this.showCurrent();
  }

  protected override onDispose(): void {
    this.cancelPictureWait();
    this.timer.dispose();
    this.dropVideo();
  }

  private close(result?: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(result);
  }

  showCurrent(): void {
    if (this.stories.length === 0) {
      this.close();
      return;
    }
    const story = this.current;
    const id = storyIdOf(story);
    if (id !== undefined && !this.ownGroup) this.deps.sendView(id).catch(() => undefined);
    this.dropVideo();
    const type = storyType(story);
    const url = storyUrl(story);
    this.cancelPictureWait();
    this.waitingForPicture = false;
    if (type === 'video' && url !== '') {
      this.timer.reset();
      void this.loadVideo(url);
    } else if (type !== 'text' && type !== '' && url !== '' && !this.deps.isCached(url)) {
      this.timer.reset(STORY_MS);
      this.waitingForPicture = true;
      this.pictureWait = setTimeout(() => this.startWaitingStory(), PICTURE_WAIT_MS);
    } else {
      this.timer.reset(STORY_MS);
      this.timer.run();
    }
    this.deps.prefetchNext(this.stories, this.index);
    this.changed();
  }

  /** The picture showed or failed, or 8 s passed: its 6 s begin. */
  startWaitingStory(): void {
    this.cancelPictureWait();
    if (this.isDisposed || !this.waitingForPicture) return;
    this.waitingForPicture = false;
    if (!this.replying) this.timer.run();
    this.changed();
  }

  private cancelPictureWait(): void {
    if (this.pictureWait !== undefined) clearTimeout(this.pictureWait);
    this.pictureWait = undefined;
  }

  private dropVideo(): void {
    this.videoGeneration += 1;
    const v = this.video;
    this.video = undefined;
    v?.dispose();
  }

  private async loadVideo(url: string): Promise<void> {
    const g = ++this.videoGeneration;
    let video: StoryVideo;
    try {
      video = await this.deps.openVideo(url);
    } catch {
      if (!this.isDisposed && g === this.videoGeneration) {
        this.timer.reset(STORY_MS);
        this.timer.run();
      }
      return;
    }
    if (this.isDisposed || g !== this.videoGeneration) {
      video.dispose();
      return;
    }
    this.video = video;
    this.timer.reset(video.durationMs <= SHORT_VIDEO_MS ? SHORT_VIDEO_STORY_MS : video.durationMs);
    video.play();
    this.timer.run();
    this.changed();
  }

  next(): void {
    if (this.isDisposed) return;
    if (this.index < this.stories.length - 1) {
      this.index += 1;
      this.showCurrent();
    } else this.close();
  }

  previous(): void {
    if (this.index === 0) {
      this.timer.reset();
      this.timer.run();
      return;
    }
    this.index -= 1;
    this.showCurrent();
  }

  /** A tap at this share of the screen's width: the right third goes back, the left third on. */
  tapAt(fraction: number): void {
    if (fraction > 0.66) this.previous();
    else if (fraction < 0.34) this.next();
  }

  pause(): void {
    this.timer.stop();
    this.video?.pause();
  }

  resume(): void {
    if (this.replying || this.isDisposed) return;
    if (this.waitingForPicture) return;
    this.timer.run();
    this.video?.play();
  }

  // ---- The bottom bar ----

  openReply(): void {
    this.replying = true;
    this.pause();
    this.changed();
  }

  setReplyText(text: string): void {
    this.replyText = text;
    this.changed();
  }

  /** A reaction: the pop, the flying emoji, then the post (its failure is not shown). */
  async react(emoji: string): Promise<void> {
    const id = storyIdOf(this.current);
    if (id === undefined) return;
    this.deps.popFeedback();
    this.deps.flyReaction(emoji);
    try {
      await this.deps.react(id, emoji);
    } catch {
      // the emoji has flown; the server missed it
    }
  }

  async sendReply(): Promise<void> {
    const text = this.replyText.trim();
    if (text === '') return;
    const story = this.current;
    this.replyText = '';
    this.replying = false;
    this.changed();
    this.resume();
    const ref: StoryMessageRef = {
      storyId: asText(story?.['id']),
      ownerId: this.ownerId,
      type: 'story_reply',
      thumbnailUrl: typeof story?.['url'] === 'string' ? story['url'] : undefined,
      excerpt: typeof story?.['text'] === 'string' ? story['text'] : undefined,
      text,
      expired: false,
    };
    try {
      await this.deps.sendDirectMessage(this.ownerId, translateArabic(REPLY_PREFIX) + text, StoryMessageRef.toMap(ref));
      if (!this.isDisposed) this.deps.toast(translateArabic('تم إرسال ردّك ✅ سيصله في الرسائل الخاصة'));
    } catch (e) {
      if (this.isDisposed) return;
      this.deps.toast(apiErrorText(e));
      // The reply is not lost: it comes back into the field.
      this.replyText = text;
      this.replying = true;
      this.pause();
      this.changed();
    }
  }

  async showViewers(): Promise<void> {
    this.pause();
    const id = storyIdOf(this.current);
    if (id === undefined) {
      this.resume();
      return;
    }
    let first: ViewersLoad;
    try {
      first = { viewers: await this.deps.fetchViewers(id) };
    } catch (e) {
      first = { error: apiErrorText(e) };
    }
    if (this.isDisposed) return;
    await this.deps.showViewers(first, () => this.deps.fetchViewers(id));
    this.resume();
  }

  async confirmDelete(): Promise<void> {
    this.pause();
    const yes = await this.deps.confirmDelete();
    if (this.isDisposed) return;
    if (!yes) {
      this.resume();
      return;
    }
    const id = storyIdOf(this.current);
    if (id === undefined) {
      this.deps.toast(translateArabic('تعذّر حذف القصة'));
      return;
    }
    try {
      await this.deps.deleteStory(id);
    } catch (e) {
      if (!this.isDisposed) this.deps.toast(apiErrorText(e));
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast(translateArabic('تم حذف القصة'));
    this.close(true);
  }
}
