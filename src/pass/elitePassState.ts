// The pass page's state: the pass on screen, its loads (cache first, then "ep_info" every 120 s and
// on every return to the front), and the actions, each one try with its "req" kept by callApi.

import { ApiError, callApi, registerSingleTryActions } from '../core/api/callApi';
import { appLanguage } from '../core/i18n/languageStore';
import { translateArabic } from '../core/i18n/translate';
import { Notifier } from '../core/notifier';
import { asList, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isUnknownOutcome, rereadBalanceOnceOnline } from '../core/store/balanceReread';
import { isInFront, lifecycle } from '../platform/lifecycle';
import { prefs } from '../platform/preferences';
import type { RemoteFile } from '../media/remoteCache';
import { GameSoundBank } from '../media/sounds';
import { isSafeHttpsUrl } from './passUrls';
import { heldPassReply, loadPassFileCache, rememberPassInfo, resetPassCacheOnUserChange } from './passCache';
import { newPassRevision, parsePassInfo, type ElitePassInfo } from './passModel';

const PASS_REFRESH_MS = 120_000;
const MUTE_PREF = 'ep_mute';

/** The pass's mute, for the whole run; the page starts from it and the preference fills it. */
const passMute = { value: false };

/** The road's cues ("unlock", "claim", "level") come from the reply's "snd" map. */
type PassCue = 'unlock' | 'claim' | 'level';

/** The "art" and "snd" addresses the page may fetch: https or the server's own origin only. */
function fetchablePassMedia(reply: JsonMap): JsonMap {
  const keep = (v: unknown): Record<string, string> => {
    const out: Record<string, string> = {};
    if (isMap(v)) for (const [k, u] of Object.entries(v)) if (typeof u === 'string' && isSafeHttpsUrl(u)) out[k] = u;
    return out;
  };
  return { art: keep(reply['art']), snd: keep(reply['snd']) };
}

// Claims and the unlock are one try each; a lost reply is asked again with the same "req". They are
// sent only from here, so they are named when this loads.
registerSingleTryActions(['ep_claim', 'ep_claim_all', 'ep_unlock']);
export type ElitePassActionResult = 'submitted' | 'cancelled';

interface ElitePassView {
  readonly info?: ElitePassInfo;
  readonly loading: boolean;
  readonly error?: string;
}

interface PassNotices {
  toast(text: string, icon: string): void;
}

export class ElitePassState {
  readonly view = new Notifier<ElitePassView>({ loading: true });
  /** The app is in front; nothing starts while it is not. */
  readonly foreground = new Notifier<boolean>(isInFront());
  readonly muted = new Notifier<boolean>(passMute.value);
  /** The pass's cues once at least one has been fetched; none until then (the road is silent). */
  readonly sounds = new Notifier<GameSoundBank | undefined>(undefined);
  private soundsPrepared = false;
  private readonly revision = newPassRevision();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private loadSeq = 0;
  private appliedSeq = 0;
  private stopLifecycle: (() => void) | undefined;
  /** After an unknown outcome: the read of the pass once the connection is back, and its end. */
  private reread: { stop: () => void; done: () => void } | undefined;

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
    try {
      const m = prefs().getBool(MUTE_PREF) ?? false;
      passMute.value = m;
      if (m !== this.muted.value && this.mounted) this.muted.value = m;
    } catch {
      // The page keeps the mute it started with.
    }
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
    this.reread?.stop();
    const bank = this.sounds.value;
    this.sounds.value = undefined;
    this.soundsPrepared = false;
    if (bank) void bank.dispose();
  }

  /** The road's mute switch: kept for the run and in the preference (a failed save is ignored). */
  setMuted(m: boolean): void {
    this.muted.value = m;
    passMute.value = m;
    if (m) this.sounds.value?.stopAll();
    try {
      void prefs().setBool(MUTE_PREF, m).catch(() => undefined);
    } catch {
      // not kept
    }
  }

  /** Plays a cue unless muted, in the background, or before the sounds have come. */
  playCue(cue: PassCue): void {
    if (this.muted.value || !this.foreground.value || !this.mounted) return;
    this.sounds.value?.play(cue);
  }

  private prepareSounds(reply: JsonMap): void {
    if (this.soundsPrepared) return;
    this.soundsPrepared = true;
    const host = {
      shown: () => this.mounted,
      hasBank: () => this.sounds.value !== undefined,
    };
    const page = {
      get shown() {
        return host.shown();
      },
      get hasSoundBank() {
        return host.hasBank();
      },
      adoptSounds: (files: ReadonlyMap<string, RemoteFile>) => {
        this.sounds.value = new GameSoundBank(files);
      },
    };
    void import('../media/prefetch').then((m) => m.prefetchGameSounds(page, fetchablePassMedia(reply))).catch(() => undefined);
  }

  /** Reads the reply before anything is held or written; a bad reply changes nothing and throws. */
  applyPassInfo(reply: JsonMap): void {
    const info = parsePassInfo(reply, this.revision, AppStore.userName ?? '');
    // A reply whose numbers had to be repaired is shown, but not kept for the next open.
    if (!info.repaired) rememberPassInfo(reply);
    if (info.balance !== undefined) AppStore.balance.value = info.balance;
    // The same version of the same season is what the road shows already: nothing is rebuilt
    // (unless what it shows was repaired).
    const shown = this.view.value;
    if (shown.info && !shown.info.repaired && !shown.loading && shown.error === undefined && shown.info.sid === info.sid && shown.info.passVersion === info.passVersion) return;
    this.view.value = { info, loading: false };
  }

  async loadPassInfo(): Promise<void> {
    try {
      await this.readPassInfo();
    } catch (e) {
      if (!this.mounted || this.view.value.info) return;
      this.view.value = { loading: false, error: e instanceof ApiError ? e.message : translateArabic('تعذّر التحميل، جرّب كمان مرة') };
    }
  }

  /** One "ep_info", applied; a failure is raised. */
  private async readPassInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const reply = await callApi('ep_info', { x: 1 });
    // A reply older than one already applied is dropped.
    if (!this.mounted || seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    if (reply['on'] !== true) {
      this.view.value = { loading: false, error: translateArabic('الباس مو متاح هلق') };
    } else {
      this.applyPassInfo(reply);
      this.prepareSounds(reply);
    }
    // A pass read after an unknown outcome shows what became of it: the road takes taps again.
    this.reread?.done();
  }

  retry(): void {
    this.view.value = { ...this.view.value, loading: true, error: undefined };
    void this.loadPassInfo();
  }

  /**
   * One action, sent once. A refusal toasts and cancels; an unknown outcome says that it may have
   * gone through, bumps the version and reloads.
   */
  async sendPassAction(action: 'ep_claim' | 'ep_claim_all' | 'ep_unlock', fields: JsonMap): Promise<ElitePassActionResult> {
    let reply: JsonMap;
    try {
      reply = await callApi(action, fields, { singleTry: true });
    } catch (e) {
      if (e instanceof ApiError && e.reply !== undefined) {
        if (this.mounted) this.notices.toast(e.message, '⚠️');
        return 'cancelled';
      }
      if (this.mounted && e instanceof ApiError) this.notices.toast(e.message, '⚠️');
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

  /**
   * The action may have gone through: the pass (and the balance with it) is read again now, or once
   * the connection is back, and the action ends when one read has been answered (this one or any
   * later load), so the road takes no tap on a pass it cannot know.
   */
  private unknownOutcome(): Promise<ElitePassActionResult> {
    this.revision.bump += 1;
    this.reread?.stop();
    return new Promise((resolve) => {
      let stopRead: () => void = () => undefined;
      const end = (): void => {
        if (this.reread !== entry) return;
        this.reread = undefined;
        stopRead();
        resolve('submitted');
      };
      const entry = { stop: end, done: end };
      this.reread = entry;
      stopRead = rereadBalanceOnceOnline(async () => {
        try {
          await this.readPassInfo();
        } catch (e) {
          // A refusal is an answer too: the road is not held for it.
          if (!isUnknownOutcome(e)) end();
          throw e;
        }
      });
    });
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
