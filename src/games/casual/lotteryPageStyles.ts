// The lottery page's chip look, shared by its views.
import type { CSSProperties } from 'react';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { RADIUS } from '../../core/theme/scale';
import { LOTTERY_CARD, LOTTERY_CHIP_RIM, LOTTERY_SOFT_TEXT, LOTTERY_TAB_GOLD } from './lotteryLook';
import { withOpacity } from '../../core/theme/color';

/**
 * plainButton is spread first, so the rim, background and padding written here win over whatever
 * it sets. An `on` chip takes the tab gold for rim and words, over an 18% tint of it.
 */
export const chip = (on: boolean): CSSProperties => ({ ...plainButton, border: `1px solid ${on ? LOTTERY_TAB_GOLD : LOTTERY_CHIP_RIM}`, background: on ? withOpacity(LOTTERY_TAB_GOLD, 0.18) : LOTTERY_CARD, color: on ? LOTTERY_TAB_GOLD : LOTTERY_SOFT_TEXT, borderRadius: RADIUS.control, padding: '8px 12px', fontWeight: 800, cursor: 'pointer' });
