import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';
import { W77_SPEND_ACTIONS } from './Wheel77PageState';

const Wheel77Page = lazyComponent(() => import('./Wheel77Page').then((m) => m.Wheel77Page));

/** The page by name for the games box; its bets, repeat and clear are tried once. */
export function registerWheel77(): void {
  registerSingleTryActions(W77_SPEND_ACTIONS);
  screens.register('game_wheel77', () => createElement(Wheel77Page));
}
