// The room's own name-row readers: the role chips, the VIP medal and the name colours. Which tags
// have a badge is `widgets/badges/userTags.ts`.

import { translateArabic } from '../../core/i18n/translate';
import type { TagBadge } from '../../widgets/badges/userTags';
import { asText } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { COOL_ACCENT, DEEP_ROSE, MUTED_ON_DARK, NEUTRAL_ACTION_TONE } from '../../core/theme/tones';

/** The chip a room role gets on a name row; the emoji stays in front of the translated word. */
export function roomRoleChipFor(role: string, verified: boolean): TagBadge {
  if (role === 'app_owner') return { icon: 'badge_app_owner', label: '👑 ' + translateArabic('مالك التطبيق'), colour: BRAND_GOLD };
  if (role === 'primary' || role === 'owner') return { icon: 'badge_owner', label: '👑 ' + translateArabic('مالك'), colour: BRAND_GOLD };
  if (role === 'mod') return { icon: 'badge_mod', label: '🛡️ ' + translateArabic('مشرف'), colour: NEUTRAL_ACTION_TONE };
  if (role === 'member') return { icon: 'badge_member', label: '💎 ' + translateArabic('عضو'), colour: COOL_ACCENT };
  if (verified) return { icon: 'badge_guest', label: translateArabic('ضيف'), colour: MUTED_ON_DARK };
  return { icon: 'badge_new', label: '👋 ' + translateArabic('ضيف جديد'), colour: DEEP_ROSE };
}

/** The chip of a join card: owners and moderators only. */
export function roomRoleEventChip(role: string): TagBadge | undefined {
  if (role === 'primary' || role === 'owner') return { icon: 'badge_owner', label: translateArabic('👑 مالك'), colour: BRAND_GOLD };
  if (role === 'mod') return { icon: 'badge_mod', label: translateArabic('🛡️ مشرف'), colour: NEUTRAL_ACTION_TONE };
  return undefined;
}

export { vipMedalUrl } from '../../widgets/badges/vipMedal';

const HEX6 = /^[0-9A-Fa-f]{6}$/;

/** A chat name's colour: "#" and six hex digits exactly; anything else leaves the default. */
export function daduNameColour(ncolor: unknown): string | undefined {
  const t = asText(ncolor);
  if (t.length !== 7 || !t.startsWith('#') || !HEX6.test(t.slice(1))) return undefined;
  return '#' + t.slice(1).toUpperCase();
}

/** The person card's name colour: six hex digits, with or without "#". */
export function parseNameColour(ncolor: unknown): string | undefined {
  const t = asText(ncolor);
  const digits = t.startsWith('#') ? t.slice(1) : t;
  return HEX6.test(digits) ? '#' + digits.toUpperCase() : undefined;
}
