// The plate pictures under tag chips and staff plates, and the animated plates the remote
// switches turn on (files under the server's "uploads/badges2/").

import type { CSSProperties } from 'react';
import { apiServerBase } from '../../core/config';
import { isMap, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { appAssetBundle } from '../../media/assets';

const ALWAYS = new Set(['agent', 'topup', 'helper']);
const ROLE5 = new Set(['assistant_manager', 'customer_service']);
const TEAM = new Set(['super_admin', 'team_admin', 'host', 'supporter']);

function uploadsUrl(file: string): string | undefined {
  let base: string;
  try {
    base = apiServerBase().replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  const url = `${base}/uploads/badges2/${file}`;
  return isFetchableUrl(url) ? url : undefined;
}

function uiNumber(config: JsonMap, name: string): number | undefined {
  const ui = config['ui'];
  const v = isMap(ui) ? ui[name] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** The animated plate of a tag under the remote switches; only our own table builds the file name. */
export function animatedPlateOf(tag: string, config: JsonMap = AppStore.config, ui: (name: string) => number = (n) => remoteUiNumber(n, 0)): string | undefined {
  if (ALWAYS.has(tag)) return uploadsUrl(`badge_${tag}_v5.webp`);
  if (tag === 'app_owner') return ui('badge_owner_anim') === 1 ? uploadsUrl('badge_app_owner_v5.webp') : undefined;
  if (tag === 'app_admin') return ui('badge_admin_anim') === 1 ? uploadsUrl('badge_app_admin_v5.webp') : undefined;
  if (ROLE5.has(tag)) return uiNumber(config, 'badge_role5_anim') === 1 ? uploadsUrl(`badge_${tag}_v5.webp`) : undefined;
  if (TEAM.has(tag)) {
    if (ui('badge_team_anim') !== 1) return undefined;
    return uploadsUrl(tag === 'team_admin' ? 'badge_team_admin_bd.webp' : `badge_${tag}.webp`);
  }
  return undefined;
}

/** A nine-slice layer of a plate picture: centre from (20, 6) to (52, 10) of a 72 × 16 plate. */
function sliceLayer(url: string): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: '6px 20px 6px 20px',
    borderImage: `url("${encodeURI(url)}") 48 160 48 160 fill / 6px 20px 6px 20px stretch`,
  };
}

/** The plate picture of a key and the animated plate over it; a picture that fails leaves the box's own look. */
export function PlateLayers({ plateKey, animatedPlate, mirrored }: { plateKey: string; animatedPlate?: string; mirrored: boolean }) {
  const flip: CSSProperties = mirrored ? { transform: 'scaleX(-1)' } : {};
  return (
    <>
      <span aria-hidden="true" data-plate={plateKey} style={{ ...sliceLayer(appAssetBundle.urlOf(`assets/ui/icons/${plateKey}.png`)), ...flip }} />
      {animatedPlate !== undefined && <span aria-hidden="true" data-animated-plate={animatedPlate} style={{ ...sliceLayer(animatedPlate), ...flip }} />}
    </>
  );
}
