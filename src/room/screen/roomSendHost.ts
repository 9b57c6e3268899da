// What the chat sender reaches of its room page: the field, the reply target, the local echo in
// the shown chat, and my own line over my seat.

import { asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import type { DaduSendHost, LocalSender, RoomSession } from '../session';
import type { RoomComposer } from './roomComposer';
import { isShortEmojiMessage, parseDiceMarkup, type SeatReactions } from './seatReactions';

/** What the chat sender and the gift panel reach of the room page (its controller). */
export interface RoomPageHost {
  readonly roomId: string;
  readonly isDisposed: boolean;
  readonly session: RoomSession;
  readonly state: RoomSession['state'];
  readonly composer: RoomComposer;
  readonly reactions: SeatReactions;
  myUserId(): string;
  rebuild(): void;
  scrollToNewest(): void;
  closeSheetThenSendGift(recipients: readonly string[], key: string, qty: number): Promise<void>;
}

/**
 * Builds the sender of a local echo at call time, so a changed role or anonymous switch shows in
 * the next one. Missing name, bubble, frame or avatar become empty strings; level and vipTier pass
 * as they are.
 */
function meForEcho(page: RoomPageHost): LocalSender {
  return {
    id: page.myUserId(),
    name: AppStore.userName ?? '',
    anonymous: page.state.anonymous,
    level: AppStore.level,
    roomRole: page.state.myRole,
    bubble: AppStore.bubble ?? '',
    vipTier: AppStore.vipTier,
    frame: AppStore.frame ?? '',
    avatar: AppStore.avatar ?? '',
  };
}

/**
 * The page's constructor calls this, so roomId and composer must be set by then: both are read
 * once here. State, session and isDisposed are read through the page at each call.
 */
export function roomSendHost(page: RoomPageHost, toast: (text: string) => void): DaduSendHost {
  const composer = page.composer;
  return {
    roomId: page.roomId,
    isMounted: () => !page.isDisposed,
    inputText: () => composer.input.value,
    setInputText: (t, sel) => composer.setInputText(t, sel),
    inputSelection: () => composer.inputSelection(),
    // Reads and clears in one step, so a reply target goes with one message and the next take
    // gives undefined.
    takeReplyTarget: () => {
      const r = composer.replyTarget.value;
      composer.replyTarget.value = undefined;
      return r;
    },
    markSent: () => {
      composer.composeCollapsed = true;
      composer.updateComposeWide();
    },
    mySeat: () => page.state.mySeat,
    me: () => meForEcho(page),
    // Puts a new array in the session's state instead of pushing into the old one; after disposal
    // the line is dropped.
    appendMessage: (m) => {
      if (page.isDisposed) return;
      page.state.daduList = [...page.state.daduList, m];
      page.rebuild();
    },
    // Ids are compared as text. An unknown id leaves the same length, so the list stays and
    // nothing is redrawn.
    removeMessage: (id) => {
      const list = page.state.daduList;
      const next = list.filter((m) => asText(m['id']) !== id);
      if (next.length !== list.length) {
        page.state.daduList = next;
        page.rebuild();
      }
    },
    showOwnMessageOnSeat: (uid, text) => page.reactions.showOwn(uid, text),
    showDiceOnMySeat: (uid, faces) => page.reactions.show(uid, { dice: faces }),
    scrollToNewest: () => page.scrollToNewest(),
    syncRoom: () => page.session.syncRoom(),
    // A send may end after the page has closed; its toast is then dropped.
    toast: (t) => {
      if (!page.isDisposed) toast(t);
    },
    isShortEmojiMessage,
    parseDiceMarkup,
  };
}
