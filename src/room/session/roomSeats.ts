// The seats and my microphone in one open room: taps on seats, seat requests and invitations,
// seat locks, my mic switch, and keeping the voice engine's microphone in step with them.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { asStrictInt, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { showToast } from '../../widgets/toast';
import type { RoomExtras } from './roomExtrasState';
import type { RoomScreenHooks, RoomSessionDialogs } from './roomHooks';
import { isRoomStaffRole, seatLocksOf, type RoomSessionState } from './roomState';
import type { RoomVoice } from './voiceSeam';

/** While my mic change waits for the server, and after its answer. */
export const MIC_GUARD_PENDING_MS = 20_000;
export const MIC_GUARD_SETTLE_MS = 4000;

/** Which users an invite-to-seat sheet is inviting now, and which it has invited. */
export class SeatInviteSheetModel {
  /** One invite per user at a time; a busy or freed user redraws the open sheet. */
  readonly sending = new BusyGuard<string>(() => {
    if (this.open) this.rebuild();
  });
  readonly sent = new Set<string>();
  open = true;

  constructor(
    readonly seat: number,
    /** Redraws the sheet. */
    readonly rebuild: () => void = () => undefined,
  ) {}
}

/** What the seats need of their room session. */
interface RoomSeatsHost {
  readonly roomId: string;
  readonly state: RoomSessionState;
  readonly hooks: RoomScreenHooks;
  readonly extras: RoomExtras;
  /** The voice while one is connected or connecting. */
  readonly voice: RoomVoice | undefined;
  isMounted(): boolean;
  rebuild(): void;
  now(): number;
  syncRoom(): Promise<void>;
  /** Settles once the join's first answer is in (or the join failed, or the room closed). */
  readonly entered: Promise<void>;
}

export class RoomSeats {
  /** One seat action at a time per key, so a double tap sends it once. */
  private readonly actions = new BusyGuard<string>();
  private readonly micToggles = new LoadSequence();
  private micSyncRunning = false;
  private micSyncAgain = false;
  private screenAwake = false;
  private shownInviteKey: string | undefined;
  /** A seat tap that waits for the room's first answer; more taps meanwhile are the same tap. */
  private tapBeforeEntry = false;

  constructor(
    private readonly host: RoomSeatsHost,
    private readonly dialogs: RoomSessionDialogs,
  ) {}

  private get gone(): boolean {
    return !this.host.isMounted();
  }

  /** The room closed: the screen may sleep again. */
  release(): void {
    if (!this.screenAwake) return;
    this.screenAwake = false;
    this.host.hooks.keepScreenAwake(false);
  }

  setMicGuard(ms: number = MIC_GUARD_SETTLE_MS): void {
    this.host.state.micGuardUntil = this.host.now() + ms;
  }

  isRoomStaff(): boolean {
    return isRoomStaffRole(this.host.state.myRole);
  }

  private toastError(error: unknown): void {
    if (!this.gone) showToast(apiErrorText(error));
  }

  private async once(key: string, run: () => Promise<void>): Promise<void> {
    await this.actions.run(key, run);
  }

  private post(action: string, fields: JsonMap = {}): Promise<JsonMap> {
    return callApi(action, { room: this.host.roomId, ...fields });
  }

  /** A tap on an empty seat. */
  async onSeatTap(seat: number): Promise<void> {
    const s = this.host.state;
    // The seats are drawn before the first poll tells my role: until then a staff tap would be
    // taken for a visitor's (a seat request instead of the seat menu).
    if (s.loading) {
      if (this.tapBeforeEntry) return;
      this.tapBeforeEntry = true;
      try {
        await this.host.entered;
      } finally {
        this.tapBeforeEntry = false;
      }
      if (this.gone || s.loading) return;
    }
    if (s.isStaff || this.isRoomStaff()) {
      this.host.hooks.showSeatMenu(seat);
      return;
    }
    if (s.seatLocks.has(seat)) {
      showToast(translateArabic('🔒 هالمقعد مقفول — بس المالكين والمشرفين بيقعدوا عليه'));
      return;
    }
    if (s.mySeat >= 1) return this.moveToSeat(seat);
    if (s.myRequestPending) return this.cancelSeatRequest();
    await this.once('seat', async () => {
      try {
        await this.post('room_seat_request');
        if (this.gone) return;
        this.host.hooks.showSeatMicToast(translateArabic('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف'));
        await this.host.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  moveToSeat(seat: number): Promise<void> {
    return this.once('seat', async () => {
      try {
        await this.post('room_sit', { seat });
        await this.host.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  cancelSeatRequest(): Promise<void> {
    return this.once('seat', async () => {
      try {
        await this.post('room_seat_cancel');
        if (!this.gone) showToast(translateArabic('أُلغي طلب الصعود'));
        await this.host.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  /** Leaves my seat; the failure is shown. */
  async leaveSeat(): Promise<void> {
    try {
      await this.leaveSeatOrThrow();
    } catch (e) {
      this.toastError(e);
    }
  }

  /** The leave-seat hook another room runs; its caller decides about failures. */
  async leaveSeatOrThrow(): Promise<void> {
    await this.post('room_unseat');
    if (this.gone) return;
    this.host.state.mySeat = 0;
    this.host.rebuild();
    await this.host.syncRoom();
  }

  approveRequest(request: JsonMap, sheetOpen: () => boolean = () => true): Promise<void> {
    return this.answerRequest('room_seat_approve', request, sheetOpen);
  }

  rejectRequest(request: JsonMap, sheetOpen: () => boolean = () => true): Promise<void> {
    return this.answerRequest('room_seat_reject', request, sheetOpen);
  }

  private async answerRequest(action: string, request: JsonMap, sheetOpen: () => boolean): Promise<void> {
    const target = asText(request['id']);
    await this.once(`req:${target}`, async () => {
      try {
        await this.post(action, { target });
        if (this.gone || !sheetOpen()) return;
        const s = this.host.state;
        s.seatRequests = s.seatRequests.filter((r) => asText(r['id']) !== target);
        this.host.rebuild();
        await this.host.syncRoom();
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  private sendSeatInvite(target: string, seat: number): Promise<JsonMap> {
    const fields: JsonMap = { target };
    if (seat > 0) fields['seat'] = seat;
    return this.post('room_seat_invite', fields);
  }

  /** An invitation to go up, to no particular seat. */
  async inviteToSeat(userId: string, userName: string): Promise<void> {
    await this.once(`invite:${userId}`, async () => {
      try {
        await this.sendSeatInvite(userId, 0);
        if (!this.gone) showToast(fillPlaceholders(translateArabic('أُرسلت دعوة الصعود لـ {name} 🎤'), { name: userName }));
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  /** The "ادعُ" button of a row of the invite-to-seat sheet. */
  async inviteFromSeatSheet(sheet: SeatInviteSheetModel, userId: string): Promise<void> {
    if (sheet.sent.has(userId)) return;
    await sheet.sending.run(userId, async () => {
      try {
        await this.sendSeatInvite(userId, sheet.seat);
        sheet.sent.add(userId);
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  /** The seat invitation dialog: once per invitation, never while I sit. */
  showSeatInvitation(): void {
    const s = this.host.state;
    const invite = s.myInvite;
    if (!invite) {
      this.shownInviteKey = undefined;
      return;
    }
    const key = JSON.stringify(invite);
    if (s.inviteDialogShown || s.mySeat >= 1 || key === this.shownInviteKey) return;
    s.inviteDialogShown = true;
    this.shownInviteKey = key;
    const byName = asText(invite['by_name']);
    const inviter = byName !== '' ? byName : translateArabic('المشرف');
    const seat = asStrictInt(invite['seat'], 0);
    void this.dialogs.showSeatInvitation(this.host.roomId, inviter, seat).then((accept) => {
      if (this.gone) return;
      if (accept === undefined) {
        s.inviteDialogShown = false;
        return;
      }
      void this.respondToSeatInvite(accept);
    });
  }

  async respondToSeatInvite(accept: boolean): Promise<void> {
    this.host.state.inviteDialogShown = false;
    try {
      await this.post('room_seat_invite_respond', { accept });
      if (accept && !this.gone) showToast(translateArabic('صعدت على المايك 🎤'));
    } catch (e) {
      if (accept) this.toastError(e);
    }
    await this.host.syncRoom();
  }

  /** Locks (true) or opens a seat; "lock" goes out as 1 or 0. */
  async setSeatLock(seat: number, lock: boolean): Promise<void> {
    await this.once(`lock:${seat}`, async () => {
      try {
        const reply = await this.post('room_seat_lock', { seat, lock: lock ? 1 : 0 });
        if (this.gone) return;
        // A reply without the list keeps the locks we know.
        if (Array.isArray(reply['seat_locks'])) this.host.state.seatLocks = seatLocksOf(reply['seat_locks']);
        this.host.rebuild();
        showToast(translateArabic(lock ? '🔒 انقفل المقعد' : '🔓 انفتح المقعد'));
      } catch (e) {
        this.toastError(e);
      }
    });
  }

  sendMicOff(off: boolean): Promise<JsonMap> {
    return this.post('room_mic', { off });
  }

  /** My microphone switch; a refused change is turned back at once. */
  async toggleMyMic(): Promise<void> {
    const s = this.host.state;
    if (s.mySeat === 0) {
      showToast(translateArabic('اجلس على كرسي أولاً 🎤'));
      return;
    }
    const before = s.myMicOff;
    const off = !before;
    const ticket = this.micToggles.next();
    s.micClosedByCall = false;
    s.myMicOff = off;
    this.host.rebuild();
    this.setMicGuard(MIC_GUARD_PENDING_MS);
    void this.syncMicPublishing();
    try {
      await this.sendMicOff(off);
    } catch (e) {
      this.toastError(e);
      if (!this.gone && this.micToggles.isLatest(ticket)) {
        s.myMicOff = before;
        this.host.rebuild();
        void this.syncMicPublishing();
      }
    }
    this.setMicGuard(MIC_GUARD_SETTLE_MS);
  }

  /** The screen stays awake while I sit in the room in front. */
  updateScreenAwake(): void {
    const s = this.host.state;
    const awake = !s.isBackgroundRoom && s.mySeat >= 1;
    if (awake === this.screenAwake) return;
    this.screenAwake = awake;
    this.host.hooks.keepScreenAwake(awake);
  }

  /**
   * Keeps the voice engine's microphone in step with my seat and switch. One pass at a time: a
   * change that comes while a pass waits for the engine runs another pass after it, so the last
   * wish always reaches the engine.
   */
  async syncMicPublishing(): Promise<void> {
    if (this.micSyncRunning) {
      this.micSyncAgain = true;
      return;
    }
    this.micSyncRunning = true;
    try {
      do {
        this.micSyncAgain = false;
        await this.syncMicOnce();
      } while (this.micSyncAgain && !this.gone);
    } finally {
      this.micSyncRunning = false;
    }
  }

  private async syncMicOnce(): Promise<void> {
    if (this.gone) return;
    const s = this.host.state;
    this.updateScreenAwake();
    const want = !s.isBackgroundRoom && s.mySeat >= 1 && !s.myMicOff;
    if (s.micPublished === want) return;
    const voice = this.host.voice;
    let ok = false;
    if (voice) {
      try {
        ok = await voice.setMicrophone(want);
      } catch {
        ok = false;
      }
    }
    if (this.gone) return;
    if (remoteUiNumber('rv_song_duck', 100) < 100) this.host.extras.applyMusicVolume();
    s.micPublished = ok ? want : !want;
    if (want && !ok && voice && this.host.voice === voice && !s.micFailureShown && (voice.lastMicError ?? '') !== '') {
      s.micFailureShown = true;
      showToast(translateArabic('⚠️ تعذّر فتح المايك — تأكد من منح التطبيق إذن الميكروفون في إعدادات الجوال'));
    }
  }
}
