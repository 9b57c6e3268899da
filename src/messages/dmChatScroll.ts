// The chat's scroll rules: whether the list is at its end, the jump-down button and its count of
// new lines, the jumps to the end, and keeping a list at its end there while the keyboard moves.

import type { DmChatHost, DmDaduDeps } from './dmChatHost';

/** Within this distance of the end the list counts as at the bottom. */
const NEAR_BOTTOM_PX = 90;
/** Farther than this from the end the jump-down button shows. */
const JUMP_DOWN_PX = 500;
const FAR_JUMP_PX = 4000;
const FAR_JUMP_TO_PX = 1200;
const KEYBOARD_SETTLE_MS = 350;


export class DmChatScroll {
  private keyboardSettle: ReturnType<typeof setTimeout> | undefined;
  private wasAtBottom = false;
  private postFrameJumpPending = false;

  constructor(
    private readonly chat: DmChatHost,
    private readonly deps: DmDaduDeps,
  ) {}

  dispose(): void {
    if (this.keyboardSettle !== undefined) clearTimeout(this.keyboardSettle);
  }

  isNearBottom(): boolean {
    const s = this.chat.scroll;
    if (!s || !s.hasMetrics()) return true;
    return s.offset() >= s.max() - NEAR_BOTTOM_PX;
  }

  jumpToBottom(): void {
    const s = this.chat.scroll;
    if (this.chat.isDisposed || !s?.hasMetrics()) return;
    s.jumpTo(s.max());
  }

  scrollToBottom(jump: boolean): void {
    this.deps.afterFrame(() => {
      const s = this.chat.scroll;
      if (this.chat.isDisposed || !s?.hasMetrics()) return;
      if (!jump) {
        s.animateToEnd();
        return;
      }
      s.jumpTo(s.max());
      this.deps.afterFrame(() => this.chat.jumpToBottom());
    });
  }

  onScroll(distance?: number): void {
    const s = this.chat.scroll;
    if (distance === undefined && !s?.hasMetrics()) return;
    const far = (distance ?? s!.max() - s!.offset()) > JUMP_DOWN_PX;
    this.chat.showJumpDown.value = far;
    if (!far && this.chat.newBelowCount.value !== 0) this.chat.newBelowCount.value = 0;
  }

  jumpToLatest(): void {
    this.chat.newBelowCount.value = 0;
    const s = this.chat.scroll;
    if (s?.hasMetrics() && s.max() - s.offset() > FAR_JUMP_PX) s.jumpTo(s.max() - FAR_JUMP_TO_PX);
    this.chat.scrollToBottom(false);
  }

  onKeyboardInset(inset: number): void {
    if (inset > 0) this.chat.keyboardHeight = Math.max(this.chat.keyboardHeight, inset);
    if (this.keyboardSettle === undefined || !this.wasAtBottom) this.wasAtBottom = this.chat.isNearBottom();
    if (this.keyboardSettle !== undefined) clearTimeout(this.keyboardSettle);
    this.keyboardSettle = setTimeout(() => {
      this.keyboardSettle = undefined;
      if (this.wasAtBottom) this.chat.jumpToBottom();
      this.wasAtBottom = false;
    }, KEYBOARD_SETTLE_MS);
    if (this.wasAtBottom && !this.postFrameJumpPending) {
      this.postFrameJumpPending = true;
      this.deps.afterFrame(() => {
        this.postFrameJumpPending = false;
        if (this.wasAtBottom) this.chat.jumpToBottom();
      });
    }
  }
}
