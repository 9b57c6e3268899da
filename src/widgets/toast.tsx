import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Notifier, useNotifier } from '../core/notifier';
import { hookSlots } from '../core/hooks';
import { arabicOfShownText, textDirection, translateArabic } from '../core/i18n/translate';
import { isFailureText } from '../core/api/failureTexts';
import { GoldFilledButton, GoldInfoCard, playAnimation } from './gold';
import { cssEasing } from '../base/curves';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';

// i18n-ignore: words of a refusal looked for in the message
const REFUSAL_WORDS = ['لا يكفي', 'غير كاف', 'لم يعد كافياً', 'ليس لديك', 'لا تملك', 'متوقف', 'موقوف', 'انقطع', 'غير موجود', 'غير صالح', 'غير متاح', 'مرفوض'];
const WARNING = '⚠';
// i18n-ignore: words of an outcome nobody knows, looked for in the message
const MAYBE_DONE = 'ربما تمت';

/**
 * The icon text of a toast that was given none: the first matching rule wins. A refusal or a
 * failure (by its words, or the text of a recent failed call in any language) never gets the
 * success mark, nor does a warning.
 */
export function toastIconForMessage(message: string, failed = isFailureText(message)): string {
  const has = (...words: string[]) => words.some((w) => message.includes(w));
  if (has('نسخ')) return '📋';
  if (has('حظر', 'منع', 'لا يمكن', 'تعذّر', 'تعذر', 'خطأ', 'فشل')) return '🚫';
  // An outcome nobody knows ("it may have gone through") is a warning, never a success.
  if (failed || has(...REFUSAL_WORDS)) return has(WARNING, MAYBE_DONE) ? '⚠️' : '🚫';
  if (has('حذف')) return '🗑\uFE0F';
  if (has('رفع', 'جاري')) return '⏳';
  if (has(WARNING, MAYBE_DONE)) return '⚠️';
  return '✅';
}

/** A message about a balance that does not cover something gets the top-up button. */
export function isLowBalanceMessage(message: string): boolean {
  if (!message.includes('رصيد')) return false;
  // i18n-ignore: words looked for in the message
  return ['لا يكفي', 'غير كاف', 'لم يعد كافياً', 'ليس لديك'].some((w) => message.includes(w));
}

interface ToastOptions {
  /** Replaces the icon chosen from the message's words. */
  icon?: string;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly icon: string;
  readonly lowBalance: boolean;
}

const toasts = new Notifier<readonly ToastEntry[]>([]);
let nextToastId = 1;
let mountedLayers = 0;

/** In-out animation and the pause between, in milliseconds. */
const TOAST_ANIMATION_MS = 260;
const TOAST_HOLD_MS = 1300;
const LOW_BALANCE_TOAST_HOLD_MS = 3200;

function removeToast(id: number): void {
  const list = toasts.value;
  if (list.some((t) => t.id === id)) toasts.value = list.filter((t) => t.id !== id);
}

/**
 * Shows a short message in the middle of the screen. Toasts are not queued: each one lies over
 * the others with its own timing; one that is already on screen is not shown again (a double
 * tap gives one toast). With no toast layer on screen the message is dropped.
 */
export function showToast(text: string, opts: ToastOptions = {}): void {
  try {
    if (mountedLayers === 0) return;
    const text0 = String(text);
    // The look is chosen from Arabic words; a translated message is read in its Arabic.
    const source = arabicOfShownText(text0);
    const icon = opts.icon ?? toastIconForMessage(source, isFailureText(text0) || isFailureText(source));
    const message = text0;
    if (toasts.value.some((t) => t.message === message && t.icon === icon)) return;
    const entry: ToastEntry = {
      id: nextToastId++,
      message,
      icon,
      lowBalance: isLowBalanceMessage(source),
    };
    toasts.value = [...toasts.value, entry];
  } catch {
    // a toast with nowhere to go is dropped
  }
}

/** `showToast` with the message passed through the translation first. */
function showTranslatedToast(text: string, opts: ToastOptions = {}): void {
  showToast(translateArabic(text), opts);
}

/** The page's own toast shortcuts: after the page has gone they show nothing. */
export function useToasts(): { showToast: typeof showToast; showTranslatedToast: typeof showTranslatedToast } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string, opts?: ToastOptions) => {
    if (mounted.current) showToast(text, opts);
  }, []);
  const showTranslated = useCallback((text: string, opts?: ToastOptions) => {
    if (mounted.current) showTranslatedToast(text, opts);
  }, []);
  return useMemo(() => ({ showToast: show, showTranslatedToast: showTranslated }), [show, showTranslated]);
}

const OVERSHOOT = cssEasing.easeOutBack;
// The reverse curve (0.42, 0, 1, 1) run backward in time, as the card shrinks away.
const EASE_IN_BACKWARD = cssEasing.easeOut;

function WalletIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" fill="currentColor" aria-hidden="true">
      <path d="M5 4h12a2 2 0 0 1 2 2v1h-9a3 3 0 0 0-3 3v4a3 3 0 0 0 3 3h9v1a2 2 0 0 1-2 2H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3Zm5 5h10a2 2 0 0 1 2 2v2a2 2 0 0 1-2 2H10a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1Zm3 2.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Z" />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" fill="currentColor" aria-hidden="true">
      <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-1.6 1.6A.8.8 0 0 0 4 19h16a.8.8 0 0 0 .6-1.4L19 16ZM4.3 3.3a1 1 0 0 1 1.4 1.4A9 9 0 0 0 3 11a1 1 0 1 1-2 0 11 11 0 0 1 3.3-7.7Zm15.4 0A11 11 0 0 1 23 11a1 1 0 1 1-2 0 9 9 0 0 0-2.7-6.3 1 1 0 0 1 1.4-1.4Z" />
    </svg>
  );
}

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** One toast: in over 260 ms, held, out over 260 ms, then `onDone`. */
function ToastCard({ message, icon, lowBalance, onDone }: { message: string; icon: string; lowBalance: boolean; onDone: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  useEffect(() => {
    const el = ref.current;
    const running: Animation[] = [];
    const play = (from: number, to: number, easing: string) => {
      const a = playAnimation(
        el,
        [
          { opacity: from, transform: `scale(${0.7 + 0.3 * from})`, easing },
          { opacity: to, transform: `scale(${0.7 + 0.3 * to})` },
        ],
        { duration: TOAST_ANIMATION_MS, fill: 'forwards' },
      );
      if (a) running.push(a);
    };
    play(0, 1, OVERSHOOT);
    const hold = lowBalance ? LOW_BALANCE_TOAST_HOLD_MS : TOAST_HOLD_MS;
    let timer = setTimeout(() => {
      timer = setTimeout(() => {
        for (const a of running.splice(0)) a.cancel();
        play(1, 0, EASE_IN_BACKWARD);
        timer = setTimeout(() => done.current(), TOAST_ANIMATION_MS);
      }, hold);
    }, TOAST_ANIMATION_MS);
    return () => {
      clearTimeout(timer);
      for (const a of running) a.cancel();
    };
  }, [lowBalance]);

  const topUp = () => {
    done.current();
    hookSlots.openTopUpHook?.();
  };

  return (
    <div style={centre}>
      <div
        ref={ref}
        role="status"
        aria-atomic="true"
        data-testid="toast"
        data-low-balance={lowBalance ? 'true' : undefined}
        style={{
          pointerEvents: lowBalance ? 'auto' : 'none',
          transformOrigin: 'center',
          minWidth: 150,
          maxWidth: 320,
          paddingInline: SPACE.xxl,
          boxSizing: 'border-box',
        }}
      >
        <GoldInfoCard icon={lowBalance ? <WalletIcon /> : <BellIcon />}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ fontSize: 24, lineHeight: 1.2 }} aria-hidden="true">
              {icon}
            </div>
            <div style={{ height: 10 }} />
            <div dir={textDirection(message)} style={{ textAlign: 'center', color: TEXT_ON_DARK, fontSize: FONT.title, fontWeight: 800, lineHeight: 1.4 }}>
              {message}
            </div>
            {lowBalance && (
              <>
                <div style={{ height: 12 }} />
                <GoldFilledButton label={translateArabic('💳 اشحن الآن')} onPress={topUp} />
              </>
            )}
          </div>
        </GoldInfoCard>
      </div>
    </div>
  );
}

/** Where toasts appear: mounted once in the root, over everything else. */
export function ToastLayer() {
  const list = useNotifier(toasts);
  useEffect(() => {
    mountedLayers++;
    return () => {
      mountedLayers--;
      // Toasts vanish with the layer that held them.
      if (mountedLayers === 0) toasts.value = [];
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 }} data-testid="toast-layer">
      {list.map((t) => (
        <ToastCard key={t.id} message={t.message} icon={t.icon} lowBalance={t.lowBalance} onDone={() => removeToast(t.id)} />
      ))}
    </div>
  );
}

export function resetToastsForTests(): void {
  toasts.value = [];
}
