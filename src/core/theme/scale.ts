// The sizes most screens share, so a screen names the step it means instead of repeating a number.
// A size one screen alone uses stays a literal where it is drawn.

/** Text sizes in px, by what the text is. */
export const FONT = {
  /** A badge's count, a tag, the smallest marks. */
  tiny: 10,
  /** A price tag's or a small chip's words. */
  fine: 10.5,
  /** Captions, hints and a row's second line. */
  caption: 11,
  /** A meta line a touch larger than a caption: a name under a seat, a time. */
  meta: 11.5,
  /** Secondary text: a chip, a meta line, a small button. */
  small: 12,
  /** A note or hint under a title, an empty list's words. */
  hint: 12.5,
  /** The running text of rows, cards and dialogs. */
  body: 13,
  /** A figure or a button's words that stand out in a row. */
  strong: 13.5,
  /** A row's or a button's main words. */
  label: 14,
  /** A card's or a section's title. */
  title: 15,
  /** A section's heading inside a page. */
  section: 16,
  /** A title bar's words. */
  bar: 17,
  /** A page's or a dialog's heading. */
  heading: 18,
} as const;

/** Corner radii in px. */
export const RADIUS = {
  /** Chips, small buttons and badges. */
  small: 10,
  /** Fields, buttons and small tiles. */
  control: 12,
  /** Cards and rows drawn as cards. */
  card: 14,
  /** Panels and large tiles. */
  panel: 16,
  /** Fully rounded ends. */
  pill: 999,
} as const;

/** Gaps, paddings and margins in px, smallest first. */
export const SPACE = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
} as const;
