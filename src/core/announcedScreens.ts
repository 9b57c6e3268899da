// Screens that announce themselves while open. The frame monitor tags frames with the newest name;
// rooms hold back heavy effects while any game page ("game_…") is open.

import { useEffect } from 'react';
import { Notifier, useNotifier } from './notifier';

const names: string[] = [];

/** Oldest first; a name may appear more than once (two chats stacked). */
export const openScreenNames: readonly string[] = names;

/** How many open screens are game screens; published after the frame, so a quick open-and-close is silent. */
export const gameScreenCount = new Notifier<number>(0);

let pending: (() => void) | undefined;

/** A game page's name: "game_" and the game; "games_economy_admin" is the panel's, not a game. */
export function isGameScreenName(name: string): boolean {
  return name.startsWith('game_');
}

function countGameScreens(): number {
  let n = 0;
  for (const name of names) if (isGameScreenName(name)) n++;
  return n;
}

function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

function publishGameScreenCount(): void {
  if (countGameScreens() === gameScreenCount.value || pending) return;
  const cancel = afterFrame(() => {
    pending = undefined;
    gameScreenCount.value = countGameScreens();
  });
  pending = cancel;
}

export function registerOpenScreen(name: string): void {
  names.push(name);
  publishGameScreenCount();
}

/** Removes the newest entry of the name; an unknown name only republishes. */
export function unregisterOpenScreen(name: string): void {
  const i = names.lastIndexOf(name);
  if (i >= 0) names.splice(i, 1);
  publishGameScreenCount();
}

/** Registers the name while the component is mounted. */
export function useOpenScreen(name: string): void {
  useEffect(() => {
    registerOpenScreen(name);
    return () => unregisterOpenScreen(name);
  }, [name]);
}

export function useGameScreenCount(): number {
  return useNotifier(gameScreenCount);
}

export function resetOpenScreensForTests(): void {
  pending?.();
  pending = undefined;
  names.length = 0;
  gameScreenCount.value = 0;
}
