import { ApiError, apiErrorText } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { isSignedIn, restoreSession } from '../core/store/appStore';
import { obtainGoogleIdToken } from './google';
import { googleLogin, ownerLogin, registerGuest, storeTelegramSession } from './signIn';

export const GUEST_ATTEMPTS = 5;

/** What the login screen shows and where it goes; the view supplies it, tests fake it. */
export interface LoginUi {
  askGuestName(): Promise<string | undefined>;
  /** The nickname-taken dialog: the next name to try, or nothing when cancelled. */
  nicknameTaken(error: ApiError): Promise<string | undefined>;
  registrationStopped(message: string): void;
  askOwnerCode(): Promise<string | undefined>;
  toast(text: string): void;
  goHome(): void;
  /** The Telegram sequence (start, hand-over, wait); must open its tab before its first wait. */
  telegramSignIn(isShown: () => boolean): Promise<JsonMap | undefined>;
  /** Started without waiting on a restored session. */
  syncOwnedKeys?(): void;
}

/** The login screen's state: one busy flag and the four ways in. */
export class LoginScreenState extends Controller {
  busy = false;

  constructor(private readonly ui: LoginUi) {
    super();
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  private setBusy(v: boolean): void {
    if (this.busy === v) return;
    this.busy = v;
    this.changed();
  }

  /** A saved session (user id and token both present) goes straight on to the home screen. */
  protected override onStart(): void {
    restoreSession();
    if (!isSignedIn()) return;
    try {
      this.ui.syncOwnedKeys?.();
    } catch {
      // the owned keys load again on the next start
    }
    if (this.shown) this.ui.goHome();
  }

  showSignInError(error: unknown, fallback: string): void {
    if (!this.shown) return;
    if (error instanceof ApiError && error.code === 'reg_stopped') {
      // The server's own text: an empty one gets the dialog's stock message.
      this.ui.registrationStopped(asText(error.reply?.['error']));
    } else {
      this.ui.toast(fallback);
    }
  }

  async continueAsGuest(): Promise<void> {
    if (this.busy) return;
    const first = await this.ui.askGuestName();
    if (first === undefined || !this.shown || this.busy) return;
    this.setBusy(true);
    let name = first;
    for (let attempt = 1; attempt <= GUEST_ATTEMPTS; attempt++) {
      try {
        await registerGuest(name);
        if (this.shown) this.ui.goHome();
        return;
      } catch (e) {
        if (!this.shown) return;
        if (e instanceof ApiError && e.code === 'name_taken') {
          // The last refusal ends the flow quietly: no dialog whose answer could not be tried.
          if (attempt === GUEST_ATTEMPTS) break;
          const next = await this.ui.nicknameTaken(e);
          if (!this.shown) return;
          if (next === undefined) {
            this.setBusy(false);
            return;
          }
          name = next;
          continue;
        }
        this.setBusy(false);
        this.showSignInError(e, translateArabic('تعذّر الاتصال بالسيرفر، تأكد من الإنترنت وحاول مجدداً'));
        return;
      }
    }
    this.setBusy(false);
  }

  async signInWithGoogle(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const token = await obtainGoogleIdToken();
      if (!this.shown) return;
      if (token === undefined) {
        this.setBusy(false);
        return;
      }
      await googleLogin(token);
      if (this.shown) this.ui.goHome();
    } catch (e) {
      if (!this.shown) return;
      this.setBusy(false);
      this.showSignInError(e, `${translateArabic('تعذّر الدخول عبر جوجل')}: ${apiErrorText(e)}`);
    }
  }

  /** Call inside the tap: the Telegram tab is opened before the first wait. */
  async signInWithTelegram(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const done = await this.ui.telegramSignIn(() => this.shown);
      if (done && this.shown) {
        await storeTelegramSession(done);
        if (this.shown) this.ui.goHome();
      }
    } catch (e) {
      this.showSignInError(e, `${translateArabic('تعذّر الدخول عبر تلغرام')}: ${apiErrorText(e)}`);
    } finally {
      if (this.shown) this.setBusy(false);
    }
  }

  /** The hidden way in from a long press on the logo. */
  async signInAsOwner(): Promise<void> {
    if (this.busy) return;
    const answer = await this.ui.askOwnerCode();
    if (answer === undefined || answer === '' || !this.shown || this.busy) return;
    this.setBusy(true);
    try {
      await ownerLogin(answer);
      if (this.shown) this.ui.goHome();
    } catch (e) {
      if (!this.shown) return;
      this.setBusy(false);
      this.ui.toast(apiErrorText(e));
    }
  }
}
