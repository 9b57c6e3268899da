// The pass page's state: the pass on screen as a Resource (the held or saved pass set at once, then
// "ep_info" every 120 s and on every return to the front), and the actions, each one try with its
// "req" kept by callApi.

import { ApiError, callApi, registerSingleTryActions } from '../core/api/callApi';
import { appLanguage } from '../core/i18n/languageStore';
import { translateArabic } from '../core/i18n/translate';
import { ChangeNotifier, Notifier } from '../core/notifier';
import { asList, isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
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

/** The server's word that no pass runs now: drawn in place of the road. */
const PASS_OFF = 'off';
type ShownPass = ElitePassInfo | typeof PASS_OFF;

/** What the load started last brought: kept once the Resource takes it, since only its outcome is taken. */
interface LastRead {
  readonly reply?: JsonMap;
  readonly info?: ElitePassInfo;
  readonly error?: unknown;
}

interface PassNotices {
  toast(text: string, icon: string): void;
}

export class ElitePassState extends ChangeNotifier {
  /**
   * The pass shown, or "off". A stale reply is neither shown nor kept; a failure keeps what is
   * shown, and is drawn only while no pass is.
   */
  readonly pass = new Resource<ShownPass>(this, () => this.fetchPass(), {
    errorText: (e) => (e instanceof ApiError ? e.message : translateArabic('تعذّر التحميل، جرّب كمان مرة')),
    taken: () => this.readTaken(),
  });
  /** The app is in front; nothing starts while it is not. */
  readonly foreground = new Notifier<boolean>(isInFront());
  readonly muted = new Notifier<boolean>(passMute.value);
  /** The pass's cues once at least one has been fetched; none until then (the road is silent). */
  readonly sounds = new Notifier<GameSoundBank | undefined>(undefined);
  private soundsPrepared = false;
  private readonly passRevision = newPassRevision();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private fetches = 0;
  private lastRead: LastRead | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** After an unknown outcome: the read of the pass once the connection is back, and its end. */
  private reread: { stop: () => void; done: () => void } | undefined;

  constructor(private readonly notices: PassNotices) {
    super();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The pass the road draws; none while loading, after a failure with nothing shown, or "off". */
  get info(): ElitePassInfo | undefined {
    const shown = this.pass.data;
    return shown === PASS_OFF ? undefined : shown;
  }

  /** What the page says while it draws no road: the failure's words or "off"; none while loading. */
  get waitingText(): string | undefined {
    const p = this.pass;
    if (p.loading || p.status === 'idle') return undefined;
    return p.error ?? translateArabic('الباس مو متاح هلق');
  }

  /** Shows the held pass at once, then the file's, then the live one; starts the 120 s reload. */
  start(): void {
    // A page mounted again (a second effect run) starts afresh.
    this.disposed = false;
    const state = lifecycle().state;
    const onState = (): void => {
      const front = state.value === 'resumed' || state.value === 'inactive';
      if (front !== this.foreground.value) this.foreground.value = front;
      if (state.value === 'resumed') void this.pass.poll();
    };
    this.stopLifecycle = state.subscribe(onState);
    resetPassCacheOnUserChange();
    const held = heldPassReply();
    if (held) this.showPass(held);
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
    if (this.pass.data === undefined) {
      const cached = await loadPassFileCache();
      if (cached && this.mounted && this.pass.data === undefined) this.tryShowPass(cached);
    }
    await this.pass.load();
    if (this.mounted && this.timer === undefined) this.timer = setInterval(() => void this.pass.poll(), PASS_REFRESH_MS);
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

  /** Reads a reply; a bad one throws before anything is held or written. */
  private readPass(reply: JsonMap): ElitePassInfo {
    return parsePassInfo(reply, this.passRevision, AppStore.userName ?? '');
  }

  /** A reply read without fault is held for the next open (unless its numbers were repaired), with its balance. */
  private keepPass(reply: JsonMap, info: ElitePassInfo): void {
    if (!info.repaired) rememberPassInfo(reply);
    if (info.balance !== undefined) AppStore.balance.value = info.balance;
  }

  /**
   * The same version of the same season is what the road shows already: it stays, so nothing is
   * rebuilt (unless what it shows was repaired).
   */
  private sameAsShown(info: ElitePassInfo): ShownPass {
    const shown = this.info;
    if (shown && !shown.repaired && shown.sid === info.sid && shown.passVersion === info.passVersion) return shown;
    return info;
  }

  /** A pass known here (the held one, the saved file's, an action's reply) is shown at once. */
  private showPass(reply: JsonMap): void {
    const info = this.readPass(reply);
    this.keepPass(reply, info);
    const shown = this.sameAsShown(info);
    if (shown !== this.pass.data) this.pass.set(shown);
  }

  /** The saved file's pass; one that cannot be read is left for the live one. */
  private tryShowPass(reply: JsonMap): void {
    try {
      this.showPass(reply);
    } catch {
      // The live pass follows.
    }
  }

  /** One "ep_info", read; a bad reply fails the load. */
  private async fetchPass(): Promise<ShownPass> {
    const mine = ++this.fetches;
    try {
      const reply = await callApi('ep_info', { x: 1 });
      const info = reply['on'] === true ? this.readPass(reply) : undefined;
      if (mine === this.fetches) this.lastRead = { reply, info };
      return info ? this.sameAsShown(info) : PASS_OFF;
    } catch (e) {
      if (mine === this.fetches) this.lastRead = { error: e };
      throw e;
    }
  }

  /** A live pass the Resource took (the newest load's): held, its sounds fetched. */
  private readTaken(): void {
    const read = this.lastRead;
    if (this.pass.status !== 'loaded' || read?.reply === undefined) return;
    if (read.info) {
      this.keepPass(read.reply, read.info);
      this.prepareSounds(read.reply);
    }
    // A pass read after an unknown outcome shows what became of it: the road takes taps again.
    this.reread?.done();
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
      if (reply['on'] === true) this.showPass(reply);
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
    this.passRevision.bump += 1;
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
        // A read overtaken by a later load is answered by that one.
        if (!(await this.pass.poll()) || this.pass.status !== 'failed') return;
        const error = this.lastRead?.error;
        // A refusal is an answer too: the road is not held for it.
        if (!isUnknownOutcome(error)) end();
        throw error;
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
