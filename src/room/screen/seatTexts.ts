// Small pure readings of a seat: the gems count text, the VIP wave art of a speaking user, the
// word of a room role and the label under an empty seat.

import { translateArabic } from '../../core/i18n/translate';
import { asList, asMap, asText, isMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';

export { formatCountShort } from '../../widgets/formats';

/** The gems of today as a number: 0 when missing or not a number. */
export function gemsToday(user: Readonly<Record<string, unknown>>): number {
  const v = user['gems_today'];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

interface WaveArt {
  readonly wave: string;
  /** Empty when there is none. */
  readonly poster: string;
}

function versionQuery(v: unknown): string {
  const t = asText(v);
  return t !== '' ? `?v=${t}` : '';
}

function httpsBase(v: unknown): string | undefined {
  const t = asText(v);
  return t.startsWith('https://') ? t : undefined;
}

/** The wave picture of a speaking VIP (or of the app owner), from the remote configuration. */
export function seatVipWaveArt(vipTier: unknown, tags: unknown, config: Readonly<Record<string, unknown>> = AppStore.config): WaveArt | undefined {
  if (asList(tags).some((t) => asText(t) === 'app_owner')) {
    const owner = config['ownerset'];
    if (isMap(owner)) {
      const base = httpsBase(owner['base']);
      const wave = asText(owner['wave']);
      if (base !== undefined && wave !== '') {
        const q = versionQuery(owner['v']);
        const poster = asText(owner['wave_poster']);
        return { wave: base + wave + q, poster: poster !== '' ? base + poster + q : '' };
      }
    }
  }
  const tierText = asText(vipTier).trim();
  const tier = /^-?\d+$/.test(tierText) ? Number(tierText) : 0;
  if (tier < 1 || tier > 7) return undefined;
  const vw = config['vipwave'];
  if (!isMap(vw)) return undefined;
  const tiers = vw['tiers'];
  if (!isMap(tiers)) return undefined;
  const entry = tiers[String(tier)];
  if (!isMap(entry)) return undefined;
  const img = asText(entry['img']);
  const base = httpsBase(vw['base']);
  if (img === '' || base === undefined) return undefined;
  const q = versionQuery(vw['v']);
  const poster = asText(asMap(entry)['poster']);
  return { wave: base + img + q, poster: poster !== '' ? base + poster + q : '' };
}

/** "مالك", "مشرف", "عضو" or "ضيف", translated. */
export function roomRoleWord(role: string): string {
  switch (role) {
    case 'primary':
    case 'owner':
      return translateArabic('مالك');
    case 'mod':
      return translateArabic('مشرف');
    case 'member':
      return translateArabic('عضو');
    default:
      return translateArabic('ضيف');
  }
}

/** Under an empty seat: "اجلس", or "⏳ طلب" while my own request waits. */
export function emptySeatLabel(requestPending: boolean, staff: boolean, seated: boolean): string {
  if (!requestPending || staff || seated) return translateArabic('اجلس');
  return '⏳ ' + translateArabic('طلب');
}
