// The games economy page's state: the loaded configuration, the sliders' bounds and the drag
// protocol (the value before the drag, one confirmation at a time, one key sent per change).

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asInt, asList, isMap, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';

type Triple = readonly [number, number, number];

function tokenScale(): number {
  const t = Math.trunc(remoteUiNumber('tok_scale', AppStore.tokScale || 1));
  return Math.min(1000, Math.max(1, Number.isFinite(t) ? t : 1));
}

export function defaultBounds(key: string, t: number): Triple {
  if (key === 'threshold') return [t * 1000, t * 50_000, t * 1000];
  if (key === 'win_pct') return [0, 90, 1];
  return [100, t * 100_000, t * 500];
}

export interface SliderGeometry {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly divisions: number;
  /** Bounds with min at or above max: the slider cannot be used. */
  readonly disabled: boolean;
}

const clampDiv = (n: number) => Math.min(1000, Math.max(1, Math.trunc(n)));

/** A slider from a triple; a step below 1 takes `fallbackStep`. */
export function sliderGeometry([min, max, rawStep]: Triple, fallbackStep = 1): SliderGeometry {
  const step = rawStep >= 1 ? rawStep : fallbackStep;
  if (!(max > min)) return { min, max: min + 1, step: 1, divisions: 1, disabled: true };
  return { min, max, step, divisions: clampDiv((max - min) / step), disabled: false };
}

/** The value a drag to `position` sets: the nearest step, inside the bounds. */
export function snapToStep(position: number, g: SliderGeometry): number {
  const v = g.step * Math.round(position / g.step);
  return Math.min(g.max, Math.max(g.min, v));
}

type GameKind = 'chance' | 'table' | 'contest' | 'skill';

export function gameKind(row: JsonMap): GameKind {
  const k = row['kind'];
  if (k === undefined || k === null || k === 'chance') return 'chance';
  return k === 'table' || k === 'contest' ? k : 'skill';
}

export function gameName(row: JsonMap): string {
  for (const k of ['name', 'game']) {
    const v = row[k];
    if (typeof v === 'string' && v !== '') return v;
  }
  // i18n-ignore: the mark of a missing name
  return '؟';
}

export function gameEnabled(row: JsonMap): boolean {
  return row['enabled'] === true || row['enabled'] === 1;
}

interface ConfirmAsk {
  (title: string, body: string): Promise<boolean>;
}

export class GamesEconomyAdminState extends Controller {
  /** The last read; the sliders and switches start from it and are edited here. */
  readonly config = new Resource<JsonMap>(this, () => callApi('game_cfg_get'), {
    taken: (r) => {
      if (r.status === 'loaded' && r.data !== undefined) this.applyConfig(r.data);
    },
  });
  games: JsonMap[] = [];
  rtp = 80;
  threshold: number;
  cooldown = 4;
  winBlock = 10;
  luckyLose = 60;
  todayStakes = 0;
  todayPayouts = 0;
  todayProfit = 0;
  realMode = false;
  noCap = false;
  realAllRtp: number | undefined;
  bounds = new Map<string, Triple>();
  valueBeforeDrag: number | undefined;
  confirmOpen = false;

  constructor(
    private readonly ask: ConfirmAsk,
    private readonly toast: (text: string) => void,
    readonly scale: () => number = tokenScale,
  ) {
    super();
    this.threshold = scale() * 10_000;
  }

  protected override onStart(): void {
    void this.loadConfig();
  }

  boundsFor(key: string, def: Triple): Triple {
    return this.bounds.get(key) ?? def;
  }

  loadConfig(): Promise<boolean> {
    return this.config.load();
  }

  applyConfig(r: JsonMap): void {
    const t = this.scale();
    this.games = asList(r['games']).filter(isMap).map((g) => ({ ...g }));
    this.rtp = asInt(r['rtp'], 80);
    this.realMode = r['rtp_mode'] === 'real';
    this.noCap = r['no_cap'] === 1;
    const all = r['real_all'];
    this.realAllRtp = isMap(all) && all['rtp'] !== undefined && all['rtp'] !== null ? asInt(all['rtp'], 0) : undefined;
    this.threshold = asInt(r['threshold'], t * 10_000);
    this.cooldown = asInt(r['cooldown'], 4);
    this.winBlock = asInt(r['win_block'], 10);
    this.luckyLose = asInt(r['lucky_lose'], 60);
    const b = r['bounds'];
    if (isMap(b)) {
      const next = new Map<string, Triple>();
      for (const [k, v] of Object.entries(b)) {
        if (Array.isArray(v) && v.length >= 3) next.set(k, [asInt(v[0], 0), asInt(v[1], 0), asInt(v[2], 0)]);
      }
      this.bounds = next;
    }
    const today = r['today'];
    if (isMap(today)) {
      this.todayStakes = asInt(today['stakes'], 0);
      this.todayPayouts = asInt(today['payouts'], 0);
      this.todayProfit = today['profit'] === undefined ? this.todayStakes - this.todayPayouts : asInt(today['profit'], 0);
    }
  }

  /** A drag starts on `value` (none for a row that lacks it). */
  dragStart(value: number | undefined): void {
    this.valueBeforeDrag = value;
  }

  /** Bumped by every change but a single row's: the game cards render again only when it moves. */
  generation = 0;
  private readonly rowRevs = new WeakMap<JsonMap, number>();
  private rowOnly = false;

  /** How often `row` alone was redrawn (a card's own slider). */
  rowRevision(row: JsonMap): number {
    return this.rowRevs.get(row) ?? 0;
  }

  protected override changed(): void {
    if (!this.rowOnly) this.generation += 1;
    super.changed();
  }

  /** Redraws after a field or row value followed the slider; a row's drag redraws that card alone. */
  redraw(row?: JsonMap): void {
    if (row === undefined) return this.changed();
    this.rowRevs.set(row, this.rowRevision(row) + 1);
    this.rowOnly = true;
    try {
      this.changed();
    } finally {
      this.rowOnly = false;
    }
  }

  async askConfirm(title: string, body: string): Promise<boolean> {
    if (this.confirmOpen) return false;
    this.confirmOpen = true;
    try {
      return await this.ask(title, body);
    } finally {
      this.confirmOpen = false;
    }
  }

  /** The end of a drag: nothing when the value did not change; else asks, then saves or puts back. */
  async confirmChange(title: string, label: string, format: (n: number) => string, now: number | undefined, save: () => Promise<void>, revert: (old: number) => void): Promise<void> {
    const old = this.valueBeforeDrag;
    this.valueBeforeDrag = undefined;
    if (old === undefined || now === undefined || now === old) return;
    const ok = await this.askConfirm(title, `${label}\n${fillPlaceholders(translateArabic('من {a} إلى {b}'), { a: format(old), b: format(now) })}`);
    if (this.isDisposed) return;
    if (ok) await save();
    else {
      revert(old);
      this.changed();
    }
  }

  private async post(fields: JsonMap): Promise<void> {
    try {
      await callApi('game_cfg_set', fields);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e));
    }
    if (!this.isDisposed) await this.loadConfig();
  }

  saveProtection(key: 'rtp' | 'threshold' | 'cooldown' | 'win_block' | 'lucky_lose'): Promise<void> {
    const v = { rtp: this.rtp, threshold: this.threshold, cooldown: this.cooldown, win_block: this.winBlock, lucky_lose: this.luckyLose }[key];
    return this.post({ [key]: Math.trunc(v) });
  }

  saveGameRow(row: JsonMap, key: 'enabled' | 'win_pct' | 'max_win'): Promise<void> {
    const fields: JsonMap = { game: typeof row['game'] === 'string' ? row['game'] : '' };
    if (key === 'enabled') fields['enabled'] = gameEnabled(row);
    else if (row[key] !== undefined) fields[key] = asInt(row[key], 0);
    return this.post(fields);
  }

  async onGameSwitch(row: JsonMap, value: boolean, texts: { title: string; body: string }): Promise<void> {
    if (!(await this.askConfirm(texts.title, texts.body)) || this.isDisposed) return;
    row['enabled'] = value;
    this.changed();
    await this.saveGameRow(row, 'enabled');
  }
}
