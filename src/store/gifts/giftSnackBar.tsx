// The bar along the bottom that tells how a store gift went. It outlives the sheet that showed it,
// so it draws in a small root of its own inside the app's frame, made on first use.

import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Notifier, useNotifier } from '../../core/notifier';

export const GIFT_SNACK_MS = 4000;

interface SnackEntry {
  readonly id: number;
  readonly text: string;
}

// One bar at a time: a new one replaces the last.
const snack = new Notifier<SnackEntry | undefined>(undefined);
let nextId = 1;
let root: Root | undefined;

function SnackRow({ entry }: { entry: SnackEntry }) {
  useEffect(() => {
    const t = setTimeout(() => {
      if (snack.value?.id === entry.id) snack.value = undefined;
    }, GIFT_SNACK_MS);
    return () => clearTimeout(t);
  }, [entry.id]);
  return (
    <div
      data-testid="gift-snack"
      dir="auto"
      style={{ pointerEvents: 'auto', background: '#2B2433', color: '#FFFFFF', borderRadius: 10, padding: '12px 16px', fontSize: 14, boxShadow: '0 4px 14px rgba(0,0,0,0.35)', animation: 'sheet-in 220ms ease-out' }}
    >
      {entry.text}
    </div>
  );
}

function SnackStack() {
  const last = useNotifier(snack);
  return (
    <div role="status" aria-live="polite" style={{ position: 'absolute', insetInline: 12, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', zIndex: 999, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      {last && <SnackRow key={last.id} entry={last} />}
    </div>
  );
}

/** Shows a text in the bottom bar for 4 s. */
export function showGiftSnackBar(text: string): void {
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.dataset['layer'] = 'gift-snack';
    (document.getElementById('app-frame') ?? document.body).appendChild(host);
    root = createRoot(host);
    root.render(<SnackStack />);
  }
  snack.value = { id: nextId++, text: String(text) };
}

export function resetGiftSnackBarForTests(): void {
  snack.value = undefined;
  root?.unmount();
  root = undefined;
}
