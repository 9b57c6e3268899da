/*
 * Makes the arcade games' pages reachable by screen name and marks their coin-spending server
 * actions as single-try. The page modules are named only inside dynamic imports, so importing this
 * one does not statically pull in the games. Nothing is registered until registerArcade is called,
 * so that call has to come before a game's screen is opened by name.
 */
import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';
import { asText } from '../../core/readers';

/**
 * lazyComponent is given a promise of the component itself, so each `then` picks the named export
 * out of its loaded module.
 */
const GoldenArrowPage = lazyComponent(() => import('./arrow/GoldenArrowPage').then((m) => m.GoldenArrowPage));
const PlinkoPage = lazyComponent(() => import('./plinko/PlinkoPage').then((m) => m.PlinkoPage));
const ScratchCardPage = lazyComponent(() => import('./scratch/ScratchCardPage').then((m) => m.ScratchCardPage));
const JokerGamePage = lazyComponent(() => import('./joker/JokerGamePage').then((m) => m.JokerGamePage));
const GoldenEggsPage = lazyComponent(() => import('./eggs/GoldenEggsPage').then((m) => m.GoldenEggsPage));
const NumberMergePage = lazyComponent(() => import('./numbers/NumberMergePage').then((m) => m.NumberMergePage));
const FruitMatchPage = lazyComponent(() => import('./fruit/FruitMatchPage').then((m) => m.FruitMatchPage));
const WhackGhoulPage = lazyComponent(() => import('./ghoul/WhackGhoulPage').then((m) => m.WhackGhoulPage));

/** Each game's page by name ("game_<id>", opened by the games box); the coin-spending calls tried once. */
export function registerArcade(): void {
  // game_play settles a whole play in one call, while the eggs, num and fruitmatch games have
  // actions of their own. A new action that spends coins has to be added to this list to be tried
  // once as well.
  registerSingleTryActions(['game_play', 'eggs_start', 'eggs_crack', 'num_start', 'num_move', 'num_finish', 'fruitmatch_start', 'fruitmatch_swap', 'fruitmatch_finish']);
  // The screen names are keys of their own and do not always follow the page: game_darts opens
  // GoldenArrowPage and game_moles opens WhackGhoulPage. The room id goes through asText before it
  // reaches the page's string prop.
  screens.register('game_darts', (props) => createElement(GoldenArrowPage, { roomId: asText(props['roomId']) }));
  screens.register('game_plinko', (props) => createElement(PlinkoPage, { roomId: asText(props['roomId']) }));
  screens.register('game_scratch', (props) => createElement(ScratchCardPage, { roomId: asText(props['roomId']) }));
  screens.register('game_joker', (props) => createElement(JokerGamePage, { roomId: asText(props['roomId']) }));
  screens.register('game_eggs', (props) => createElement(GoldenEggsPage, { roomId: asText(props['roomId']) }));
  screens.register('game_numbers', (props) => createElement(NumberMergePage, { roomId: asText(props['roomId']) }));
  screens.register('game_fruitmatch', (props) => createElement(FruitMatchPage, { roomId: asText(props['roomId']) }));
  screens.register('game_moles', (props) => createElement(WhackGhoulPage, { roomId: asText(props['roomId']) }));
}
