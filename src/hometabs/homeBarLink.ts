import { openPayloadRoute } from '../core/routing/payload';
import { isRoomId } from '../core/roomStack/roomStack';
import type { HomeBarBanner } from '../widgets/banners/homeBarBanner';
import { confirmEnterRoom } from '../social';
import { showMonthlyTopupSheet } from '../wallet';

/**
 * Opens what a tapped banner names. A room asks first; every other action goes through the
 * payload router's kinds, so a server text can only reach the places those kinds allow.
 * "recharge" opens the sheet of the user's own top-up sums.
 */
export function openHomeBarLink(banner: HomeBarBanner): void {
  const target = banner.action.trim();
  if (target === '') return;
  if (target.startsWith('room:')) {
    const parts = target.split(':');
    const id = parts[1] ?? '';
    // Room ids of a banner reach the room stack and server fields: the payload router's rule.
    if (parts.length < 2 || !isRoomId(id)) return;
    void confirmEnterRoom(id, parts.slice(2).join(':')).catch(() => undefined);
    return;
  }
  if (target === 'recharge') {
    void showMonthlyTopupSheet().catch(() => undefined);
    return;
  }
  openPayloadRoute(target);
}
