// One badge of the badge catalogue, as the chips read it.

export interface BadgeInfo {
  readonly key: string;
  readonly label: string;
  /** Still art. */
  readonly imageUrl?: string;
  /** Animated art. */
  readonly animUrl?: string;
  readonly rank?: number;
  /** The art carries its own text. */
  readonly textEmbedded?: boolean;
  /** A square, medal-like badge. */
  readonly square?: boolean;
  /** Season-pass points; with `pass` it makes a season-pass badge. */
  readonly pts?: number;
  /** The pass track: "gold" for the elite track, anything else silver. */
  readonly pass?: string;
  /** The pass emblem art, and its still variant. */
  readonly icon?: string;
  readonly iconStill?: string;
  /** The emblem art is the user's own. */
  readonly iconOwn?: boolean;
  readonly seasonNo?: number;
  /** The season's name. */
  readonly season?: string;
}

function rankText(rank: number): string {
  return Number.isInteger(rank) ? rank.toFixed(0) : String(rank);
}

/** The text shown and announced for a badge: its label, with the rank where it has one. */
export function labelWithRank(badge: Pick<BadgeInfo, 'label' | 'rank' | 'textEmbedded'>): string {
  const { label, rank } = badge;
  if (rank === undefined || !Number.isFinite(rank) || badge.textEmbedded === true) return label;
  if (label.includes('{rank}')) return label.split('{rank}').join(rankText(rank));
  return `${label} ${rankText(rank)}`;
}

/** Printable ASCII only: such labels are laid out left to right on every screen. */
export function isPlainAsciiLabel(text: string): boolean {
  return /^[\x20-\x7E]+$/.test(text);
}

/** The art a chip shows: the animated art while on screen, the still art otherwise. */
export function badgeArtUrl(badge: Pick<BadgeInfo, 'imageUrl' | 'animUrl'>, visible: boolean): string | undefined {
  const still = badge.imageUrl || undefined;
  const anim = badge.animUrl || undefined;
  return visible ? (anim ?? still) : (still ?? anim);
}
