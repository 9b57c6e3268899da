import { useNotifier } from '../../core/notifier';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';

/** The page is in front: visible, with or without focus (a desktop window without focus keeps going). */
export function isInFrontState(s: LifecycleState): boolean {
  return s === 'resumed' || s === 'inactive';
}

export function useAppInFront(): boolean {
  return isInFrontState(useNotifier(lifecycle().state));
}
