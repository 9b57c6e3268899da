// What the room session asks of the room page around it: its dialogs and the parts of the room
// screen the feed feeds (chat, seat bubbles, gift lines). The page fills these; the defaults do
// nothing, so the session runs the same with or without a screen.

import type { JsonMap } from '../../core/readers';
import type { LockDialogResult } from './LockDialog';

export interface RoomSessionDialogs {
  /** The locked-room dialog; "خروج" gives exit. */
  askRoomPassword(roomId: string): Promise<LockDialogResult>;
  /**
   * The kick or ban notice of the room in front; resolves when its "خروج" was pressed. `banUntil`
   * is a ban's end in seconds, 0 for one without an end.
   */
  showRemovedFromRoom(roomId: string, banned: boolean, banUntil: number): Promise<void>;
  /** The seat invitation; true to go up, false to refuse, none when it was closed otherwise. */
  showSeatInvitation(roomId: string, inviter: string, seat: number): Promise<boolean | undefined>;
}

export interface RoomScreenHooks {
  /** Mention notices for new messages of others (chat list itself comes from the state). */
  applyMessages(messages: readonly JsonMap[]): void;
  showSeatDaduBubbles(messages: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>): void;
  showSeatStickers(messages: readonly JsonMap[], seats: ReadonlyMap<number, JsonMap>): void;
  /** Ids of the messages shown on seats as stickers, which the chat list leaves out. */
  stickerMessageIds(): ReadonlySet<number>;
  /** Whether the chat list stands at its newest end (no list counts as at the end). */
  chatAtNewestEnd(): boolean;
  scrollChatToNewest(): void;
  /** One grouped gift line of the chat. */
  addGiftFeedItem(event: JsonMap, count: number): void;
  /** The small seat and mic pill over the room. */
  showSeatMicToast(text: string): void;
  /** The staff menu of an empty seat. */
  showSeatMenu(seat: number): void;
  /** I just took a seat while holding one in another room. */
  warnMicInOtherRoom(): void;
  keepScreenAwake(on: boolean): void;
  /** The room state's duel (none when it has none), after every applied room change. */
  applyDuelState(duel: JsonMap | undefined): void;
}

/** What the duel prompts of a room need of its session. */
interface RoomDuelHost {
  readonly roomId: string;
  /** Polls the room once (the active duel then arrives at once). */
  syncRoom(): Promise<void>;
}

type RoomDuelHandler = (duel: JsonMap | undefined) => void;

/**
 * The room page's answer to its duel: the table games' prompts, whose code loads with the first
 * duel; the latest state is the one answered once it is in.
 */
function roomDuelAnswer(host: RoomDuelHost): RoomDuelHandler {
  let answer: RoomDuelHandler | undefined;
  let latest: JsonMap | undefined;
  let loading = false;
  return (duel) => {
    latest = duel;
    if (answer) {
      answer(duel);
      return;
    }
    if (duel === undefined || loading) return;
    loading = true;
    void import('../../games/tables').then(
      (m) => {
        answer = m.roomDuelPrompts(host);
        answer(latest);
      },
      () => {
        loading = false;
      },
    );
  };
}

function nothing(): void {}

/** The hooks of a session without a screen; with a host, the duel prompts answer its duel. */
export function defaultRoomScreenHooks(duelHost?: RoomDuelHost): RoomScreenHooks {
  const duels = duelHost ? roomDuelAnswer(duelHost) : nothing;
  return {
    applyMessages: nothing,
    showSeatDaduBubbles: nothing,
    showSeatStickers: nothing,
    stickerMessageIds: () => new Set(),
    chatAtNewestEnd: () => true,
    scrollChatToNewest: nothing,
    addGiftFeedItem: nothing,
    showSeatMicToast: nothing,
    showSeatMenu: nothing,
    warnMicInOtherRoom: nothing,
    keepScreenAwake: nothing,
    applyDuelState: duels,
  };
}
