// Every themed machine opens as the screen "game_<key>" on the one slot machine page; its code
// loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';
import { MACHINE_THEMES } from './themeKeys';

const Slot2MachinePage = lazyComponent(() => import('./Slot2MachinePage').then((m) => m.Slot2MachinePage));

export function registerMachineScreens(): void {
  for (const game of MACHINE_THEMES) screens.register(`game_${game}`, (props) => createElement(Slot2MachinePage, { roomId: asText(props['roomId']), game }));
}
