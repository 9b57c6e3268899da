// The icon shapes make-art.mjs draws, each an SVG fragment on a 24 × 24 grid.

// ---- Shapes (24 × 24 grid) ----
// Classes: none = the main stroke; "f" filled; "b" bold stroke; "d" dark fill; "ds" dark fine
// stroke; "dk" dark bold stroke. Each style below gives them their colours.

export function polygon(cx, cy, outer, inner, points, rotate = -Math.PI / 2) {
  // Vertices are gathered as "x y" strings and joined at the end. The result is bare path data for
  // a `d` attribute, not an SVG element.
  const pts = [];
  // A star of n points has 2n corners, so five points give ten passes. A `points` of 0 skips the
  // loop and returns "Mz", which draws nothing.
  for (let i = 0; i < points * 2; i++) {
    // Even corners lie on the outer radius and odd ones on the inner, so the outline starts on a
    // tip. Equal radii turn the star into a regular shape with twice `points` corners.
    const r = i % 2 === 0 ? outer : inner;
    // Half a turn is shared among the points, because a tip and the notch after it each take one
    // step: 36 degrees for five points. SVG's y axis runs downward, so the default start of minus
    // a quarter turn is the top.
    const a = rotate + (i * Math.PI) / points;
    // With centre 12 12 and outer radius 10, the first corner of an unrotated star is "12.00
    // 2.00". Two decimals keep the path short.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The join puts `L` only between corners, so the first follows `M` as the starting point; `z`
  // draws the last side back to it.
  return `M${pts.join('L')}z`;
}

/**
 * Returns the outline of a toothed wheel as bare path data, like polygon, with four corners a
 * tooth. The first tooth is centred on angle 0, so it points right rather than up.
 */
export function gear(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // The corners run by rising angle: up from the inner radius, across the tip, down again.
    // Another order would make the outline cross itself. The offsets are fractions of a tooth's
    // step, widened by the 1.6 below.
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ]) {
      // The foot reaches 0.3 × 1.6 = 0.48 of a step to each side, just under the half where
      // neighbouring teeth would overlap. With eight teeth the step is 45 degrees, the foot ends
      // at 21.6 degrees and the tip at 12.96.
      const b = a + da * step * 1.6;
      pts.push(`${(cx + r * Math.cos(b)).toFixed(2)} ${(cy + r * Math.sin(b)).toFixed(2)}`);
    }
  }
  return `M${pts.join('L')}z`;
}

/**
 * Path data alone, unlike the markup constants around it: it has to be placed in a `d` attribute,
 * as HEARTS_PAIR does twice.
 */
export const HEART = 'M12 20.8C7 16.8 3.5 13.8 3.5 9.8 3.5 7 5.6 5 8.1 5c1.6 0 3 .8 3.9 2.1C12.9 5.8 14.3 5 15.9 5c2.5 0 4.6 2 4.6 4.8 0 4-3.5 7-8.5 11z';
export const MIC = '<rect class="f" x="9" y="2.5" width="6" height="11.5" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"/>';
/**
 * Shared by UNLOCK and LOCK, whose templates read it while the module loads, so it must stay
 * declared above them.
 */
const LOCK_BODY = '<rect class="f" x="4.5" y="10" width="15" height="11" rx="2.6"/><circle class="d" cx="12" cy="15.2" r="1.6"/>';
export const CROWN = '<path class="f" d="M4 17.5 3 8l5 4 4-6.5 4 6.5 5-4-1 9.5z"/><rect class="f" x="4.5" y="18.6" width="15" height="2.4" rx="1"/>';
export const TROPHY =
  '<path class="f" d="M7 4h10v5.5a5 5 0 0 1-10 0z"/><path d="M7 6H4.2v1.2A3.3 3.3 0 0 0 7.5 10.5M17 6h2.8v1.2a3.3 3.3 0 0 1-3.3 3.3M12 14.5V18"/><path class="f" d="M8 18h8v2.8H8z"/>';
export const GIFT =
  '<rect x="3.5" y="9" width="17" height="4" rx="1.2"/><path d="M5 13v6.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V13M12 9v12"/><path d="M12 9c-1.5-3.5-5.5-4.5-6-2s3 2 6 2zM12 9c1.5-3.5 5.5-4.5 6-2s-3 2-6 2z"/>';
export const SHIELD = '<path class="f" d="M12 2.8 19.5 5.6v5.6c0 4.7-3.1 8.3-7.5 10-4.4-1.7-7.5-5.3-7.5-10V5.6z"/>';
export const CHATS =
  '<path d="M3.5 5.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V11a2 2 0 0 1-2 2H9l-3.5 3v-3A2 2 0 0 1 3.5 11z"/><path d="M19.5 8.5h.5a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H19v3l-3.5-3H11a1.5 1.5 0 0 1-1.5-1.5V16"/>';
export const MEMBERS =
  '<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6"/><circle cx="17" cy="9" r="2.4"/><path d="M16 14.1c2.9.3 5 2.7 5 5.9"/>';
export const GAMEPAD =
  '<path d="M7 7.5h10a4.5 4.5 0 0 1 4.4 5.4l-.8 4a2.6 2.6 0 0 1-4.5 1.2L14 16h-4l-2.1 2.1a2.6 2.6 0 0 1-4.5-1.2l-.8-4A4.5 4.5 0 0 1 7 7.5z"/><path d="M8 10.5v3M6.5 12h3"/><circle class="f" cx="15.5" cy="11" r="1"/><circle class="f" cx="17.3" cy="13" r="1"/>';
export const WRENCH = '<path d="M14.5 3.8a5 5 0 0 0-4.6 6.7L3.8 16.6a2 2 0 0 0 2.8 2.8l6.1-6.1a5 5 0 0 0 6.7-4.6l-3 3-2.7-.5-.5-2.7 3-3a5 5 0 0 0-1.7-.3z"/>';
/**
 * The bar runs from 5.7 to 18.3 on both axes, which puts its ends about 8.9 from the centre, just
 * inside the ring's radius of 9.
 */
export const BLOCK = '<circle cx="12" cy="12" r="9"/><path d="M5.7 5.7l12.6 12.6"/>';
/**
 * The shackle's arc stops at 16.1 6.2 instead of coming back down to the body, which is all that
 * sets it apart from LOCK.
 */
export const UNLOCK = `<path d="M7.5 10.5V8a4.5 4.5 0 0 1 8.6-1.8"/>${LOCK_BODY}`;
/**
 * Both shackle ends reach y 10.5, half a unit below the body's top edge at 10, so no gap shows
 * between them.
 */
export const LOCK = `<path d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5"/>${LOCK_BODY}`;
/**
 * The bar comes last because SVG paints in document order, and it has to lie over the microphone.
 * It has the same path as SLASH, written out separately, so a change to one does not reach the
 * other.
 */
export const MIC_OFF = `${MIC}<path class="b" d="M4 3.5l16 17"/>`;
export const TRASH = '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5v6.5M14 10.5v6.5"/>';
export const EMOJI = '<circle cx="12" cy="12" r="9"/><circle class="f" cx="9" cy="10" r="1.2"/><circle class="f" cx="15" cy="10" r="1.2"/><path d="M8 14.2a4.6 4.6 0 0 0 8 0"/>';
export const COPY = '<rect x="8" y="8" width="12.5" height="12.5" rx="2.2"/><path d="M16 5.5V5a1.5 1.5 0 0 0-1.5-1.5H5A1.5 1.5 0 0 0 3.5 5v9.5A1.5 1.5 0 0 0 5 16h.5"/>';
export const BUBBLE = '<path d="M4 5.5A2 2 0 0 1 6 3.5h12a2 2 0 0 1 2 2V15a2 2 0 0 1-2 2h-7l-4.5 3.5V17H6a2 2 0 0 1-2-2z"/>';
export const EYE = '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>';
export const MORE = '<circle class="f" cx="5.5" cy="12" r="2"/><circle class="f" cx="12" cy="12" r="2"/><circle class="f" cx="18.5" cy="12" r="2"/>';

// Shapes of the icons the settings, the chat tools, the notices and the room tools name.
const SPEAKER = '<path class="f" d="M3.5 9.5H7L11.5 5.5v13L7 14.5H3.5z"/>';
/**
 * Both waves are symmetrical about y 12, the middle of the speaker: 9 to 15 and 6.3 to 17.7.
 */
export const SOUNDS_ON = `${SPEAKER}<path d="M15 9a4 4 0 0 1 0 6M17.8 6.3a7.6 7.6 0 0 1 0 11.4"/>`;
export const SOUNDS_OFF = `${SPEAKER}<path class="b" d="M15 9.5l5 5M20 9.5l-5 5"/>`;
export const NOTE = '<path d="M9 17.5V5.8l10-2.3v12"/><circle class="f" cx="6.6" cy="17.6" r="2.5"/><circle class="f" cx="16.6" cy="15.6" r="2.5"/>';
export const MUSIC_VOLUME = '<path d="M7 15.5V5.2l8-1.8v10"/><circle class="f" cx="4.9" cy="15.6" r="2.2"/><circle class="f" cx="12.9" cy="13.5" r="2.2"/><path d="M17.5 15.5a3 3 0 0 1 0 4.5M19.8 13.2a6.3 6.3 0 0 1 0 9"/>';
export const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2zM10 20.5a2 2 0 0 0 4 0"/>';
export const MEGAPHONE = '<path class="f" d="M3.5 9.5h3l9-5v14l-9-5h-3z"/><path d="M7 14l1.5 5.5h3L10 14.5M18.5 8.5a4 4 0 0 1 0 6"/>';
export const HANDSET = '<path d="M6.4 3.6 9 3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6-.5 2.6a2 2 0 0 1-2 1.6A15.8 15.8 0 0 1 4.8 5.6a2 2 0 0 1 1.6-2z"/>';
export const SLASH = '<path class="b" d="M4 3.5l16 17"/>';
export const PALETTE =
  '<path d="M12 3a9 9 0 0 0 0 18c1.4 0 2-.8 2-1.8 0-1.3-1-1.7-1-2.9 0-1 .8-1.8 1.9-1.8H17a4 4 0 0 0 4-4C21 6.4 17 3 12 3z"/><circle class="f" cx="7.5" cy="11" r="1.3"/><circle class="f" cx="9.6" cy="7.2" r="1.3"/><circle class="f" cx="14.1" cy="6.8" r="1.3"/><circle class="f" cx="17" cy="9.9" r="1.3"/>';
export const CLOCK = '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2.2"/>';
export const CAKE =
  '<path d="M3.5 20.5h17M5 20.5v-7A1.5 1.5 0 0 1 6.5 12h11a1.5 1.5 0 0 1 1.5 1.5v7M5 16c1.2 1 2.3 1 3.5 0s2.3-1 3.5 0 2.3 1 3.5 0 2.3-1 3.5 0M8 12V9.2M12 12V9.2M16 12V9.2"/><path class="f" d="M8 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9zM12 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9zM16 4.2c1 1.1 1 2.2 0 2.9-1-.7-1-1.8 0-2.9z"/>';
export const BUILDING =
  '<path d="M4.5 20.5V5A1.5 1.5 0 0 1 6 3.5h8A1.5 1.5 0 0 1 15.5 5v15.5M15.5 9.5H18a1.5 1.5 0 0 1 1.5 1.5v9.5M3 20.5h18M8 7.5h1.2M11 7.5h1.2M8 11h1.2M11 11h1.2M8 14.5h1.2M11 14.5h1.2"/>';
export const ERASER = '<path d="M14 3.8l6.2 6.2-8.7 8.7H7.3L3.8 15.2z"/><path d="M9 8.8l6.2 6.2M7.3 18.7h13"/>';
export const PERSON_HALF = '<circle cx="10" cy="8" r="3.8"/><path d="M3 20.5c.7-3.8 3.5-6 7-6 1 0 1.9.2 2.7.5"/>';
/**
 * Covers 13 to 22 on both axes. PERSON_HALF ends its shoulder line at 12.7 15 and so leaves this
 * corner free.
 */
export const BADGE_DISC = '<circle class="f" cx="17.5" cy="17.5" r="4.5"/>';
const FUNNEL = '<path d="M3 4h14l-5.3 6.6v5.4l-3.4 1.8v-7.2z"/>';
/**
 * The order is the stacking: funnel, disc over its corner, then the mark on the disc. `mark` is
 * inserted as it is, so it must be an SVG fragment already placed around 17.5 17.5.
 */
export const filterIcon = (mark) => `${FUNNEL}${BADGE_DISC}${mark}`;
export const CAMERA = '<path d="M3.5 8.5A1.5 1.5 0 0 1 5 7h2.5L9 4.5h6L16.5 7H19a1.5 1.5 0 0 1 1.5 1.5V18a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18z"/><circle cx="12" cy="13" r="3.5"/>';
export const DOOR = '<path d="M5 20.5V5A1.5 1.5 0 0 1 6.5 3.5h11A1.5 1.5 0 0 1 19 5v15.5M3 20.5h18"/>';
export const PARTY =
  '<path class="f" d="M3.5 20.5 8 8.5l7.5 7.5z"/><path d="M13 3.8c.6 1.6 0 3.2-1.6 3.8M16.5 8.2c1.5-1.1 3.2-1.1 4.3 0M15.6 3.2l.5 1.6M20 12.6l1.5.5"/><circle class="f" cx="18.6" cy="4.6" r="1"/><circle class="f" cx="19.6" cy="16.2" r="1"/>';
/**
 * Each bar's `y` and `height` add up to 18.5, so changing a height means moving its `y` as well to
 * keep the feet level.
 */
export const POLL = '<path d="M4 20.5h16"/><rect class="f" x="5" y="11" width="3.5" height="7.5" rx="1"/><rect class="f" x="10.25" y="5" width="3.5" height="13.5" rx="1"/><rect class="f" x="15.5" y="8.5" width="3.5" height="10" rx="1"/>';
export const FOLLOW_ADD = '<circle cx="10" cy="8" r="3.8"/><path d="M3 20.5c.7-3.8 3.5-6 7-6 1.3 0 2.5.3 3.5.8"/><path class="b" d="M18 13.5v7M14.5 17h7"/>';
export const ALBUM = '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/><circle class="f" cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5"/>';
export const EDIT = '<path d="M4.5 19.5l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L9 18.5zM13.5 7l3.5 3.5"/>';
export const SPARKS =
  '<path class="f" d="M11 2.5l2 6 6 2-6 2-2 6-2-6-6-2 6-2z"/><path class="f" d="M19 14.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z"/><path class="f" d="M5 16l.7 1.8 1.8.7-1.8.7L5 21l-.7-1.8-1.8-.7 1.8-.7z"/>';
/**
 * gear runs once, when the module loads, and its data fills the `d` attribute. The hub follows the
 * wheel so that it is painted on top.
 */
export const GEAR = `<path class="f" d="${gear(12, 12, 9.6, 7.4, 8)}"/><circle class="d" cx="12" cy="12" r="3.2"/>`;
export const LEADERBOARD =
  '<path class="f" d="M9 9h6v11.5H9z"/><path d="M3.5 13H9v7.5H3.5zM15 15.5h5.5v5H15z"/><path class="f" d="M12 2.8l.9 1.9 2.1.3-1.5 1.4.4 2-1.9-1-1.9 1 .4-2L9 5l2.1-.3z"/>';
/**
 * A dash and its gap take 6.6 units of a circumference of about 56.5, so another radius changes
 * how many dashes fit.
 */
export const STORY_RING = '<circle cx="12" cy="12" r="9" stroke-dasharray="4.2 2.4"/><circle class="f" cx="12" cy="12" r="4.2"/>';
/**
 * Scaling applies before the shift, so the heart's middle at x 12 lands at 12 × .82 − 2.6 = 7.24
 * in the first group and 15.6 in the second. Stroke widths shrink by the same factors.
 */
export const HEARTS_PAIR = `<g transform="translate(-2.6 -1.4) scale(.82)"><path class="f" d="${HEART}"/></g><g transform="translate(8.4 6.6) scale(.6)"><path d="${HEART}"/></g>`;
export const COINS_STACK =
  '<ellipse cx="12" cy="6.5" rx="7" ry="3"/><path d="M5 6.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 10.5v4c0 1.7 3.1 3 7 3s7-1.3 7-3v-4M5 14.5v3c0 1.7 3.1 3 7 3s7-1.3 7-3v-3"/>';
/**
 * The facet lines end on the outline's own corners, such as 3 9.5 and 12 21, so both paths must be
 * changed together.
 */
export const GEM = '<path class="f" d="M7 4h10l4 5.5L12 21 3 9.5z"/><path class="ds" d="M3 9.5h18M9 4 7.2 9.5 12 21l4.8-11.5L15 4M7.2 9.5 12 4l4.8 5.5"/>';
export const CHAIR = '<path d="M7 10.5V6.5A2.5 2.5 0 0 1 9.5 4h5A2.5 2.5 0 0 1 17 6.5v4M5 11h14v3.8H5zM7 14.8V20M17 14.8V20"/>';
export const CALENDAR =
  '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle class="f" cx="8.5" cy="14" r="1.2"/><circle class="f" cx="12" cy="14" r="1.2"/><circle class="f" cx="15.5" cy="14" r="1.2"/><circle class="f" cx="8.5" cy="17.3" r="1.2"/><circle class="f" cx="12" cy="17.3" r="1.2"/>';
