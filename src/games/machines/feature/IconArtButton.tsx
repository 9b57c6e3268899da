// The art button of the feature bars with an icon over its label; without a tap the button and
// its overlay are faded to 46 % and it takes no taps (the art button fades itself).

import type { ReactNode } from 'react';
import { gameTextStyle, KIT_PALE_GOLD } from '../../hub';
import { GameArtButton, type GameArtSource } from '../../reels';
import { RADIUS } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';

interface IconArtButtonProps {
  art: GameArtSource;
  artKey: string;
  label: string;
  icon: ReactNode;
  width: number;
  height: number;
  onTap?: () => void;
  onLongPress?: () => void;
  active?: boolean;
  testId?: string;
}

export function IconArtButton({ art, artKey, label, icon, width, height, onTap, onLongPress, active = false, testId }: IconArtButtonProps) {
  return (
    <div data-testid={testId} data-active={active ? '1' : undefined} style={{ position: 'relative', width, height, flex: 'none', borderRadius: RADIUS.card, boxShadow: active ? `0 0 8px ${KIT_PALE_GOLD}` : undefined }}>
      <GameArtButton art={art} artKey={artKey} label={label} width={width} height={height} showLabel={false} {...(onTap !== undefined ? { onTap } : {})} {...(onTap !== undefined && onLongPress !== undefined ? { onLongPress } : {})} />
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: onTap !== undefined ? 1 : 0.46, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 5px', overflow: 'hidden' }}>
        <span style={{ fontSize: 0.28 * height, lineHeight: 1, color: TEXT_ON_COLOUR }}>{icon}</span>
        <span style={{ ...gameTextStyle(height < 65 ? 8 : 12), whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', textOverflow: 'clip' }}>{label}</span>
      </div>
    </div>
  );
}
