import { createElement } from 'react';
import { registerSingleTryActions } from '../../core/api/callApi';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';
import { RACE_GAMES } from './raceModel';

const RaceGamePage = lazyComponent(() => import('./RaceGamePage').then((m) => m.RaceGamePage));

/** The three race games by name, each with the room it was opened from; their spends are tried once. */
export function registerRaceGames(): void {
  registerSingleTryActions(['rd_bet', 'rd_spin', 'rd_repeat', 'rd_clear', 'rd_auto']);
  for (const game of RACE_GAMES) screens.register(`game_${game}`, (props) => createElement(RaceGamePage, { roomId: asText(props['roomId']), game }));
}
