// The couple stages' built-in art list: ten folders with the same file names, and where the two
// photos sit in each stage's frame. The server only picks the folder ("base").

export interface CoupleStageArt {
  readonly badge: string;
  readonly badgeStill: string;
  readonly frame: string;
  readonly frameStill: string;
  readonly background: string;
  readonly scene: string;
  readonly sceneStill: string;
  readonly sound: string;
  readonly link: string;
  readonly linkStill: string;
  /** Centres of the two photo openings: x of the frame's width, y of its height. */
  readonly opening1: readonly [number, number];
  readonly opening2: readonly [number, number];
  /** Radius of the first opening, as a share of the frame's width. */
  readonly radius1: number;
  /** Absent: the second opening has `radius1` too. */
  readonly radius2?: number;
}

export const EMPTY_STAGE_ART: CoupleStageArt = Object.freeze({
  badge: '',
  badgeStill: '',
  frame: '',
  frameStill: '',
  background: '',
  scene: '',
  sceneStill: '',
  sound: '',
  link: '',
  linkStill: '',
  opening1: [0.29, 0.51] as const,
  opening2: [0.71, 0.51] as const,
  radius1: 0.155,
});

interface StageOpening {
  readonly center: readonly [number, number];
  readonly radius: number;
}

interface CoupleStageEntry {
  readonly stage: number;
  readonly key: string;
  readonly names: Readonly<Record<string, string>>;
  readonly files: Readonly<Partial<Record<ArtFileKey, string>>>;
  readonly frame: { readonly width: 640; readonly height: 320; readonly openings: readonly [StageOpening, StageOpening]; readonly radiusUnit: 'fraction_of_width' };
  readonly backgroundMotion: string;
  readonly sceneDurationMs: number;
  readonly serverThresholds: boolean;
}

type ArtFileKey = 'badge' | 'badgeStill' | 'frame' | 'frameStill' | 'background' | 'scene' | 'sceneStill' | 'sound' | 'link' | 'linkStill';

const ART_KEYS: readonly ArtFileKey[] = ['badge', 'badgeStill', 'frame', 'frameStill', 'background', 'scene', 'sceneStill', 'sound', 'link', 'linkStill'];

const BASE_FILES = {
  badge: 'badge.webp',
  badgeStill: 'badge.png',
  frame: 'frame.webp',
  frameStill: 'frame_still.webp',
  background: 'background.webp',
  scene: 'stage_up.webp',
  sceneStill: 'stage_up_still.webp',
  sound: 'stage_up.ogg',
} as const;
const LINK_FILES = { link: 'link.webp', linkStill: 'link_still.webp' } as const;

// Order: ar, en, tr, de, ku, hi, ne, fil, es.
const NAME_CODES = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'] as const;
// i18n-ignore: the stage names of the built-in list, shown from the reply's own stage names
const NAMES: readonly (readonly string[])[] = [
  ['برونزي', 'Bronze', 'Bronz', 'Bronze', 'برۆنزی', 'कांस्य', 'कांस्य', 'Tanso', 'Bronce'],
  ['فضي', 'Silver', 'Gümüş', 'Silber', 'زیوی', 'रजत', 'चाँदी', 'Pilak', 'Plata'],
  ['ذهبي', 'Gold', 'Altın', 'Gold', 'زێڕین', 'स्वर्ण', 'सुन', 'Ginto', 'Oro'],
  ['بلاتيني', 'Platinum', 'Platin', 'Platin', 'پلاتینی', 'प्लैटिनम', 'प्लाटिनम', 'Platinum', 'Platino'],
  ['ماسي', 'Diamond', 'Elmas', 'Diamant', 'ئەڵماسی', 'हीरा', 'हीरा', 'Diyamante', 'Diamante'],
  ['ياقوتي', 'Ruby', 'Yakut', 'Rubin', 'یاقووتی', 'माणिक', 'माणिक', 'Rubi', 'Rubí'],
  ['ملكي', 'Royal', 'Kraliyet', 'Königlich', 'شاهانە', 'शाही', 'शाही', 'Maharlika', 'Real'],
  ['إمبراطوري', 'Imperial', 'İmparatorluk', 'Kaiserlich', 'ئیمپراتۆری', 'साम्राज्यिक', 'साम्राज्यिक', 'Imperyal', 'Imperial'],
  ['أسطوري', 'Legendary', 'Efsanevi', 'Legendär', 'ئەفسانەیی', 'पौराणिक', 'पौराणिक', 'Maalamat', 'Legendario'],
  ['ماكس أسطوري', 'Max Legendary', 'Maks Efsanevi', 'Max Legendär', 'ماکس ئەفسانەیی', 'मैक्स पौराणिक', 'म्याक्स पौराणिक', 'Max Maalamat', 'Máx Legendario'],
];

// [x1, y1, r1, x2, y2, r2] of each stage's frame.
const OPENINGS: readonly (readonly [number, number, number, number, number, number])[] = [
  [0.269043, 0.535938, 0.151367, 0.727539, 0.535938, 0.151855],
  [0.28354, 0.599359, 0.144307, 0.715896, 0.599359, 0.14487],
  [0.276212, 0.542989, 0.146561, 0.721533, 0.542989, 0.146561],
  [0.28805, 0.538737, 0.145998, 0.711387, 0.538737, 0.145998],
  [0.268066, 0.522656, 0.147461, 0.728516, 0.52168, 0.147949],
  [0.302002, 0.483707, 0.13442, 0.695077, 0.483707, 0.13442],
  [0.29541, 0.595703, 0.129883, 0.70459, 0.595703, 0.129883],
  [0.295898, 0.563867, 0.128418, 0.703613, 0.563867, 0.12793],
  [0.306809, 0.497278, 0.122505, 0.692925, 0.497278, 0.122958],
  [0.312857, 0.452381, 0.1211, 0.685188, 0.452381, 0.121511],
];

export const CoupleStageManifest: readonly CoupleStageEntry[] = Object.freeze(
  OPENINGS.map(([x1, y1, r1, x2, y2, r2], i): CoupleStageEntry => {
    const stage = i + 1;
    const names: Record<string, string> = {};
    NAME_CODES.forEach((code, j) => (names[code] = NAMES[i]![j]!));
    return {
      stage,
      key: `cp3_s${stage}`,
      names,
      files: stage >= 4 ? { ...BASE_FILES, ...LINK_FILES } : { ...BASE_FILES },
      frame: { width: 640, height: 320, openings: [{ center: [x1, y1], radius: r1 }, { center: [x2, y2], radius: r2 }], radiusUnit: 'fraction_of_width' },
      backgroundMotion: 'static image + shared MotionClock particles',
      sceneDurationMs: 5000,
      serverThresholds: true,
    };
  }),
);

/** The art of one stage entry under a base folder: base/key/file, empty where the stage has no such file. */
export function buildCoupleStageArt(entry: CoupleStageEntry, base: string): CoupleStageArt {
  const files: Record<ArtFileKey, string> = {} as Record<ArtFileKey, string>;
  for (const k of ART_KEYS) {
    const f = entry.files[k];
    files[k] = f === undefined ? '' : `${base}/${entry.key}/${f}`;
  }
  const [o1, o2] = entry.frame.openings;
  return { ...files, opening1: [o1.center[0], o1.center[1]], opening2: [o2.center[0], o2.center[1]], radius1: o1.radius, radius2: o2.radius };
}
