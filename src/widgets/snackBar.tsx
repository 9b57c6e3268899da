// A bar along the bottom of the app's frame with one line for 4 s; a new one replaces the last. It
// outlives the sheet that showed it, so it draws in a small root of its own, made on first use.

import { useEffect, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reactHost } from '../platform/reactHost';
import { Notifier, useNotifier } from '../core/notifier';
import { textDirection } from '../core/i18n/translate';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS } from '../core/theme/scale';
import { SNACK_BAR_FILL } from './widgetLook';
import { blackAt } from '../core/theme/brand';

export const SNACK_BAR_MS = 4000;

interface SnackEntry {
  readonly id: number;
  readonly text: string;
}

interface SnackBar {
  show(text: string): void;
  resetForTests(): void;
}

const BAR: CSSProperties = { background: SNACK_BAR_FILL, color: TEXT_ON_COLOUR, borderRadius: RADIUS.small, padding: '12px 16px', fontSize: FONT.label, boxShadow: `0 4px 14px ${blackAt(0.35)}` };

/**
 * A snack bar of its own: `name` is its test id and its layer's name; `barStyle` adds to the bar's
 * look, `barClass` names a shared rule (its entrance) for it.
 */
export function createSnackBar(name: string, barStyle: CSSProperties = {}, barClass?: string): SnackBar {
  const snack = new Notifier<SnackEntry | undefined>(undefined);
  let nextId = 1;
  let root: Root | undefined;

  function SnackRow({ entry }: { entry: SnackEntry }) {
    useEffect(() => {
      const t = setTimeout(() => {
        if (snack.value?.id === entry.id) snack.value = undefined;
      }, SNACK_BAR_MS);
      return () => clearTimeout(t);
    }, [entry.id]);
    return (
      <div data-testid={name} dir={textDirection(entry.text)} className={barClass} style={{ ...BAR, ...barStyle }}>
        {entry.text}
      </div>
    );
  }

  function SnackHost() {
    const last = useNotifier(snack);
    return (
      <div role="status" aria-live="polite" style={{ position: 'absolute', insetInline: 12, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', zIndex: 999, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        {last && <SnackRow key={last.id} entry={last} />}
      </div>
    );
  }

  return {
    show(text: string): void {
      if (typeof document === 'undefined') return;
      if (!root) {
        const host = document.createElement('div');
        host.dataset['layer'] = name;
        (document.getElementById('app-frame') ?? document.body).appendChild(host);
        root = createRoot(reactHost(host));
        root.render(<SnackHost />);
      }
      snack.value = { id: nextId++, text: String(text) };
    },
    resetForTests(): void {
      snack.value = undefined;
      root?.unmount();
      root = undefined;
    },
  };
}
