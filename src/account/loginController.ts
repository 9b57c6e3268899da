import { ApiError, apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { lazyModule } from '../core/lazy';
import { isSignedIn, restoreSession } from '../core/store/appStore';

/** The sign-in requests: the screen loads them once it is drawn, before any tap can ask for them. */
export const loginWays = lazyModule(() => import('./loginWays'));

const GUEST_ATTEMPTS = 5;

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

const SIGN_IN = 'sign-in';

/** The login screen's state: one busy guard and the four ways in. */
export class LoginScreenState extends Controller {
  private readonly signingIn = new BusyGuard<typeof SIGN_IN>(() => this.changed());
  /** Signed in and on the way home: the buttons stay off while the screen goes. */
  private signedIn = false;

  constructor(private readonly ui: LoginUi) {
    super();
  }

  /** A way in is running (or has finished and the home screen is on its way). */
  get busy(): boolean {
    return this.signedIn || this.signingIn.isBusy(SIGN_IN);
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  /**
   * The last step of a sign-in: home only when a user id and a token are held now (a reply that
   * stored no token leaves the login screen up), with the owned keys loading on the way.
   */
  private enterHome(): void {
    if (!isSignedIn()) return;
    try {
      this.ui.syncOwnedKeys?.();
    } catch {
      // the owned keys load again on the next start
    }
    this.signedIn = true;
    if (this.shown) this.ui.goHome();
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
    await this.signingIn.run(SIGN_IN, async () => {
      let name = first;
      for (let attempt = 1; attempt <= GUEST_ATTEMPTS; attempt++) {
        try {
          await (await loginWays()).registerGuest(name);
          this.enterHome();
          return;
        } catch (e) {
          if (!this.shown) return;
          if (e instanceof ApiError && e.code === 'name_taken') {
            // The last refusal ends the flow quietly: no dialog whose answer could not be tried.
            if (attempt === GUEST_ATTEMPTS) return;
            const next = await this.ui.nicknameTaken(e);
            if (!this.shown || next === undefined) return;
            name = next;
            continue;
          }
          this.showSignInError(e, translateArabic('تعذّر الاتصال بالسيرفر، تأكد من الإنترنت وحاول مجدداً'));
          return;
        }
      }
    });
  }

  async signInWithGoogle(): Promise<void> {
    if (this.busy) return;
    await this.signingIn.run(SIGN_IN, async () => {
      try {
        const ways = await loginWays();
        const token = await ways.obtainGoogleIdToken();
        if (!this.shown || token === undefined) return;
        await ways.googleLogin(token);
        this.enterHome();
      } catch (e) {
        this.showSignInError(e, `${translateArabic('تعذّر الدخول عبر جوجل')}: ${apiErrorText(e)}`);
      }
    });
  }

  /** Call inside the tap: the Telegram tab is opened before the first wait. */
  async signInWithTelegram(): Promise<void> {
    if (this.busy) return;
    await this.signingIn.run(SIGN_IN, async () => {
      try {
        const done = await this.ui.telegramSignIn(() => this.shown);
        if (done && this.shown) {
          await (await loginWays()).storeTelegramSession(done);
          this.enterHome();
        }
      } catch (e) {
        this.showSignInError(e, `${translateArabic('تعذّر الدخول عبر تلغرام')}: ${apiErrorText(e)}`);
      }
    });
  }

  /** The hidden way in from a long press on the logo. */
  async signInAsOwner(): Promise<void> {
    if (this.busy) return;
    const answer = await this.ui.askOwnerCode();
    if (answer === undefined || answer === '' || !this.shown || this.busy) return;
    await this.signingIn.run(SIGN_IN, async () => {
      try {
        await (await loginWays()).ownerLogin(answer);
        this.enterHome();
      } catch (e) {
        if (this.shown) this.ui.toast(apiErrorText(e));
      }
    });
  }
}
