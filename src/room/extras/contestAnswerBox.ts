// The answer box of a contest card: it keeps the card's line current once a second while it is
// shown, and sends what the member types as a line of the room chat (the first right line wins).

import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';

export interface ContestAnswerDeps {
  send(text: string): Promise<unknown>;
  toast(text: string): void;
}

export class ContestAnswerBoxState extends Controller {
  /** The 1 s tick; none until the box starts. */
  timer: ReturnType<typeof setInterval> | undefined;
  answer = '';
  private readonly sends = new BusyGuard<'send'>(() => this.changed());

  constructor(private readonly deps: ContestAnswerDeps) {
    super();
  }

  /** An answer is on its way. */
  get sending(): boolean {
    return this.sends.isBusy('send');
  }

  protected override onStart(): void {
    // A tick after the box is gone does nothing: the controller's own timers stop with it.
    this.timer = this.setInterval(() => this.changed(), 1000);
  }

  setAnswer(text: string): void {
    this.answer = text;
    this.changed();
  }

  /** Sends the trimmed answer once; the field empties when it went, and keeps it when it failed. */
  async submit(): Promise<void> {
    const text = this.answer.trim();
    if (text === '') return;
    await this.sends.run('send', async () => {
      try {
        await this.deps.send(text);
        if (!this.isDisposed) this.answer = '';
      } catch (e) {
        if (!this.isDisposed) this.deps.toast(translateArabic(apiErrorText(e)));
      }
    });
  }
}
