// The groups' own colours, shared by several of their screens (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** Words on the groups' gold: the owner chip, the unread count, the create button's plus, a picked friend's tick. */
export const GROUP_LABEL_ON_GOLD: Color = '#2A1C06';
/** The gold of names and icons on a light theme, where the brand gold is too pale to read. */
export const GROUP_GOLD_ON_LIGHT: Color = '#805A24';
