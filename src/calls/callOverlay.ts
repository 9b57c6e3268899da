import { Notifier } from '../core/notifier';
import type { AppNavigator } from '../core/nav/navigator';

/** The call overlay: whether it is shown, whether it is minimised, and the call's own navigator. */
export const callOverlay = {
  shown: false,
  minimised: new Notifier<boolean>(false),
  navigator: undefined as AppNavigator | undefined,
};

/** Back while a call is shown and not minimised: its own page goes back, or the call shrinks. */
export function handleCallBack(): boolean {
  if (!callOverlay.shown || callOverlay.minimised.value) return false;
  const nav = callOverlay.navigator;
  if (nav && nav.canPop()) nav.pop();
  else callOverlay.minimised.value = true;
  return true;
}
