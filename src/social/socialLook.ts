// The social screens' own colours, shared by several of them (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** Words on the gold "ask" pill of an empty relation slot and of the request sheet's friend rows. */
export const ASK_LABEL_ON_GOLD: Color = '#3B2A10';
