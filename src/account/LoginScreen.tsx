import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { screens } from '../core/registries';
import { showToast } from '../widgets/toast';
import { startApp } from '../core/appStart';
import { GOOGLE_UNAVAILABLE_TEXT, googleSignInAvailable } from './google';
import { LoginScreenState, loginWays, type LoginUi } from './loginController';
import { GoogleG, LOOP_MS, PersonGlyph, Spinner, TelegramGlyph, VazoLogo, useDrawnOnce, useElementAnimation } from './loginArt';
import { lazyComponent, lazyModule } from '../core/lazy';
import { telegramSignIn } from './telegram';
import { useAppFontStack } from '../core/theme/useAppTheme';
import { afterNextPaint } from '../platform/idle';
import { BRAND_GOLD, whiteAt } from '../core/theme/brand';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { observeResizes } from '../core/observeBoxSize';
import { LOGIN_BUTTON_OFF, LOGIN_GOOGLE_INK, LOGIN_GOOGLE_TOP, LOGIN_GUEST_FILL, LOGIN_TELEGRAM_FILL } from './loginLook';

// Drawn once the first frame is up: their code is not the first screen's.
const LoginOrbs = lazyComponent(() => import('./loginOrbs').then((m) => m.LoginOrbs));

const OWNER_HOLD_MS = 650;

// The dialogs are fetched once the screen is up, so a tap opens them at once without the first
// screen carrying them; a tap before they are here opens them when they arrive.
const dialogs = lazyModule(() => import('./loginDialogs'));

function withDialogs<T>(open: (d: typeof import('./loginDialogs')) => T | Promise<T>): Promise<T> {
  const loaded = dialogs.loaded;
  return loaded ? Promise.resolve(open(loaded)) : dialogs().then(open);
}

// The home screen is registered with the features, which load once the login is drawn; a sign-in
// before they are here waits for them (a failed load shows on the page like any part's).
const HomePage = lazyComponent(async () => {
  await startApp();
  return function Home() {
    return screens.get('home')?.({}) ?? null;
  };
});

function defaultLoginUi(): LoginUi {
  return {
    askGuestName: () => withDialogs((d) => d.askGuestName()),
    nicknameTaken: (error) => withDialogs((d) => d.showNicknameTakenDialog(error)),
    registrationStopped: (message) => void withDialogs((d) => d.showRegistrationStopped(message)),
    askOwnerCode: () => withDialogs((d) => d.askOwnerCode()),
    toast: (text) => showToast(text),
    goHome: () => void appNavigator.pushAndRemoveAll(() => <HomePage />, { name: 'home' }),
    telegramSignIn: (isShown) => telegramSignIn({ isShown, ui: { toast: (t) => showToast(t), showWaitDialog: (poll) => void withDialogs((d) => d.showTelegramWaitDialog(poll)) } }),
    syncOwnedKeys: () => void import('../store').then((m) => m.syncOwnedLuxuryKeys()),
  };
}

// The art set's icons load with the picture code once the screen is up; until then each shows what
// it shows while its picture loads (the Google "G"; an empty box of the icon's size).
const GoogleLoginIcon = lazyComponent(
  () => import('./loginIcons').then((m) => m.GoogleLoginIcon),
  (p: { size?: number }) => <GoogleG size={p.size} />,
  { loadWhenDrawn: false },
);
const UiIconOrFallback = lazyComponent(
  () => import('./loginIcons').then((m) => m.UiIconOrFallback),
  (p: { size: number }) => <span style={{ display: 'inline-flex', width: p.size, height: p.size, flex: 'none' }} />,
  { loadWhenDrawn: false },
);

/** What the screen fetches once it is drawn and the main thread is free: its dialogs, requests and icons. */
function loadAfterShown(): void {
  void dialogs().catch(() => undefined);
  void loginWays().catch(() => undefined);
  void GoogleLoginIcon.preload();
  void UiIconOrFallback.preload();
}

// ---- Hero ----

// The logo's pop and the titles' rise are CSS animations of their classes (global.css), each
// 1.1 s long, started with the first frame and with no script.

function Logo({ onLongPress }: { onLongPress: (() => void) | undefined }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The glow's strength breathes: its shadow is drawn once at the peak and faded. It rests at the
  // loop's first step, so the loop starts once the screen is drawn.
  const glow = useElementAnimation<HTMLSpanElement>(
    () => GLOW_ALPHAS.map((a) => ({ opacity: a / GLOW_PEAK })),
    { duration: LOOP_MS, iterations: Infinity, easing: 'ease-in-out' },
    true,
    true,
  );
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  useEffect(() => {
    if (!onLongPress) cancel();
  }, [onLongPress]);
  const start = () => {
    cancel();
    if (!onLongPress) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onLongPress();
    }, OWNER_HOLD_MS);
  };
  // A button, so the keyboard reaches the owner's dialog and its focus comes back here; a tap's
  // click (detail ≥ 1) opens nothing, only the long press does, and Enter or Space (detail 0) do.
  return (
    <div className="vz-login-logo-row">
      <button
        type="button"
        data-testid="login-logo"
        aria-label={translateArabic('دخول المالك')}
        aria-disabled={onLongPress ? undefined : true}
        onPointerDown={start}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onClick={(e) => {
          if (e.detail === 0) onLongPress?.();
        }}
        onContextMenu={(e) => e.preventDefault()}
        className="vz-login-logo"
        style={LOGO_BUTTON}
      >
        <span ref={glow} aria-hidden="true" className="vz-login-glow" />
        <VazoLogo size={132} />
      </button>
    </div>
  );
}

// The logo's box as the plain block it was drawn in: no button face, border or padding.
const LOGO_BUTTON: CSSProperties = { display: 'block', padding: 0, border: 'none', background: 'none', color: 'inherit', cursor: 'default' };

// The glow's shadow (global.css) is drawn at the peak alpha; its resting opacity is the first step.
const GLOW_ALPHAS = [0.13, 0.16, 0.13, 0.1, 0.13];
const GLOW_PEAK = 0.16;

const SWEEP = 'linear-gradient(to right, #FFFFFF 0%, #FFFFFF 33.33%, #FFE7B0 41.67%, #D7A34B 50%, #F5D48F 58.33%, #FFFFFF 66.67%, #FFFFFF 100%)';
// i18n-ignore: the app's name is the same in every language
const TITLE = 'فازو zoz';
// The title's font, as .vz-login-title in global.css sets it: the mask draws the same glyphs.
const TITLE_FONT = { fontSize: 42, fontWeight: 900, lineHeight: 1.25 } as const;

/**
 * The title's glyphs as a picture: the same text, font and box drawn by the browser in an SVG
 * image, which masks the moving sweep exactly as a text clip would.
 */
function titleMask(fontStack: string): string {
  const style = `font-family:${fontStack};font-size:${TITLE_FONT.fontSize}px;font-weight:${TITLE_FONT.fontWeight};line-height:${TITLE_FONT.lineHeight};white-space:nowrap;color:#000`;
  const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%"><foreignObject x="0" y="0" width="100%" height="100%">' +
    `<div xmlns="http://www.w3.org/1999/xhtml" dir="auto" style="${escape(style)}">${escape(TITLE)}</div></foreignObject></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The gold band moving under the mask of the title's glyphs. */
function SweepBand({ mask }: { mask: string }) {
  const sweep = useElementAnimation(
    () => [{ transform: 'translateX(-33.333%)' }, { transform: 'translateX(0%)' }],
    { duration: LOOP_MS, iterations: Infinity, easing: 'linear' },
    true,
  );
  // The mask ends at the box, so the band needs no overflow clip (which would repaint each frame).
  const masked: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  // Physical left: the band's place is a background position, not a reading-direction side.
  const band: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '300%', height: '100%', backgroundImage: SWEEP, transform: 'translateX(-33.333%)' };
  return (
    <div aria-hidden="true" style={masked}>
      <div ref={sweep} style={band} />
    </div>
  );
}

/**
 * The title with its gold sweep: the band is the middle third of a picture three times the
 * title's width, moving from on the title to past its right edge. The picture moves by transform
 * under a mask of the glyphs, so the compositor plays it; the title's own text keeps the layout.
 * The mask is a document of its own for the browser to lay out, so it comes once the screen is
 * drawn, while the titles are still rising out of transparency.
 */
function SweptTitle() {
  const fontStack = useAppFontStack();
  const mask = useMemo(() => titleMask(fontStack), [fontStack]);
  const shown = useDrawnOnce();
  return (
    <div className="vz-login-title" dir="auto">
      {TITLE}
      {shown && <SweepBand mask={mask} />}
    </div>
  );
}

function Titles() {
  return (
    <div className="vz-login-titles">
      <SweptTitle />
      <div className="vz-login-brand" dir="ltr">
        VAZO DADU
      </div>
      <div className="vz-login-tagline">{translateArabic('غرف صوتية عربية — تواصل واستمتع')}</div>
    </div>
  );
}


/**
 * Shrinks the content to fit its block. The sizes come from the size observer after layout, and
 * the scale goes straight onto the element, so nothing is measured during a render.
 */
function useFitScale(): [React.RefObject<HTMLDivElement | null>, React.RefObject<HTMLDivElement | null>] {
  const blockRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Observing reads nothing; the first sizes arrive after the first layout, before its paint.
  useLayoutEffect(() => {
    const blockEl = blockRef.current;
    const contentEl = contentRef.current;
    if (!blockEl || !contentEl) return;
    const sizes = new Map<Element, { w: number; h: number }>();
    // Their border boxes, each as its last report told it.
    return observeResizes([blockEl, contentEl], (entries) => {
      for (const e of entries) {
        const box = e.borderBoxSize?.[0];
        sizes.set(e.target, box ? { w: box.inlineSize, h: box.blockSize } : { w: e.contentRect.width, h: e.contentRect.height });
      }
      const b = sizes.get(blockEl);
      const c = sizes.get(contentEl);
      if (!b || !c || c.w <= 0 || c.h <= 0) return;
      const scale = Math.min(1, b.w / c.w, b.h / c.h);
      contentEl.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
  }, []);
  return [blockRef, contentRef];
}

/** The animated upper part: backdrop, shade, orbs and the logo block near the top. */
function LoginHero({ onOwnerSignIn }: { onOwnerSignIn: (() => void) | undefined }) {
  const [blockRef, contentRef] = useFitScale();
  // The orbs start below the screen and transparent: the first frame has none to show. So do the
  // logo and the titles (their entrances start at opacity 0), and their text is the costliest of
  // the first layout (three more font sizes to look up and shape): they come with the next frame,
  // their entrances starting then, and the guest button is drawn without waiting for them.
  const drawn = useDrawnOnce();
  return (
    <div className="vz-login-fill">
      <div className="vz-login-backdrop" />
      <div className="vz-login-shade" />
      {drawn && <LoginOrbs />}
      <div ref={blockRef} className="vz-login-block" data-testid="login-hero-block">
        <div ref={contentRef}>
          {drawn && <Logo onLongPress={onOwnerSignIn} />}
          {drawn && <Titles />}
        </div>
      </div>
    </div>
  );
}

// ---- Card and buttons ----

interface LoginButtonProps {
  label: string;
  icon: ReactNode;
  gradient: string;
  border: string;
  color: string;
  onTap?: () => void;
  testId?: string;
  /** A way in this build cannot offer: drawn grey and not tappable at all, not just idle. */
  unavailable?: boolean;
}

/** A full-width 52 px button; without a callback it does nothing. */
function LoginButton({ label, icon, gradient, border, color, onTap, testId, unavailable = false }: LoginButtonProps) {
  // The shape is the shared class (which also dims the button while it does nothing); the colours are its own.
  const style: CSSProperties = unavailable ? { border: `1px solid ${whiteAt(0.14)}`, background: LOGIN_BUTTON_OFF, color: whiteAt(0.62) } : { border: `1px solid ${border}`, background: gradient, color };
  return (
    <button type="button" className="vz-login-button" style={style} disabled={unavailable} aria-disabled={onTap && !unavailable ? undefined : true} onClick={unavailable ? undefined : onTap} data-testid={testId}>
      <span className="vz-login-button-icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** "or" between two lines (the lines are the class's pseudo-elements). */
function OrDivider() {
  return (
    <div className="vz-login-or">
      <span>{translateArabic('أو')}</span>
    </div>
  );
}

/** The first page: a saved session goes straight on; otherwise the four ways in. */
export function LoginScreen() {
  const state = useController(() => new LoginScreenState(defaultLoginUi()));
  useEffect(() => afterNextPaint(loadAfterShown), []);
  const busy = state.busy;
  const googleReady = googleSignInAvailable();
  const idle = (fn: () => Promise<void>) => (busy ? undefined : () => void fn());
  return (
    <div className="vz-login" data-testid="login-screen">
      <LoginHero onOwnerSignIn={idle(() => state.signInAsOwner())} />
      <div className="vz-login-card">
        <div className="vz-login-pill">{translateArabic('🆔 يتم إنشاء معرّفك تلقائياً')}</div>
        <LoginButton
          testId="login-google"
          label={googleReady ? translateArabic('متابعة مع Google') : translateArabic(GOOGLE_UNAVAILABLE_TEXT)}
          icon={<GoogleLoginIcon />}
          gradient={`linear-gradient(to bottom, ${LOGIN_GOOGLE_TOP}, ${BRAND_GOLD})`}
          border="rgba(255,231,176,0.9)"
          color={LOGIN_GOOGLE_INK}
          onTap={googleReady ? idle(() => state.signInWithGoogle()) : undefined}
          unavailable={!googleReady}
        />
        <LoginButton
          testId="login-telegram"
          label={translateArabic('متابعة مع تلجرام')}
          icon={<UiIconOrFallback name="telegram_login" size={24} fallback={<TelegramGlyph />} />}
          gradient={LOGIN_TELEGRAM_FILL}
          border="rgba(140,205,245,0.7)"
          color={TEXT_ON_COLOUR}
          onTap={idle(() => state.signInWithTelegram())}
        />
        <OrDivider />
        <LoginButton
          testId="login-guest"
          label={translateArabic('الدخول كضيف')}
          icon={busy ? <Spinner size={20} color={TEXT_ON_COLOUR} /> : <UiIconOrFallback name="login_guest" size={24} fallback={<PersonGlyph />} />}
          gradient={LOGIN_GUEST_FILL}
          border={whiteAt(0.18)}
          color={TEXT_ON_COLOUR}
          onTap={idle(() => state.continueAsGuest())}
        />
        <div className="vz-login-terms">{translateArabic('بالمتابعة أنت توافق على الشروط وسياسة الخصوصية')}</div>
      </div>
    </div>
  );
}
