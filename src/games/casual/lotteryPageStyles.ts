// The lottery page's colours and its chip and gold button looks, shared by its views.
import type { CSSProperties } from 'react';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { RADIUS } from '../../core/theme/scale';

export const BG = '#180D1A';
export const GOLD = '#F5C451';
const CARD = '#2A1630';
export const chip = (on: boolean): CSSProperties => ({ ...plainButton, border: `1px solid ${on ? GOLD : '#5B3B60'}`, background: on ? 'rgba(245,196,81,0.18)' : CARD, color: on ? GOLD : '#EADCF0', borderRadius: RADIUS.control, padding: '8px 12px', fontWeight: 800, cursor: 'pointer' });
