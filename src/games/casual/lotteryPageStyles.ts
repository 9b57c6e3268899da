// The lottery page's colours and its chip and gold button looks, shared by its views.
import type { CSSProperties } from 'react';
import { plainButton } from '../../widgets/themed/ThemedCard';

export const BG = '#180D1A';
export const GOLD = '#F5C451';
export const CARD = '#2A1630';

export const goldButton = (enabled: boolean): CSSProperties => ({ ...plainButton, background: enabled ? GOLD : '#5A4A3A', color: '#1A0E00', fontWeight: 900, borderRadius: 14, padding: '12px 18px', cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.6 });
export const chip = (on: boolean): CSSProperties => ({ ...plainButton, border: `1px solid ${on ? GOLD : '#5B3B60'}`, background: on ? 'rgba(245,196,81,0.18)' : CARD, color: on ? GOLD : '#EADCF0', borderRadius: 12, padding: '8px 12px', fontWeight: 800, cursor: 'pointer' });
