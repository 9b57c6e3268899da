// What the direct chat's sync, sending and scroll reach of the chat; the chat's controller
// implements it, so none of them imports the controller.

import type { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import type { ComposerPort } from '../widgets/chat/composerPort';
import type { DmMessage } from './dmMessage';

export interface DmDaduDeps {
  now(): number;
  toast(text: string): void;
  playSendSound(): void;
  /** The click and the "pop" of a reaction. */
  reactFeedback(): void;
  afterFrame(run: () => void): void;
}

/** The composer's text field. */
export interface DmComposerPort extends ComposerPort {
  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void;
}

/** The scrolling list as the controller sees it; the end (maximum) is the newest message. */
export interface DmScrollPort {
  hasMetrics(): boolean;
  offset(): number;
  max(): number;
  jumpTo(offset: number): void;
  /** Animates to the end over 250 ms with the ease curve. */
  animateToEnd(): void;
}

/** The chat as its parts see it. */
export interface DmChatHost {
  readonly peerId: string;
  readonly peerName: string;
  avatar: string | undefined;
  avatar2: string | undefined;
  messages: DmMessage[];
  olderPages: DmMessage[][];
  hasMore: boolean;
  loading: boolean;
  errorText: string | undefined;
  listSignature: string;
  peerOnline: boolean;
  peerLastSeen: number;
  peerTyping: boolean;
  typingKind: string;
  peerBubble: string | undefined;
  peerVipTier: number;
  mutual: boolean;
  /** Set from the peer's reply: the chat holds screen security while it is open. */
  noScreenshot: boolean;
  readonly isSystem: boolean;
  readonly isDisposed: boolean;
  replyTo: DmMessage | undefined;
  editing: DmMessage | undefined;
  readonly showJumpDown: Notifier<boolean>;
  readonly newBelowCount: Notifier<number>;
  emojiPanelOpen: boolean;
  keyboardHeight: number;
  scroll: DmScrollPort | undefined;
  composer: DmComposerPort | undefined;
  isCovered(): boolean;
  fetchMessages(force?: boolean): Promise<void>;
  updatePeerConversation(info?: JsonMap, exact?: boolean): Promise<void>;
  onComposerChanged(text: string): void;
  sendBody(text: string): Promise<void>;
  saveEdit(text: string): Promise<void>;
  cancelReply(): void;
  finishVoiceRecording(send: boolean): Promise<void>;
  isNearBottom(): boolean;
  jumpToBottom(): void;
  scrollToBottom(jump?: boolean): void;
}
