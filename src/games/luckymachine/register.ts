// The lucky machine's screen "game_luckymachine" {roomId}; its page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const LuckyMachinePage = lazyComponent(() => import('./LuckyMachinePage').then((m) => m.LuckyMachinePage));

export function registerLuckyMachine(): void {
  screens.register('game_luckymachine', (props) => createElement(LuckyMachinePage, { roomId: asText(props['roomId']) }));
}
