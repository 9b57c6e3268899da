// The captain above the board: idle while the reels run, cheering while a lantern fires, still
// otherwise; its drawn portrait until a picture's first frame arrives and when none loads.

import { memo } from 'react';
import type { GameArtSource } from '../../hub';
import { CaptainHeroSpriteView } from '../../reels';
import { FallbackArtImage } from './CascadeBoard';

export const CaptainHeroSprite = memo(function CaptainHeroSprite({ art, cheer, animate, eventKey }: { art: GameArtSource; cheer: boolean; animate: boolean; eventKey: string }) {
  const fallback = (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <FallbackArtImage art={art} artKey="hero" width={240} height={103} fit="contain" />
    </div>
  );
  return <CaptainHeroSpriteView art={art} cheer={cheer} animate={animate} eventKey={eventKey} fallback={fallback} />;
});
