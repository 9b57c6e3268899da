// The pass page's state: the pass on screen, its loads (cache first, then "ep_info" every 120 s and
// on every return to the front), and the actions, each one try with its "req" kept by callApi.

import { ApiError, callApi, registerSingleTryActions } from '../core/api/callApi';
import { appLanguage } from '../core/i18n/languageStore';
import { translateArabic } from '../core/i18n/translate';
import { Notifier } from '../core/notifier';
import { asList, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isInFront, lifecycle } from '../platform/lifecycle';
import { heldPassReply, loadPassFileCache, rememberPassInfo, resetPassCacheOnUserChange } from './passCache';
import { newPassRevision, parsePassInfo, type ElitePassInfo } from './passModel';

export const PASS_REFRESH_MS = 120_000;

// Claims and the unlock are one try each; a lost reply is asked again with the same "req". They are
// sent only from here, so they are named when this loads.
registerSingleTryActions(['ep_claim', 'ep_claim_all', 'ep_unlock']);
export type ElitePassActionResult = 'submitted' | 'cancelled';

export interface ElitePassView {
  readonly info?: ElitePassInfo;
  readonly loading: boolean;
  readonly error?: string;
}

export interface PassNotices {
  toast(text: string, icon: string): void;
}

export class ElitePassState {
  readonly view = new Notifier<ElitePassView>({ loading: true });
  /** The app is in front; nothing starts while it is not. */
  readonly foreground = new Notifier<boolean>(isInFront());
  private readonly revision = newPassRevision();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private loadSeq = 0;
  private appliedSeq = 0;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly notices: PassNotices) {}

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Shows the held pass at once, then the file's, then the live one; starts the 120 s reload. */
  start(): void {
    // A page mounted again (a second effect run) starts afresh.
    this.disposed = false;
    const state = lifecycle().state;
    const onState = (): void => {
      const front = state.value === 'resumed' || state.value === 'inactive';
      if (front !== this.foreground.value) this.foreground.value = front;
      if (state.value === 'resumed') void this.loadPassInfo();
    };
    this.stopLifecycle = state.subscribe(onState);
    resetPassCacheOnUserChange();
    const held = heldPassReply();
    if (held) this.applyPassInfo(held);
    void this.bootstrap();
  }

  private async bootstrap(): Promise<void> {
    if (!this.view.value.info) {
      const cached = await loadPassFileCache();
      if (cached && this.mounted && !this.view.value.info) this.applyPassInfo(cached);
    }
    await this.loadPassInfo();
    if (this.mounted && this.timer === undefined) this.timer = setInterval(() => void this.loadPassInfo(), PASS_REFRESH_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopLifecycle?.();
  }

  /** Reads the reply before anything is held or written; a bad reply changes nothing and throws. */
  applyPassInfo(reply: JsonMap): void {
    const info = parsePassInfo(reply, this.revision, AppStore.userName ?? '');
    rememberPassInfo(reply);
    if (info.balance !== undefined) AppStore.balance.value = info.balance;
    this.view.value = { info, loading: false };
  }

  async loadPassInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const reply = await callApi('ep_info', { x: 1 });
      // A reply older than one already applied is dropped.
      if (!this.mounted || seq < this.appliedSeq) return;
      this.appliedSeq = seq;
      if (reply['on'] !== true) {
        this.view.value = { loading: false, error: translateArabic('الباس مو متاح هلق') };
        return;
      }
      this.applyPassInfo(reply);
    } catch (e) {
      if (!this.mounted || this.view.value.info) return;
      this.view.value = { loading: false, error: e instanceof ApiError ? e.message : translateArabic('تعذّر التحميل، جرّب كمان مرة') };
    }
  }

  retry(): void {
    this.view.value = { ...this.view.value, loading: true, error: undefined };
    void this.loadPassInfo();
  }

  /** One action, sent once. A refusal toasts and cancels; an unknown outcome bumps the version and reloads. */
  async sendPassAction(action: 'ep_claim' | 'ep_claim_all' | 'ep_unlock', fields: JsonMap): Promise<ElitePassActionResult> {
    let reply: JsonMap;
    try {
      reply = await callApi(action, fields, { singleTry: true });
    } catch (e) {
      if (e instanceof ApiError && e.reply !== undefined) {
        if (this.mounted) this.notices.toast(e.message, '⚠️');
        return 'cancelled';
      }
      return this.unknownOutcome();
    }
    if (!this.mounted) return 'submitted';
    try {
      if (reply['on'] === true) this.applyPassInfo(reply);
      const raw = reply['lines'];
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError('lines');
      const lines = asList(raw)
        .map((l) => (typeof l === 'string' ? l : isMap(l) ? '' : String(l as number)))
        .filter((l) => l !== '');
      // The lines come in Arabic only.
      if (lines.length > 0 && appLanguage.value === 'ar') this.notices.toast(lines.slice(0, 4).join('\n'), '🎁');
    } catch {
      return this.unknownOutcome();
    }
    return 'submitted';
  }

  private async unknownOutcome(): Promise<ElitePassActionResult> {
    this.revision.bump += 1;
    await this.loadPassInfo();
    return 'submitted';
  }

  claim(day: number, track: 'elite' | 'free'): Promise<ElitePassActionResult> {
    return this.sendPassAction('ep_claim', { day, track: track === 'elite' ? 'g' : 'f' });
  }

  claimAll(): Promise<ElitePassActionResult> {
    return this.sendPassAction('ep_claim_all', { x: 1 });
  }

  unlock(): Promise<ElitePassActionResult> {
    return this.sendPassAction('ep_unlock', { x: 1 });
  }
}
