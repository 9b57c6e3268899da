// The app-wide counters and feeds the pulse keeps current, light enough to load with the first
// screen; the pulse itself loads with the home screen.

import { ApiError } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { ChangeNotifier, Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import { Resource } from '../core/resource';

/** The counters the badges and the conversation list read, and the inbox the bell opens. */
export const NotificationCenter = {
  /** Unread direct messages. */
  dmUnread: new Notifier<number>(0),
  /** Raised whenever the unread direct-message count changes: the conversation list reloads. */
  dmListRevision: new Notifier<number>(0),
  /** Unseen notices of the inbox (the bell's badge), as the server counts them. */
  unreadNotices: new Notifier<number>(0),
  /** The inbox list, newest first, replaced as a whole. */
  inbox: new Notifier<readonly JsonMap[]>([]),
  /** Raised when new story notices arrive: the stories bar reloads. */
  storyFeedRevision: new Notifier<number>(0),
  /** The signature of the list in `inbox`. */
  inboxSignature: undefined as string | undefined,
  /** The id of the newest notice already announced. */
  bannerMark: -1,
  /** No list has been applied yet for this user: its notices are never announced. */
  firstList: true,
  /** The user whose inbox this is. */
  inboxUser: undefined as string | undefined,
};

/** The inbox's load lives as long as the process: nothing disposes it. */
class InboxLoadHost extends ChangeNotifier {
  readonly isDisposed = false;
}

type InboxList = readonly JsonMap[];

/**
 * The inbox's load as the notices page draws it: idle until this user's first list, failed while
 * the last check failed. The checks run elsewhere (the pulse, the page's own load of the list), so
 * each hands in its outcome here; the resource's own fetch is the page's load.
 */
class InboxLoad {
  private readonly host = new InboxLoadHost();
  /** A check's failure, taken by the next run instead of a load. */
  private failure: { error: unknown } | undefined;
  /** Asks for the list alone and applies it; the notices module, which the page loads, puts it in. */
  loadList: () => Promise<InboxList> = () => Promise.reject(new Error('no inbox loader'));
  readonly resource = new Resource<InboxList>(this.host, () => this.run(), { errorText: inboxErrorText });

  readonly subscribe = this.host.subscribe;
  get revision(): number {
    return this.host.revision;
  }

  private run(): Promise<InboxList> {
    const failure = this.failure;
    this.failure = undefined;
    return failure ? Promise.reject(failure.error) : this.loadList();
  }

  /** A list was applied: it is what the page shows. */
  taken(list: InboxList): void {
    if (this.resource.status !== 'loaded' || this.resource.data !== list) this.resource.set(list);
  }

  /**
   * A check failed: the page says so unless a list is shown; a load the page asked for and still
   * on its way tells the outcome instead.
   */
  failed(error: unknown): void {
    if (this.resource.loading) return;
    this.failure = { error };
    void this.resource.poll();
  }

  reset(): void {
    this.failure = undefined;
    this.resource.reset();
  }
}

function inboxErrorText(e: unknown): string {
  return e instanceof ApiError && e.message !== '' ? e.message : translateArabic('تعذّر تحميل الإشعارات');
}

export const inboxLoad = new InboxLoad();

/** The same count under the name other parts use. */
export const messagesRevision = NotificationCenter.dmListRevision;

/** Texts and counters of the pulse that other parts of the application listen to. */
export const pulseFeeds = {
  /** The server's home-bar signature ("hb"); a new one reloads the home bar. */
  homeBarSignature: new Notifier<string>(''),
  /** The stories signature ("sv"). */
  storiesSignature: new Notifier<string>(''),
  /** Unread group messages ("gu"). */
  groupUnread: new Notifier<number>(0),
};

/**
 * Where an incoming call of the pulse goes: the calls feature installs its card here. While it is
 * empty a call in the pulse is not presented.
 */
export const incomingCallSlot: { present?: (call: JsonMap) => Promise<void> } = {};

export interface PulseSummary {
  unread: number;
  /** The inbox list, or nothing when the reply carried none. */
  notices: unknown[] | undefined;
  unseen: number;
  call: JsonMap | undefined;
}

/** A reply field of the wrong type: the whole fetch fails and nothing of it is applied. */
/**
 * Forgets the inbox of the user who signs out, so the next user's first list is not announced
 * as new and notices of his above the old mark are not hidden.
 */
export function resetInboxState(): void {
  const c = NotificationCenter;
  c.inbox.value = [];
  inboxLoad.reset();
  c.unreadNotices.value = 0;
  c.inboxSignature = undefined;
  c.bannerMark = -1;
  c.firstList = true;
}

/** Logout: the next user starts with an empty inbox and a fresh first list. */
export function resetInboxForSignOut(): void {
  resetInboxState();
  NotificationCenter.inboxUser = undefined;
}

