// A gift's icon is a picture's address or its emoji. Wherever it is drawn as text, this is the text:
// a gift with none, with an address (drawn as a picture, or not at all), or with a text longer than
// any emoji (it would spill out of the icon's box) shows the gift box.

const NO_ICON = '🎁';
// The longest emoji sequences (a family, a flag of a region) run to about eight code points.
const EMOJI_MAX = 8;

/** The text a gift's icon shows: its emoji, or "🎁". */
export function giftIconText(icon: string | undefined): string {
  return icon === undefined || icon === '' || icon.startsWith('http') || Array.from(icon).length > EMOJI_MAX ? NO_ICON : icon;
}
