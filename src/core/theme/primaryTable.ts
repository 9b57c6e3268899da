import type { Color } from './color';
import type { Brightness } from './palette';

// The primary pair of every theme's seed, worked out ahead: the first screen's frame colours then
// cost a lookup instead of a cold run of the colour search. A test checks each entry against
// `primaryOfSeed`; a seed missing here is worked out as before.
const PRIMARY_PAIRS: Readonly<Record<string, readonly [Color, Color]>> = {
  'light #C04673': ['#A82F5F', '#FFFFFF'],
  'light #B93F6B': ['#A92F5E', '#FFFFFF'],
  'light #9B682C': ['#845418', '#FFFFFF'],
  'light #316C9E': ['#0F6399', '#FFFFFF'],
  'dark #B6537D': ['#FFB0CD', '#640038'],
  'dark #E5C48E': ['#E6C184', '#402D00'],
  'dark #B999FF': ['#D3BBFF', '#312076'],
  'dark #FFD27A': ['#ECC069', '#3F2E00'],
  'dark #FF728C': ['#FFB2BB', '#670024'],
  'dark #6FF2BB': ['#59DDA7', '#003825'],
  'dark #74E1FF': ['#59D6F6', '#003641'],
  'dark #FFB6D7': ['#FFAFD4', '#5A143B'],
  'dark #FFA45B': ['#FFB781', '#4D2600'],
  'dark #C2F0FF': ['#5AD6F6', '#003641'],
  'dark #E7C58A': ['#E5C284', '#3F2E00'],
  'light #B8912E': ['#775A00', '#FFFFFF'],
  'light #B9405F': ['#A93152', '#FFFFFF'],
  'light #2C7BB8': ['#00639B', '#FFFFFF'],
};

/** The worked-out primary pair of a theme seed, when it is one of the themes'. */
export function knownPrimaryOfSeed(seed: Color, brightness: Brightness): { primary: Color; onPrimary: Color } | undefined {
  const pair = PRIMARY_PAIRS[`${brightness} ${seed}`];
  return pair ? { primary: pair[0], onPrimary: pair[1] } : undefined;
}

/** The seeds the table holds, as "brightness seed" (for its test). */
export const PRIMARY_TABLE_KEYS: readonly string[] = Object.keys(PRIMARY_PAIRS);
