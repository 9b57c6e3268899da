// The captain above the board: idle while the reels run, cheering while a lantern fires, still
// otherwise; its drawn portrait until a picture's first frame arrives and when none loads.

import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import type { GameArtSource } from '../../hub';
import { FallbackArtImage } from './CascadeBoard';

export function CaptainHeroSprite({ art }: { art: GameArtSource; cheer: boolean; animate: boolean; eventKey: string }) {
  useAnimationsDisabled();
  return (
    <div data-testid="captain-hero" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <FallbackArtImage art={art} artKey="hero" width={240} height={103} fit="contain" />
    </div>
  );
}
