import { useEffect, useRef, type CSSProperties } from 'react';
import { useNotifier } from '../core/notifier';
import { lazyComponent } from '../core/lazy';
import { roomCode } from '../core/registries';
import { loadLuxuryAssetVersions } from '../media/assets';
import { RoomStack, attachRoomLayer, currentRoomId } from '../core/roomStack/roomStack';

// The rooms' code loads when the first room opens: the room features' parts first, then the pages.
const RoomStackHost = lazyComponent(async () => {
  await Promise.all([roomCode.loadAll(), loadLuxuryAssetVersions()]);
  return (await import('../room/screen')).RoomStackHost;
});

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The element of a room that takes the focus when the room comes in front. */
function roomFocusTarget(host: HTMLElement | null, roomId: string): HTMLElement | undefined {
  if (!host) return undefined;
  const slot = [...host.querySelectorAll<HTMLElement>('[data-room-slot]')].find((el) => el.getAttribute('data-room-slot') === roomId);
  return slot?.querySelector<HTMLElement>('[data-room-focus]') ?? undefined;
}

/**
 * The one layer above the root navigator that holds the open rooms; empty until a room opens.
 * The room in front takes the focus; when no room is in front any more, the focus goes back to
 * what had it before.
 */
export function RoomLayer() {
  useEffect(() => attachRoomLayer(), []);
  const shown = useNotifier(RoomStack.layerShown);
  const current = useNotifier(currentRoomId);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!shown || current === undefined) return;
    const opener = document.activeElement;
    // The room's page draws later than the layer, after its code has loaded on the first room:
    // the focus moves in once its target is there.
    const focus = (): boolean => {
      const target = roomFocusTarget(ref.current, current);
      target?.focus({ preventScroll: true });
      return target !== undefined;
    };
    let watch: MutationObserver | undefined;
    if (!focus() && ref.current && typeof MutationObserver === 'function') {
      watch = new MutationObserver(() => {
        if (focus()) watch?.disconnect();
      });
      watch.observe(ref.current, { childList: true, subtree: true });
    }
    return () => {
      watch?.disconnect();
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [shown, current]);
  if (!shown) return null;
  return (
    <div ref={ref} style={layer} data-testid="room-layer">
      <RoomStackHost />
    </div>
  );
}
