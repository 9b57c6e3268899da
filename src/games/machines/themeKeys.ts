// The machine keys this page opens, with each one's title and how-to text keys.

import { markKey } from '../../core/i18n/mark';

/** The title of a machine's key; any key without one is ocean pearl's. */
const TITLES: Readonly<Record<string, string>> = {
  oceanpearl: markKey('slot_ocean'),
  suntemple: markKey('slot_temple'),
  gemstorm: markKey('slot_gems'),
  luckyqueen: markKey('slot_queen'),
  piratebay: markKey('slot_pirate'),
  threepyramids: markKey('slot_pyramids'),
  wildgold: markKey('slot_wild'),
  sevens: markKey('slot_sevens'),
  richslot: markKey('rich_title'),
  captain: markKey('slot_captain'),
  luckytiles: markKey('gg_luckytiles'),
  millionaire: markKey('gg_millionaire'),
  luckymeal: markKey('gg_luckymeal'),
  summerisle: markKey('gg_summerisle'),
  thundergates: markKey('gg_thundergates'),
};
export const themeTitleKey = (game: string): string => (Object.hasOwn(TITLES, game) ? TITLES[game]! : 'slot_ocean');
export const MACHINE_THEMES: readonly string[] = Object.keys(TITLES);

/** The how-to text of each key; any key without one plays on the ocean pearl reels and reads theirs. */
const HOW_TO: Readonly<Record<string, string>> = {
  oceanpearl: markKey('slot_how_ocean'),
  suntemple: markKey('slot_how_temple'),
  gemstorm: markKey('slot_how_gems'),
  luckyqueen: markKey('slot_how_queen'),
  piratebay: markKey('slot_how_pirate'),
  threepyramids: markKey('slot_how_pyramids'),
  wildgold: markKey('slot_how_wild'),
  sevens: markKey('slot_how_sevens'),
  captain: markKey('slot_captain'),
};
export const howToKey = (game: string): string => (Object.hasOwn(HOW_TO, game) ? HOW_TO[game]! : 'slot_how_ocean');
