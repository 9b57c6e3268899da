// The chats' text field as their controllers see it, and the emoji panel that takes the
// keyboard's place under it.

/** The composer's text field, as the view hands it to the chat. */
export interface ComposerPort {
  text(): string;
  clear(): void;
  focus(): void;
  blur(): void;
  /** Puts the text at the caret (at the end without one) and the caret behind it. */
  insertAtCaret(text: string): void;
}

/** A chat with a composer and an emoji panel under it. */
interface EmojiPanelHolder {
  emojiPanelOpen: boolean;
  readonly composer: ComposerPort | undefined;
}

/** Opens or closes the emoji panel: the keyboard gives way to the panel and comes back when it closes. */
export function toggleChatEmojiPanel(chat: EmojiPanelHolder, changed: () => void): void {
  if (chat.emojiPanelOpen) {
    chat.emojiPanelOpen = false;
    changed();
    chat.composer?.focus();
    return;
  }
  chat.composer?.blur();
  chat.emojiPanelOpen = true;
  changed();
}

export function closeChatEmojiPanel(chat: EmojiPanelHolder, changed: () => void): void {
  if (!chat.emojiPanelOpen) return;
  chat.emojiPanelOpen = false;
  changed();
}
