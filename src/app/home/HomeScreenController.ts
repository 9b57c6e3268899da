import { createElement } from 'react';
import { isAccountBanned } from '../../core/accountBan';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { appLanguage } from '../../core/i18n/languageStore';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { appTheme } from '../../core/theme/themeStore';
import { AppExitDecision } from '../../core/enums';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { clearCurrentRoom, currentRoomId } from '../../core/roomStack/roomStack';
import { quietly, waitAtMost } from '../../core/bestEffort';
import { checkForUpdate } from '../../core/update/updateCheck';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { prefs } from '../../platform/preferences';
import { createPulsePoller, incomingCallSlot, NotificationCenter, PULSE_INTERVAL_MS, pulseFeeds, type PulseSummary } from '../../notifications/pulse';
import { applyNotificationList } from '../../notifications/notices';
import { rootBannerOverlay, showInAppNotice, type BannerOverlay } from '../../notifications/banner';
import { messageBannersOn } from '../../notifications/notificationSwitches';
import { showChoiceDialog } from '../../widgets/choiceDialog';
import { showAppDialog } from '../../widgets/dialogs';
import { CloseAppDialog } from './CloseAppDialog';
import { clampTabIndex, homeTabIndex, homeTabSwitcher, setHomeTabName } from '../../core/homeTabs';
import { chatsTabVisible } from '../../messages';
import { defaultHomeServices, type HomeServices } from './homeServices';
import { BRAND_GOLD } from '../../core/theme/brand';
import { APP_CLOSE_ACCENT } from './homeLook';

export { PULSE_INTERVAL_MS };

/** The last line of a peeked conversation, or "new message" when it has none. */
function lastLine(peek: JsonMap): string {
  const msgs = Array.isArray(peek['msgs']) ? peek['msgs'] : [];
  return msgs.length === 0 ? translateArabic('رسالة جديدة') : asText(msgs[msgs.length - 1]);
}
const STORE_ART_DELAY_MS = 3000;
const PUSH_START_LIMIT_MS = 8000;
const ANNOUNCEMENT_GAP_S = 59;
const FOREGROUND_MARK_MS = 7000;
const LAST_ANNOUNCE_KEY = 'last_announce';

/**
 * The state of the home screen: the selected tab, the back button, and the foreground
 * housekeeping that runs while a user is signed in (the pulse every 2.5 s, the announcement, the
 * update offer, the mirrored notification switches).
 */
export class HomeScreenController extends Controller {
  readonly services: HomeServices;
  tabIndex = clampTabIndex(homeTabIndex.value);
  /** The last tab change came from a tap or the back button (the view animates to it). */
  animateToTab = false;
  private readonly callCards = new BusyGuard<'card'>();
  lastDmUnread = -1;
  lastGroupUnread = -1;
  lastAnnouncementMs: number | undefined;
  private readonly announcementChecks = new BusyGuard<'check'>();
  updatePrompted = false;
  /** The balance the header pill shows; -1 before it showed one. */
  shownBalance = -1;
  lastMirroredSwitches = '';
  private mounted = false;
  private readonly switcher = (index: number) => this.switchTab(index);
  // One tick at a time, the peeks of its banners included: the whole tick is the poll's request.
  private readonly pulse = createPulsePoller<void>({
    onTick: () => quietly(() => this.services.sendPerfReport()),
    send: async () => {
      const inFront = this.inFront;
      if (inFront) this.mirrorNotificationPrefs();
      const summary = await this.services.fetchPulse();
      if (!this.isDisposed) await this.applyPulse(summary, inFront);
    },
    apply: () => undefined,
  });

  constructor(
    readonly userId: string,
    services: Partial<HomeServices> = {},
  ) {
    super();
    this.services = { ...defaultHomeServices, ...services };
  }

  /** The application's lifecycle state as the platform reports it now. */
  get lifecycleState(): LifecycleState {
    return lifecycle().state.value;
  }

  /** The page is visible (hidden pages poll slower and announce nothing). */
  get inFront(): boolean {
    return AppStore.appInFront.value;
  }

  get isMounted(): boolean {
    return this.mounted && !this.isDisposed;
  }

  protected override onStart(): void {
    this.mounted = true;
    homeTabSwitcher.value = this.switcher;
    this.own(() => {
      if (homeTabSwitcher.value === this.switcher) homeTabSwitcher.value = undefined;
    });
    const state = lifecycle().state;
    this.own(state.subscribe(() => this.didChangeAppLifecycleState(state.value)));
    chatsTabVisible.value = this.tabIndex === 0;
    this.own(appLanguage.subscribe(() => this.changed()));
    this.own(appTheme.subscribe(() => this.changed()));

    void this.loadMeThenOffer();
    quietly(() => this.services.fetchCallConfig());
    this.pollPulse();
    void this.checkAnnouncement();
    this.mirrorNotificationPrefs();
    this.setTimeout(() => quietly(() => this.services.prefetchStoreArt()), STORE_ART_DELAY_MS);
    this.pulse.start();
    this.own(() => this.pulse.dispose());
    this.setTimeout(() => void this.afterFirstFrame(), 0);
  }

  protected override onDispose(): void {
    this.mounted = false;
  }

  private async loadMeThenOffer(): Promise<void> {
    try {
      await this.services.loadMe();
    } catch {
      return;
    }
    if (!this.isMounted) return;
    this.changed();
    await checkForUpdate(this, (req) => this.services.showUpdatePrompt(req));
    quietly(() => this.services.loadAdThemes());
  }

  private async afterFirstFrame(): Promise<void> {
    const s = this.services;
    const steps: Array<() => Promise<unknown>> = [
      () => s.askBatteryOptimisationOnce(),
      () => s.serviceStore.setInt('user_closed', 0),
      () => waitAtMost(s.startPushMessaging(), PUSH_START_LIMIT_MS),
      () => s.updateServiceNotification('base'),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // each step on its own
      }
    }
  }

  // ---- Tabs ----

  private applyTab(index: number): void {
    homeTabIndex.value = index;
    setHomeTabName(index);
    chatsTabVisible.value = index === 0;
    this.tabIndex = index;
  }

  /** Selects a tab and slides the pages to it; arriving on the me tab loads the user as a swipe does. */
  switchTab(index: number): void {
    const i = clampTabIndex(index);
    const arrives = i !== this.tabIndex;
    this.applyTab(i);
    this.animateToTab = true;
    this.changed();
    if (arrives && i === 3) this.reloadMe();
  }

  /** The pages settled on a tab after a swipe. */
  onPageChanged(index: number): void {
    const i = clampTabIndex(index);
    this.applyTab(i);
    this.animateToTab = false;
    this.changed();
    if (i === 3) this.reloadMe();
  }

  /** The me tab shows the user as the server has it now; a failure keeps what it shows. */
  private reloadMe(): void {
    this.services.loadMe().then(
      () => this.changed(),
      () => undefined,
    );
  }

  // ---- Back and leaving ----

  /** The back button: to the first tab, and from there the exit choice. The screen never pops itself. */
  handleBack(): void {
    if (this.tabIndex !== 0) this.switchTab(0);
    else void this.showExitChoice();
  }

  async showExitChoice(): Promise<void> {
    const picked = await showChoiceDialog<AppExitDecision>(
      [
        {
          value: AppExitDecision.keepRunning,
          label: translateKey('lx_keep_running'),
          detail: translateKey('lx_keep_running_detail'),
          icon: '🫧',
          accent: BRAND_GOLD,
        },
        {
          value: AppExitDecision.close,
          label: translateKey('lx_close_app'),
          detail: translateKey('lx_close_app_detail'),
          icon: '⏻',
          accent: APP_CLOSE_ACCENT,
        },
      ],
      translateKey('lx_exit_title'),
    );
    if (picked === AppExitDecision.keepRunning) {
      try {
        await this.services.moveTaskToBack();
      } catch {
        // counts as not moved
      }
    } else if (picked === AppExitDecision.close) {
      await this.closeApp();
    }
  }

  /** The power button: a confirmation, and only a yes closes the application. */
  async confirmClose(): Promise<void> {
    const yes = await showAppDialog<boolean>(() => createElement(CloseAppDialog), { name: 'close_app' });
    if (yes === true) await this.closeApp();
  }

  private async closeApp(): Promise<void> {
    try {
      await this.services.closeAppByUser();
    } catch {
      // closing goes on
    }
    this.services.closeApplication();
  }

  // ---- Pulse ----

  /** One pulse cycle at the pulse's pace (a failed one waits for the next tick). */
  pollPulse(): void {
    this.pulse.tick();
  }

  private async applyPulse(summary: PulseSummary, inFront: boolean): Promise<void> {
    const s = this.services;
    this.maybeShowIncomingCall(summary.call);
    quietly(() => s.showAppAdCard());
    const overlay = this.isMounted && inFront ? rootBannerOverlay : undefined;
    // The first tick never announces: the last counts start at -1.
    if (inFront && this.lastDmUnread >= 0 && summary.unread > this.lastDmUnread && messageBannersOn()) await this.showMessageBanner(overlay);
    if (summary.unread !== this.lastDmUnread) NotificationCenter.dmListRevision.value += 1;
    NotificationCenter.dmUnread.value = summary.unread;
    this.lastDmUnread = summary.unread;
    const groups = pulseFeeds.groupUnread.value;
    if (inFront && this.lastGroupUnread >= 0 && groups > this.lastGroupUnread && messageBannersOn()) await this.showGroupBanner(overlay);
    this.lastGroupUnread = groups;
    if (inFront) quietly(() => s.serviceStore.setInt('dev_gunread', groups));
    applyNotificationList(summary.notices, summary.unseen, overlay);
    if (inFront) {
      quietly(() => s.serviceStore.setInt('dev_unread', summary.unread));
      const newest = NotificationCenter.inbox.value[0]?.['id'];
      if (typeof newest === 'number' && Number.isFinite(newest) && newest >= 0) quietly(() => s.serviceStore.setInt('dev_notif_id', Math.trunc(newest)));
    }
    if (this.isMounted && remoteUiNumber('hdr_balance', 0) === 1 && AppStore.balance.value !== this.shownBalance) this.changed();
  }

  /** The newest writer's last line, or the plain "new message" banner when the peek tells nothing. */
  private async showMessageBanner(overlay: BannerOverlay | undefined): Promise<void> {
    let senders: JsonMap[];
    try {
      senders = await this.services.fetchUnreadPeek();
    } catch {
      senders = [];
    }
    const open = this.services.openDaduPeerId();
    const shown = senders.filter((p) => open === undefined || asText(p['id']) !== open);
    const first = shown[0];
    if (first) {
      const title = asText(first['name']) || translateArabic('صديق');
      showInAppNotice(overlay, '💬', title, lastLine(first), `dadu:${asText(first['id'])}:${title}`);
    } else if (senders.length === 0) {
      showInAppNotice(overlay, '💬', translateArabic('رسالة جديدة'), translateArabic('لديك رسالة خاصة'), 'chats');
    }
  }

  private async showGroupBanner(overlay: BannerOverlay | undefined): Promise<void> {
    try {
      const open = this.services.openGroupId() ?? '';
      const group = (await this.services.fetchGroupPeek()).find((g) => open === '' || asText(g['id']) !== open);
      if (group) showInAppNotice(overlay, '👥', asText(group['name']) || translateArabic('جروب'), lastLine(group), `grp:${asText(group['id'])}`);
    } catch {
      // no group banner this time
    }
  }

  /** A call from the pulse is shown only in front, once at a time, outside a call and do-not-disturb. */
  maybeShowIncomingCall(call: JsonMap | undefined): void {
    if (!call || this.lifecycleState !== 'resumed' || this.incomingCallOpen) return;
    if (this.services.isCallActive() || !this.isMounted || this.services.callsDoNotDisturb()) return;
    void this.showIncomingCall(call);
  }

  async showIncomingCall(call: JsonMap): Promise<void> {
    const present = incomingCallSlot.present;
    // Without the calls feature there is no card to show the call on.
    if (!present) return;
    await this.callCards.run('card', async () => {
      try {
        await this.services.cancelIncomingCallNotification();
        if (currentRoomId.value !== undefined) clearCurrentRoom();
        await present(call);
      } catch {
        // the card is gone either way
      }
    });
  }

  /** An incoming call's card is on screen. */
  get incomingCallOpen(): boolean {
    return this.callCards.isBusy('card');
  }

  // ---- Announcement and background mirror ----

  /** The system announcement: asked at most once a minute after a text came, shown once per text. */
  async checkAnnouncement(): Promise<void> {
    // A banned account asks nothing more (the ban dialog waits in front).
    if (this.announcementBusy || !this.isMounted || isAccountBanned()) return;
    const last = this.lastAnnouncementMs;
    if (last !== undefined && Math.floor((Date.now() - last) / 1000) <= ANNOUNCEMENT_GAP_S) return;
    await this.announcementChecks.run('check', async () => {
      try {
        const reply = await this.services.fetchSystemAnnouncement();
        const text = asText(reply['text']).trim();
        if (text === '' || !this.isMounted) return;
        this.lastAnnouncementMs = Date.now();
        if ((prefs().getString(LAST_ANNOUNCE_KEY) ?? '') === text) return;
        try {
          await prefs().setString(LAST_ANNOUNCE_KEY, text);
        } catch {
          // shown all the same
        }
        if (this.isMounted) void this.services.showAnnouncement(text).catch(() => undefined);
      } catch {
        // asked again on the next start or resume
      }
    });
  }

  /** An announcement check runs. */
  get announcementBusy(): boolean {
    return this.announcementChecks.isBusy('check');
  }

  /** Marks the foreground present for 7 s and hands the notification switches to the background service. */
  mirrorNotificationPrefs(): void {
    const s = this.services;
    quietly(() => s.serviceStore.setInt('fg_until', Date.now() + FOREGROUND_MARK_MS));
    const dm = s.messageNotifications() ? 1 : 0;
    const event = s.eventNotifications() ? 1 : 0;
    const dnd = s.callsDoNotDisturb() ? 1 : 0;
    const text = `${dm}${event}${dnd}`;
    if (text === this.lastMirroredSwitches) return;
    this.lastMirroredSwitches = text;
    quietly(() => s.serviceStore.setInt('pref_dm', dm));
    quietly(() => s.serviceStore.setInt('pref_event', event));
    quietly(() => s.serviceStore.setInt('pref_dnd', dnd));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const s = this.services;
    // In front while the page is visible (focused or not).
    AppStore.appInFront.value = state === 'resumed' || state === 'inactive';
    quietly(() => s.setAudioBackgroundState(state === 'paused' || state === 'hidden'));
    if (state !== 'resumed') return;
    this.mirrorNotificationPrefs();
    this.pollPulse();
    void this.checkAnnouncement();
    quietly(() => s.flushServiceNotificationText());
    quietly(() => s.stopBaseServiceIfPushOnly());
    // A screen-security hold left by a chat that is no longer in front goes.
    if (s.openDaduPeerId() === undefined) quietly(() => s.forceScreenSecurityOff());
  }

  /** The header's balance pill tells what it shows. */
  noteShownBalance(value: number): void {
    this.shownBalance = value;
  }
}
