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
    let frame = 0;
    let tries = 0;
    // The room's page may draw a frame later than the layer.
    const focus = () => {
      const target = roomFocusTarget(ref.current, current);
      if (target) target.focus({ preventScroll: true });
      else if (tries++ < 10) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => {
      cancelAnimationFrame(frame);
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
