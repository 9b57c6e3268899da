// The target page's state: the target object and its display state, replaced together and only
// when the object passes the checks, so a refused reply leaves the page as it was.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { isMap, type JsonMap } from '../../core/readers';
import { parseTargetDisplayState, type TargetDisplayState } from './targetState';

const NO_TARGET = markArabic('التارغت للمضيفين والوكلاء بس');
export const WITHDRAW_SENT = markArabic('✅ انبعت طلب السحب');
/** The withdrawal's question, on the agency page and the target page alike. */
export const WITHDRAW_QUESTION = {
  title: markArabic('💵 سحب راتبك'),
  text: markArabic('رح ينبعت طلب سحب راتبك الحالي للمالك، وساعات المايك بتبدأ من جديد بعد السحب.'),
  label: markArabic('اسحب راتبي'),
  colour: '#278D66',
} as const;

/** One try and one "req" (registered by the wallet's set-up); the reply carries the new target. */
export function postSalaryWithdrawal(): Promise<JsonMap> {
  return callApi('target_withdraw', {});
}

/** What the page asks of its view. */
interface TargetPageUi {
  /** The withdrawal's confirmation; true to go on. */
  confirmWithdraw(): Promise<boolean>;
  toast(text: string): void;
}

export class TargetPageController extends Controller {
  target: JsonMap | null = null;
  display: TargetDisplayState | null = null;
  /** Shown in place of the page while there is no display state; null while loading. */
  errorText: string | null = null;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly ui: TargetPageUi,
    private readonly gpuDefault?: number,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  /** The spinner again, then a load. */
  retry(): Promise<void> {
    this.errorText = null;
    this.changed();
    return this.load();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const reply = await callApi('target_info', {});
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.applyTarget(reply['target']);
    } catch (e) {
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.errorText = apiErrorText(e);
      this.changed();
    }
  }

  /** A map that parses replaces object and display; a refused one throws and changes nothing. */
  applyTarget(value: unknown): void {
    if (this.isDisposed) return;
    if (!isMap(value)) {
      this.errorText = translateArabic(NO_TARGET);
      this.changed();
      return;
    }
    const display = parseTargetDisplayState(value, this.gpuDefault);
    this.target = { ...value };
    this.display = display;
    this.errorText = null;
    this.changed();
  }

  /** Asks first; a failure reaches the view's action runner, which reports it. */
  async withdraw(): Promise<void> {
    if (!(await this.ui.confirmWithdraw()) || this.isDisposed) return;
    const reply = await postSalaryWithdrawal();
    // The withdrawal went through even when its new target is refused: the page keeps the old one.
    try {
      if (isMap(reply['target'])) this.applyTarget(reply['target']);
    } catch {
      void this.load();
    }
    if (!this.isDisposed) this.ui.toast(translateArabic(WITHDRAW_SENT));
  }

  get moves(): unknown[] {
    const m = this.target?.['moves'];
    return Array.isArray(m) ? m : [];
  }

  get explainText(): string {
    const e = this.target?.['explain'];
    return typeof e === 'string' ? e.trim() : '';
  }

  /** The user's full page on the web, only an https address. */
  get webLink(): string | null {
    const l = this.target?.['link'];
    if (typeof l !== 'string' || !l.startsWith('https://')) return null;
    try {
      return new URL(l).protocol === 'https:' ? l : null;
    } catch {
      return null;
    }
  }
}
