// The gold merchant opens as the screen "game_goldmerchant"; its page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const GoldMerchantPage = lazyComponent(() => import('./GoldMerchantPage').then((m) => m.GoldMerchantPage));

export function registerGoldMerchantScreen(): void {
  screens.register('game_goldmerchant', (props) => createElement(GoldMerchantPage, { roomId: asText(props['roomId']) }));
}
