// The room page's compose area: the chat field's text and caret, its wide layout, the reply
// target, the keyboard and the emoji panel that takes its place.

import { translateArabic } from '../../core/i18n/translate';
import { Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { remoteUiNumber } from '../../core/store/appStore';
import type { InputSelection, RoomDaduReplyTarget } from '../session';
import { daduMessageId } from './daduFeed';

const KEYBOARD_SETTLE_MS = 140;

/** What the compose area needs of its page. */
interface ComposerHost {
  roomId(): string;
  isDisposed(): boolean;
  isCurrentRoom(): boolean;
  /** The page draws again. */
  changed(): void;
  /** Runs later while the page is there. */
  later(fn: () => void, ms: number): void;
  /** A keyboard change redraws the page unless the light mode is on and no TV shows. */
  tvState(): unknown;
  scrollToNewest(): void;
  sendQuickText(text: string): void;
}

export class RoomComposer {
  readonly input = new Notifier<string>('');
  private selection: InputSelection = { start: 0, end: 0 };
  private inputFocused = false;
  /** The focus of the chat input, set by the view (a text field element in the browser). */
  focusInput: (() => void) | undefined;
  blurInput: (() => void) | undefined;
  readonly inputHasText = new Notifier(false);
  readonly composeWide = new Notifier(false);
  composeCollapsed = false;
  readonly replyTarget = new Notifier<RoomDaduReplyTarget | undefined>(undefined);

  readonly keyboardHeight = new Notifier(0);
  readonly keyboardOpen = new Notifier(false);
  emojiPanelOpen = false;
  emojiPanelHeight = 300;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ComposerHost) {}

  dispose(): void {
    if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
  }

  /** Another room came to the front: the emoji panel closes. */
  onCurrentRoomChanged(): void {
    if (this.host.isCurrentRoom() || !this.emojiPanelOpen) return;
    this.emojiPanelOpen = false;
    this.host.changed();
  }

  /** Swiping a line answers it; a local echo (id 0) cannot be answered. */
  replyToMessage(m: JsonMap): void {
    const mid = daduMessageId(m);
    if (mid <= 0) return;
    this.replyTarget.value = { mid, name: asText(m['name']) || translateArabic('؟'), body: asText(m['body']) };
    this.focusInput?.();
  }

  clearReplyTarget(): void {
    this.replyTarget.value = undefined;
  }

  setInputFromView(text: string, selection: InputSelection): void {
    this.selection = selection;
    if (text === this.input.value) return;
    this.input.value = text;
    this.onInputTextChanged();
  }

  setSelectionFromView(selection: InputSelection): void {
    this.selection = selection;
  }

  private onInputTextChanged(): void {
    const has = this.input.value.trim() !== '';
    this.inputHasText.value = has;
    if (has) this.composeCollapsed = false;
    this.updateComposeWide();
  }

  onInputFocusChanged(focused: boolean): void {
    this.inputFocused = focused;
    if (!focused) this.composeCollapsed = false;
    this.updateComposeWide();
  }

  /** A tap on the field: the wide layout may come back; an open emoji panel gives way to the keyboard. */
  onInputTap(): void {
    this.composeCollapsed = false;
    this.updateComposeWide();
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.host.changed();
      this.refocusInput();
    }
  }

  /** Focuses the field once it is editable again, which brings the keyboard back. */
  private refocusInput(): void {
    this.host.later(() => {
      this.blurInput?.();
      this.focusInput?.();
    }, 0);
  }

  updateComposeWide(): void {
    const wide =
      remoteUiNumber('room_compose_wide', 1) === 1 && this.inputFocused && this.keyboardOpen.value && (this.input.value !== '' || !this.composeCollapsed);
    this.composeWide.value = wide;
  }

  /** The keyboard's height in CSS pixels (0 when closed), from the visual viewport. */
  onKeyboardHeight(h: number): void {
    const height = Math.max(0, h);
    this.keyboardHeight.value = height;
    const open = height > 0;
    if (open !== this.keyboardOpen.value && !this.host.isDisposed()) {
      this.keyboardOpen.value = open;
      if (!(this.host.tvState() === undefined && remoteUiNumber('room_kb_lite', 1) === 1)) this.host.changed();
      this.updateComposeWide();
    }
    if (height > 0) {
      this.emojiPanelHeight = Math.max(this.emojiPanelHeight, height);
      if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
      this.keyboardTimer = setTimeout(() => {
        this.keyboardTimer = undefined;
        if (!this.host.isDisposed()) this.host.scrollToNewest();
      }, KEYBOARD_SETTLE_MS);
    }
  }

  toggleEmojiPanel(): void {
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.host.changed();
      this.refocusInput();
      return;
    }
    this.blurInput?.();
    this.emojiPanelOpen = true;
    this.host.changed();
  }

  /** The back press of this room: an open emoji panel closes first. */
  handleBackPress(): boolean {
    if (!this.emojiPanelOpen) return false;
    this.emojiPanelOpen = false;
    this.host.changed();
    return true;
  }

  /** A tap outside the compose area closes the panel and the keyboard (only with nothing over the page). */
  onTapOutsideCompose(): void {
    if (this.host.isDisposed() || !this.host.isCurrentRoom() || remoteUiNumber('room_tap_close', 1) !== 1) return;
    const nav = roomPageKeys.get(this.host.roomId());
    if (nav && nav.depth > 1) return;
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.host.changed();
    }
    if (this.inputFocused) this.blurInput?.();
  }

  /** The emoji panel's pick: a custom emoji goes at once, any other goes in at the caret. */
  insertEmojiOrSend(text: string): void {
    if (text.startsWith('[[qx:')) {
      this.host.sendQuickText(text);
      return;
    }
    const cur = this.input.value;
    const { start, end } = this.selection;
    const valid = start >= 0 && end >= start && end <= cur.length;
    const at = valid ? start : cur.length;
    const next = cur.slice(0, at) + text + cur.slice(at);
    this.setInputText(next, { start: at + text.length, end: at + text.length });
  }

  /** Sets the field's text (and caret) from the page's own actions. */
  setInputText(text: string, selection?: InputSelection): void {
    this.selection = selection ?? { start: text.length, end: text.length };
    if (this.input.value !== text) {
      this.input.value = text;
      this.onInputTextChanged();
    } else {
      this.input.notify();
    }
  }

  inputSelection(): InputSelection {
    return this.selection;
  }
}
