// The one running call, app-wide: it lives in one entry of the call layer above every page (not
// on the page stack), with its own navigator, so that it can be minimised to a bubble while the
// rest of the app is used. The call screens write it; the bubble, the home screen, the back key
// and the voice rooms read it.

import type { ReactNode } from 'react';
import { Notifier } from '../core/notifier';
import { AppNavigator } from '../core/nav/navigator';
import { appCallNotifier } from './appCall';

/** The entry that hosts the running call. */
export interface CallEntry {
  readonly id: number;
  readonly call: ReactNode;
  /** The call's own navigator: the call screen and the pages it opens. */
  readonly navigator: AppNavigator;
}

let nextEntryId = 1;

export const ActiveCall = {
  /** The call screen is hidden behind the floating bubble. */
  minimised: new Notifier<boolean>(false),
  /** An app call runs; voice rooms give up their voice while it is true. */
  inCall: appCallNotifier,
  /** The bubble's two lines. */
  peerName: new Notifier<string>(''),
  statusText: new Notifier<string>(''),
  /** Ends the running call; the bubble's end button runs it. */
  hangUp: undefined as (() => void) | undefined,
  overlayEntry: new Notifier<CallEntry | undefined>(undefined),
  /** An entry is shown (the back key asks it first). */
  shown: false,
  /** The navigator inside the entry. */
  navigator: undefined as AppNavigator | undefined,
};

/** The same state under its older name. */
export const callOverlay = ActiveCall;

/** Removes the running call's entry (which releases its screen); the two texts stay. */
export function clearActiveCall(): void {
  ActiveCall.minimised.value = false;
  ActiveCall.hangUp = undefined;
  if (ActiveCall.overlayEntry.value !== undefined) ActiveCall.overlayEntry.value = undefined;
  ActiveCall.navigator = undefined;
  ActiveCall.shown = false;
  ActiveCall.inCall.value = false;
}

/** Opens a call above every page; a call already running is released first. */
export function pushCallScreen(call: ReactNode): void {
  clearActiveCall();
  ActiveCall.minimised.value = false;
  const navigator = new AppNavigator('call');
  ActiveCall.navigator = navigator;
  ActiveCall.overlayEntry.value = { id: nextEntryId++, call, navigator };
  ActiveCall.shown = true;
  ActiveCall.inCall.value = true;
}

export function minimiseCall(): void {
  ActiveCall.minimised.value = true;
}

/** Back while a call is shown and not minimised: its own page goes back, or the call shrinks. */
export function handleCallBack(): boolean {
  if (!ActiveCall.shown || ActiveCall.minimised.value) return false;
  const nav = ActiveCall.navigator;
  if (nav && nav.canPop()) nav.pop();
  else ActiveCall.minimised.value = true;
  return true;
}
