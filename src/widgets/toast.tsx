import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Notifier, useNotifier } from '../core/notifier';
import { translateArabic } from '../core/i18n/translate';
import { ToastCard } from './toastCard';

/** The icon text of a toast that was given none: the first matching rule wins. */
export function toastIconForMessage(message: string): string {
  const has = (...words: string[]) => words.some((w) => message.includes(w));
  if (has('نسخ')) return '📋';
  if (has('حظر', 'منع', 'لا يمكن', 'تعذّر', 'تعذر', 'خطأ', 'فشل')) return '🚫';
  if (has('حذف')) return '🗑\uFE0F';
  if (has('رفع', 'جاري')) return '⏳';
  return '✅';
}

/** A message about a balance that does not cover something gets the top-up button. */
export function isLowBalanceMessage(message: string): boolean {
  if (!message.includes('رصيد')) return false;
  return ['لا يكفي', 'غير كاف', 'لم يعد كافياً', 'ليس لديك'].some((w) => message.includes(w));
}

export interface ToastOptions {
  /** Replaces the icon chosen from the message's words. */
  icon?: string;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly icon: string;
  readonly lowBalance: boolean;
}

// The card is drawn with the toast itself, never after a load: a toast shown before that load
// would come late (or not at all when it fails).
const toasts = new Notifier<readonly ToastEntry[]>([]);
let nextToastId = 1;
let mountedLayers = 0;

function removeToast(id: number): void {
  const list = toasts.value;
  if (list.some((t) => t.id === id)) toasts.value = list.filter((t) => t.id !== id);
}

/**
 * Shows a short message in the middle of the screen. Toasts are not queued: each one lies over
 * the others with its own timing. With no toast layer on screen the message is dropped.
 */
export function showToast(text: string, opts: ToastOptions = {}): void {
  try {
    if (mountedLayers === 0) return;
    const message = String(text);
    const entry: ToastEntry = {
      id: nextToastId++,
      message,
      icon: opts.icon ?? toastIconForMessage(message),
      lowBalance: isLowBalanceMessage(message),
    };
    toasts.value = [...toasts.value, entry];
  } catch {
    // a toast with nowhere to go is dropped
  }
}

/** `showToast` with the message passed through the translation first. */
export function showTranslatedToast(text: string, opts: ToastOptions = {}): void {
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
