// The rocket's settings from the app's remote configuration: the launch film of a tier ("rocket2").
import { asText, isMap, type JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import { wholeNumber, type RoomRocketTier } from './rocketTiers';

/** The launch film of a tier. */
export interface RoomRocketFilm {
  readonly durMs: number;
  readonly film: string;
  readonly poster: string;
  readonly sound: string;
  readonly width: number;
}

function clampInt(v: unknown, def: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, wholeNumber(v) ?? def));
}

/** Only addresses the app may load pass (https, or the server's own origin); others are none. */
function loadable(v: unknown): string {
  const s = asText(v);
  return isFetchableUrl(s) ? s : '';
}

/** The film of a tier from a "rocket2" map; none without one or when "film" is no loadable address. */
export function parseRocketFilm(config: unknown, tier: RoomRocketTier): RoomRocketFilm | undefined {
  if (!isMap(config)) return undefined;
  const entry = (config as JsonMap)[tier];
  if (!isMap(entry)) return undefined;
  const film = asText(entry['film']);
  if (!film.startsWith('http') || !isFetchableUrl(film)) return undefined;
  return {
    durMs: clampInt(entry['dur'], 7000, 3000, 12000),
    film,
    poster: loadable(entry['poster']),
    sound: loadable(entry['sound']),
    width: clampInt(entry['w'], 540, 240, 1080),
  };
}

/** The tier's launch film from "rocket2", or none. */
export function roomRocketFilmOf(tier: RoomRocketTier): RoomRocketFilm | undefined {
  return parseRocketFilm(AppStore.config['rocket2'], tier);
}
