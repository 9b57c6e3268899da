import { openPayloadRoute } from '../core/routing/payload';
import type { HomeBarBanner } from './homeBarBanner';
import { confirmEnterRoom } from './confirmEnterRoom';

// Room ids of a banner reach the room stack and server fields: plain numbers only, as the
// payload router requires for its own "room" kind.
const PLAIN_ID = /^\d+$/;

/**
 * Opens what a tapped banner names. A room asks first; every other action goes through the
 * payload router's kinds, so a server text can only reach the places those kinds allow.
 * "recharge" is the store's top-up.
 */
export function openHomeBarLink(banner: HomeBarBanner): void {
  const target = banner.action.trim();
  if (target === '') return;
  if (target.startsWith('room:')) {
    const parts = target.split(':');
    const id = parts[1] ?? '';
    if (parts.length < 2 || !PLAIN_ID.test(id)) return;
    void confirmEnterRoom(id, parts.slice(2).join(':')).catch(() => undefined);
    return;
  }
  openPayloadRoute(target === 'recharge' ? 'store:topup' : target);
}
