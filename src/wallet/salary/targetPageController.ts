// The target page's state: the target object and its display state, replaced together and only
// when the object passes the checks, so a refused reply leaves the page as it was.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { isMap, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { parseTargetDisplayState, type TargetDisplayState } from './targetState';
import { POSITIVE_TONE } from '../../core/theme/tones';

const NO_TARGET = markArabic('التارغت للمضيفين والوكلاء بس');
export const WITHDRAW_SENT = markArabic('✅ انبعت طلب السحب');
/** The withdrawal's question, on the agency page and the target page alike. */
export const WITHDRAW_QUESTION = {
  title: markArabic('💵 سحب راتبك'),
  text: markArabic('رح ينبعت طلب سحب راتبك الحالي للمالك، وساعات المايك بتبدأ من جديد بعد السحب.'),
  label: markArabic('اسحب راتبي'),
  colour: POSITIVE_TONE,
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

/** The target object and its display state, read together from one reply. */
interface ShownTarget {
  readonly target: JsonMap;
  readonly display: TargetDisplayState;
}

/** A reply without a target: the page says who has one. */
class NoTargetError extends Error {}

export class TargetPageController extends Controller {
  /**
   * Replaced only by a target that passes the checks: a refused reply is a failure, drawn as one
   * while nothing is shown and leaving the page as it was otherwise.
   */
  readonly shown = new Resource<ShownTarget>(this, async () => this.readTarget((await callApi('target_info', {}))['target']), {
    errorText: (e) => (e instanceof NoTargetError ? translateArabic(NO_TARGET) : apiErrorText(e)),
  });

  constructor(
    private readonly ui: TargetPageUi,
    private readonly gpuDefault?: number,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.shown.load();
  }

  private get target(): JsonMap | undefined {
    return this.shown.data?.target;
  }

  /** A map that parses; anything else throws. */
  private readTarget(value: unknown): ShownTarget {
    if (!isMap(value)) throw new NoTargetError();
    const display = parseTargetDisplayState(value, this.gpuDefault);
    return { target: { ...value }, display };
  }

  /** Asks first; a failure reaches the view's action runner, which reports it. */
  async withdraw(): Promise<void> {
    if (!(await this.ui.confirmWithdraw()) || this.isDisposed) return;
    const reply = await postSalaryWithdrawal();
    // The withdrawal went through even when its new target is refused: the page keeps the old one.
    try {
      if (isMap(reply['target'])) this.shown.set(this.readTarget(reply['target']));
    } catch {
      void this.shown.load();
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
