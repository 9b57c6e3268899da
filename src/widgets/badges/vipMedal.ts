// The VIP medal picture of a tier, from the "vipmedal" configuration.

import { asMap, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { isHttpsUrl } from '../../core/urls';

/** The VIP medal picture of a tier: "base" + the tier's file, "?v=" encoded; https only. */
export function vipMedalUrl(tier: number, config: Readonly<Record<string, unknown>> = AppStore.config): string | undefined {
  const entry = config['vipmedal'];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || !(tier > 0)) return undefined;
  const e = entry as Record<string, unknown>;
  const file = asText(asMap(e['tiers'])[String(Math.trunc(tier))]);
  const base = asText(e['base']);
  if (file === '' || !base.startsWith('https://')) return undefined;
  const v = asText(e['v']);
  const url = base + file + (v !== '' ? `?v=${encodeURIComponent(v)}` : '');
  return isHttpsUrl(url) ? url : undefined;
}
