// The feed poll of one room session and what each reply changes: the reader's lists and fields
// go into the room state, the live events play (or wait while the app is behind), and the page
// draws the new state in a task of its own.

import { musicPageChanged } from './roomMusic';
import { gameScreenCount } from '../../core/announcedScreens';
import { Poller, type PollApplyInfo } from '../../core/poll';
import type { JsonMap } from '../../core/readers';
import { roomCoverNotifier, seatedRooms } from '../../core/roomStack/roomStack';
import { AppStore, applyRoomGamesOff } from '../../core/store/appStore';
import { roomSoundsMuted } from '../../media/roomSounds';
import { lifecycle } from '../../platform/lifecycle';
import { openJsonStream } from '../../platform/jsonStreams';
import { fetchRoomFeed } from './roomApi';
import { handleRoomEvent, queueBackgroundGift, type RoomEventHost } from './roomEvents';
import type { RoomExtras } from './roomExtrasState';
import { linesWithout, readRoomFeed, roomFeedSignature, type RoomFeedEvents, type RoomFeedReading } from './roomFeed';
import type { RoomSeats } from './roomSeats';
import { isForeground } from './roomVisibility';

const LAST_ROOM_POLL_MS = 1000;
const OTHER_ROOM_POLL_MS = 5000;
/** The last entered room polls every fifth tick outside the foreground, every second one out of sight. */
const BACKGROUND_POLL_EVERY = 5;
const OUT_OF_SIGHT_POLL_EVERY = 2;

/** One feed reply and the event cursor its poll was sent with. */
interface FeedReply {
  readonly reply: JsonMap;
  readonly sentEvSince: number;
}

function myUserId(): string {
  return AppStore.userId ?? '';
}

/** What the feed poll needs of its room session. */
interface RoomFeedHost extends RoomEventHost {
  readonly roomName: string;
  readonly extras: RoomExtras;
  readonly seats: RoomSeats;
  /** Kicked or banned. */
  readonly isRemoved: boolean;
  readonly isLeaving: boolean;
  syncMicPublishing(): Promise<void>;
}

export class RoomFeedPoll {
  private readonly poller: Poller<FeedReply>;
  /** The feed's replies are fetched and compared with the last one off the page. */
  private readonly stream = openJsonStream('room_feed');
  private heldMusic: JsonMap | undefined;
  private renderPending = false;

  constructor(
    private readonly host: RoomFeedHost,
    failed: (error: unknown, force: boolean) => void,
  ) {
    const s = host.state;
    this.poller = new Poller<FeedReply>({
      everyMs: () => (s.isLastEnteredRoom ? LAST_ROOM_POLL_MS : OTHER_ROOM_POLL_MS),
      active: () => !host.isRemoved && !host.isLeaving,
      // Only the last entered room polls less while in the background or out of sight.
      paces: [
        { when: () => s.isLastEnteredRoom && lifecycle().state.value !== 'resumed', every: BACKGROUND_POLL_EVERY },
        { when: () => s.isLastEnteredRoom && (!host.isCurrentRoom() || gameScreenCount.value >= 1), every: OUT_OF_SIGHT_POLL_EVERY },
      ],
      paceFrom: 'nth',
      busyTicksCount: true,
      send: (force) => this.send(force),
      signature: ({ reply }) => roomFeedSignature(s, reply),
      apply: (feed, info) => this.apply(feed, info),
      failed,
      inFlightChanged: (inFlight) => {
        s.pollInFlight = inFlight;
      },
    });
  }

  /** The room music as the last feed reply gave it. */
  get music(): JsonMap | undefined {
    return this.heldMusic;
  }

  poll(options: { force: boolean }): Promise<void> {
    return this.poller.poll(options);
  }

  start(): void {
    this.poller.start();
  }

  stop(): void {
    this.poller.stop();
  }

  tick(): void {
    this.poller.tick();
  }

  dispose(): void {
    this.poller.dispose();
    this.stream.close();
  }

  private async send(force: boolean): Promise<FeedReply> {
    const s = this.host.state;
    if (force) {
      s.msig = '';
      s.usig = '';
    }
    const sentEvSince = s.evSince;
    const reply = await fetchRoomFeed(this.host.roomId, sentEvSince, s.msig, s.usig, this.stream);
    return { reply, sentEvSince };
  }

  /**
   * A poll's new state is drawn in a task of its own: the page renders synchronously from the
   * session, and the reply's apply together with that render made one long task on a busy room.
   */
  private changedAfterApply(): void {
    if (this.renderPending) return;
    this.renderPending = true;
    this.host.later(() => {
      this.renderPending = false;
      this.host.rebuild();
    }, 0);
  }

  /**
   * Applies what the reader makes of a reply; with an unchanged signature the room state stays.
   * After a timed poll, its mention notices and seat bubbles follow in a task of their own, and
   * the page's render in the next: the page renders synchronously from each of them, and all of it
   * in the reply's task made one long task on a busy room.
   */
  private apply({ reply, sentEvSince }: FeedReply, { force, changed, timed }: PollApplyInfo): void {
    const host = this.host;
    if (host.isRemoved || host.isLeaving) return;
    const s = host.state;
    // Asked before anything of this reply writes to the page, which would have it laid out here.
    const atEnd = changed && host.hooks.chatAtNewestEnd();
    const feed = readRoomFeed(s, reply, { now: host.now(), myId: myUserId(), sentEvSince });
    s.messages = feed.messages;
    s.msig = feed.msig;
    s.members = feed.members;
    s.usig = feed.usig;
    applyRoomGamesOff(host.roomId, feed.gamesOff);
    s.firstSeenMessageId = feed.firstSeenMessageId;
    const mentions = !s.isBackgroundRoom && feed.messagesSent;

    if (feed.cup) {
      s.cupValue = feed.cup.value;
      host.rebuild();
    }
    if (feed.bags) {
      const { bags, replaceList, finishedIds, pendingResult } = feed.bags;
      if (replaceList) s.luckyBags.value = { bags, at: host.now() };
      host.extras.announceLuckyBags(bags, s.isBackgroundRoom);
      for (const id of finishedIds) s.seenFinishedBags.add(id);
      if (pendingResult) s.pendingBagResult = pendingResult;
    }
    if (feed.coupleLinks) {
      s.cpLinks = feed.coupleLinks.links;
      s.cpLinksSignature = feed.coupleLinks.signature;
      host.rebuild();
    }
    if (feed.rocket) {
      // The rocket badge follows the map: a changed one is drawn again.
      const changed = JSON.stringify(feed.rocket.value) !== JSON.stringify(s.roomRocket);
      s.roomRocket = feed.rocket.value;
      for (const level of feed.rocket.artLevels) host.effects.precacheRocketArt(level);
      if (changed) host.rebuild();
    }
    this.takeEventCursor(feed.events);

    const musicChanged = musicPageChanged(this.heldMusic, feed.music);
    this.heldMusic = feed.music;
    if (musicChanged && !changed) this.changedAfterApply();
    // The TV follows every poll, not only a changed signature: a pause or a seek keeps its revision.
    if (host.extras.applyTvState(feed.tv) && !changed) this.changedAfterApply();
    host.extras.syncMusic(feed.music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: s.isBackgroundRoom });
    host.hooks.showSeatStickers(feed.newMessages, feed.seats);
    const stickerIds = host.hooks.stickerMessageIds();
    if (feed.contestEndsAt !== undefined) s.contestEndsAt = feed.contestEndsAt;
    const chat = linesWithout(feed.newMessages, stickerIds);

    let visible = false;
    if (changed) {
      visible = force || (host.isCurrentRoom() && gameScreenCount.value === 0);
      if (!visible) s.needsRefreshWhenVisible = true;
      this.applyRoomState(feed, chat, reply['mode']);
      void host.syncMicPublishing();
      host.seats.showSeatInvitation();
      host.hooks.applyDuelState(s.duel);
    }

    const notices = (): void => {
      if (mentions) host.hooks.applyMessages(feed.newMessages);
      if (feed.messagesSent) host.hooks.showSeatDaduBubbles(feed.newMessages, feed.seats);
    };
    const draw = (): void => {
      if (visible) this.changedAfterApply();
      if (visible && (force || atEnd)) host.hooks.scrollChatToNewest();
    };
    if (!timed) {
      if (!this.playEvents(feed.events)) return;
      notices();
      draw();
      return;
    }
    // The live events start their effects, which render as they start: in a task of their own
    // after the reply's, then the notices, then the page's render: one task each, where all of
    // it in the reply's made a long task on a busy room.
    const gone = (): boolean => host.isRemoved || host.isLeaving;
    const played = (): void => {
      if (gone()) return;
      notices();
      draw();
    };
    if (feed.events.payloads.length === 0) {
      host.later(played, 0);
      return;
    }
    host.later(() => {
      if (!gone() && this.playEvents(feed.events)) host.later(played, 0);
    }, 0);
  }

  /** The reply's event cursor: the first reply only takes it; a reply beside another leaves it. */
  private takeEventCursor(events: RoomFeedEvents): void {
    const s = this.host.state;
    if (events.baseline) s.eventsBaselineTaken = true;
    if (events.evSince !== undefined) s.evSince = events.evSince;
  }

  /** Plays the reply's live events, or keeps the gifts among them while the app is behind; false when the room went meanwhile. */
  private playEvents(events: RoomFeedEvents): boolean {
    const host = this.host;
    for (const payload of events.payloads) {
      try {
        if (isForeground(lifecycle().state.value)) handleRoomEvent(host, payload);
        else queueBackgroundGift(host.state, payload);
      } catch {
        // one bad event does not stop the others
      }
      if (!host.isMounted() || host.isRemoved) return false;
    }
    return true;
  }

  private applyRoomState(feed: RoomFeedReading, chat: JsonMap[], mode: unknown): void {
    const host = this.host;
    const s = host.state;
    s.daduList = chat;
    s.shownMembers = s.members;
    s.seatsByNumber = feed.seats;
    Object.assign(s, feed.fields);
    if (s.mySeat < 1) {
      seatedRooms.delete(host.roomId);
      s.micMutedForOtherRoom = false;
    } else {
      seatedRooms.set(host.roomId, host.roomName);
      if (s.previousMySeat === 0 && s.isLastEnteredRoom) host.afterFrame(() => host.hooks.warnMicInOtherRoom());
    }
    s.previousMySeat = s.mySeat;
    roomCoverNotifier(host.roomId).value = s.cover;
    if (feed.modeKey !== s.roomModeKey) {
      s.roomModeKey = feed.modeKey;
      s.roomMode = host.extras.parseRoomModeTheme(mode, host.roomId);
    }
    if (feed.myMicOff !== undefined) s.myMicOff = feed.myMicOff;
    s.stateSignature = feed.signature;
    s.loading = false;
    s.loadError = undefined;
  }
}
