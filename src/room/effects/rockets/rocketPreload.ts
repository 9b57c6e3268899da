// Preloads a rocket level's launch art, sounds and film (and the next level's), once per level
// per run; nothing waits for it and failures are ignored.
import { getCachedRemoteFile } from '../../../media/remoteCache';
import { prefetchLuxAssets } from '../../../media/prefetch';
import { precacheRocketArt } from '../rocketArt';
import { roomRocketFilmOf } from './rocketConfig';
import { ROCKET_IGNITE_SOUND, rocketIgniteArtPath, rocketLaunchArtPath, rocketLaunchSoundPath, rocketTierOfLevel, type RoomRocketTier } from './rocketTiers';

/** Starts downloading a tier film's poster, film and sound into the file cache. */
function precacheRocketFilm(tier: RoomRocketTier): void {
  const film = roomRocketFilmOf(tier);
  if (!film) return;
  for (const url of [film.poster, film.film, film.sound]) {
    if (url.startsWith('http')) void getCachedRemoteFile(url).catch(() => undefined);
  }
}

function preloadLevel(level: number): Promise<void> {
  const tier = rocketTierOfLevel(level);
  precacheRocketFilm(tier);
  return prefetchLuxAssets([rocketIgniteArtPath(tier), rocketLaunchArtPath(tier), rocketLaunchSoundPath(tier), ROCKET_IGNITE_SOUND]);
}

/** The art of `level` and `level + 1`, each only when 1..5 and not preloaded before. */
export function precacheRocketLevels(level: number, preload: (level: number) => Promise<unknown> | void = preloadLevel): void {
  precacheRocketArt(level, preload);
  precacheRocketArt(level + 1, preload);
}
