// A memoized part of the room page renders again only when what it reads changes, not on every
// change of the page: it names its inputs, and they are compared item by item at each change.

import { useRef, useSyncExternalStore } from 'react';
import { useChangeNotifier, type Listener } from '../../base/notifier';
import { appLanguage } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';

interface Subscribable {
  readonly subscribe: (listener: Listener) => () => void;
}

/** Whether two input lists hold the same items (by identity) in the same order. */
export function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * What every memoized part reads from the whole app: the language of its texts and the remote
 * switches. A change of either renders the part again, as a render of the page did before.
 */
export function useAppWideInputs(): void {
  useNotifier(appLanguage);
  useChangeNotifier(AppStore.configChanged);
}

/** Renders the calling component again when one of `inputs()` changes after a change of `source`. */
export function useRenderedOn(source: Subscribable, inputs: () => readonly unknown[]): void {
  useAppWideInputs();
  const last = useRef<readonly unknown[] | undefined>(undefined);
  const read = () => {
    const next = inputs();
    if (last.current === undefined || !sameInputs(last.current, next)) last.current = next;
    return last.current;
  };
  useSyncExternalStore(source.subscribe, read, read);
}

/** The value of the last render while the new one is `same` to it, so memoized parts keep their inputs. */
export function useSteady<T>(value: T, same: (a: T, b: T) => boolean): T {
  const held = useRef(value);
  if (held.current !== value && !same(held.current, value)) held.current = value;
  return held.current;
}

/** Two sets with the same members. */
export function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}
