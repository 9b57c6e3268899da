// The notices' own colours (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** The violet corner of the in-app notice banner's ground. */
export const NOTICE_BANNER_VIOLET: Color = '#241A33';
/** The green of accepting an agency's invitation on the notices page. */
export const NOTICE_ACCEPT_GREEN: Color = '#1F9D55';
