// Wheel 77's page: the round client with wheel 77's ways. The info load gives the art set (loaded
// as it is drawn, never ahead) and the sounds without "music"; the first poll is awaited before
// the 500 ms tick starts; the tick polls after 1,000 ms, or 400 ms once the phase end has passed,
// and never redraws; the page keeps the last valid decoded round.

import { callApi } from '../../core/api/callApi';
import { isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { RemoteCachedImage, type ImageProvider } from '../../media/imageProviders';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { SoundEffectPool, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { loadTop3ArtOnce, topThreeArtReady } from '../hub';
import { SOUND_FETCH_MS, TimedRoundClient, type RoundGameOptions } from '../rounds';
import { isValidWheel77Round, parseWheel77State, type Wheel77Round } from './wheel77Model';

export const W77_SPEND_ACTIONS = ['w77_bet', 'w77_repeat', 'w77_clear'];

/** Art key → picture, loaded when first drawn. */
export type Wheel77Art = ReadonlyMap<string, ImageProvider>;

function urlMap(info: JsonMap, kind: 'art' | 'snd'): Map<string, string> {
  const files = info['files'];
  const m = isMap(files) ? files[kind] : undefined;
  const out = new Map<string, string>();
  if (!isMap(m)) return out;
  for (const [k, v] of Object.entries(m)) if (typeof v === 'string' && isFetchableUrl(v)) out.set(k, v);
  return out;
}

export class Wheel77PageState extends TimedRoundClient {
  round: Wheel77Round | undefined;
  phaseEndMs = 0;
  artSet: Wheel77Art = new Map();
  private ownPool: SoundEffectPool | undefined;
  /** The round the last decoded reply gave (valid or not), for the action that asked. */
  private lastDecoded: Wheel77Round | undefined;
  private readonly deviceNow: () => number;

  constructor(options: Partial<RoundGameOptions> = {}) {
    super({ gameId: 'wheel77', infoAction: 'w77_info', stateAction: 'w77_state', idleMs: 1000, phaseEndGapMs: 400, ...options });
    this.deviceNow = options.now ?? Date.now;
  }

  protected override startGame(): void {
    this.own(() => {
      const pool = this.ownPool;
      this.ownPool = undefined;
      if (pool) {
        pool.stopAll();
        void pool.dispose().catch(() => undefined);
      }
    });
  }

  /** The configuration and the first poll: the art loads as it is drawn. */
  protected override async openGame(): Promise<JsonMap> {
    const info = await this.fetchInfo();
    if (this.isDisposed) return info;
    this.info = info;
    this.artSet = new Map([...urlMap(info, 'art')].map(([k, url]) => [k, new RemoteCachedImage(url, 1)]));
    // The top three's pictures, as every round game asks for them (its own info load replaces the kit's).
    if (!topThreeArtReady()) void loadTop3ArtOnce();
    this.changed();
    await this.pollState();
    return info;
  }

  protected override async gameOpened(info: JsonMap): Promise<void> {
    this.startTicker();
    await this.loadEffectSounds(urlMap(info, 'snd'));
  }

  private async loadEffectSounds(urls: ReadonlyMap<string, string>): Promise<void> {
    const files = new Map<string, LocalSoundFile>();
    for (const [name, url] of urls) {
      if (name === 'music') continue;
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_FETCH_MS);
        if (this.isDisposed) return;
        if (file) files.set(name, file);
      } catch {
        // that effect is not heard
      }
    }
    if (this.isDisposed || files.size === 0) return;
    const pool = new SoundEffectPool(files);
    const old = this.ownPool;
    this.ownPool = pool;
    this.sounds = pool;
    this.changed();
    if (old) void old.dispose().catch(() => undefined);
  }

  /** Decodes the reply (clock, phase end and balance are taken even from a failing round). */
  protected override acceptsState(reply: JsonMap): boolean {
    const r = parseWheel77State(this, reply, this.deviceNow());
    this.lastDecoded = r;
    if (r === undefined || !isValidWheel77Round(r)) return false;
    this.round = r;
    return true;
  }

  /** The 500 ms tick: a poll when due; the screen runs its own countdown, so no redraw. */
  override tick(): void {
    if (this.isDisposed || !this.resumed) return;
    const elapsed = this.deviceNow() - this.lastPollMs;
    if (elapsed >= 1000 || (this.phaseEndMs > 0 && this.serverNow() >= this.phaseEndMs && elapsed >= 400)) void this.pollState();
  }

  /**
   * Posts a bet, repeat or clear; a valid round in the reply becomes the page's. Resolves with
   * the decoded round (valid or not) or nothing; a failed call is raised to the screen.
   */
  async postWheel77Action(action: string, fields: JsonMap = {}): Promise<Wheel77Round | undefined> {
    const reply = await callApi(action, fields, { intent: this.roundIntent() });
    if (this.isDisposed) return parseWheel77State({ clockOffsetMs: 0, phaseEndMs: 0 }, reply, this.deviceNow());
    this.lastDecoded = undefined;
    this.applyState(reply);
    return this.lastDecoded;
  }
}
