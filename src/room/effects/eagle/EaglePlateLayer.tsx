// The room's eagle plates, at the places the room screen's floating layout gives them; shown
// only while the room is current and no game screen is open.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { gameScreenCount } from '../../../core/announcedScreens';
import { useNotifier } from '../../../core/notifier';
import { currentRoomId } from '../../../core/roomStack/roomStack';
import type { RoomSession } from '../../session';
import { RoomEffectsController } from '../roomEffectsController';
import { resendBottomOffset, resendCentered } from '../roomPageSwitches';
import { EaglePlate } from './EaglePlate';
import type { EaglePlateState, PlateAnchor } from './eaglePlates';

/**
 * Spread as it is into the style of an absolutely placed div, so the names are CSS offsets and the
 * numbers are pixels.
 */
interface PlateBox {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

interface PlateLayoutInput {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly resendBottom: number;
  readonly resendCentre: boolean;
}

/**
 * Must answer in the order of the plates it is given: the box at index i is used for the plate at
 * index i, and a plate without one gets no offsets.
 */
type PlacePlates = (plates: readonly { mine: boolean; spent: number; won: number; seat?: PlateAnchor }[], layout: PlateLayoutInput) => PlateBox[];

interface EaglePlateLayerProps {
  readonly session: RoomSession;
  readonly place: PlacePlates;
  /** Tells the floating buttons whether my plate takes the rocket's spot. */
  readonly onMyPlate?: (shown: boolean) => void;
}

/**
 * Only a RoomEffectsController has the plates; with other effects nothing is drawn. Testing this
 * in a component of its own lets Plates call its hooks unconditionally.
 */
export function EaglePlateLayer({ session, place, onMyPlate }: EaglePlateLayerProps) {
  const effects = session.effects instanceof RoomEffectsController ? session.effects : undefined;
  return effects ? <Plates effects={effects} roomId={session.roomId} place={place} onMyPlate={onMyPlate} /> : null;
}

function Plates({ effects, roomId, place, onMyPlate }: { effects: RoomEffectsController; roomId: string; place: PlacePlates; onMyPlate?: (shown: boolean) => void }) {
  const plates = useNotifier(effects.eaglePlates.plates);
  const current = useNotifier(currentRoomId) === roomId;
  const games = useNotifier(gameScreenCount);
  const box = useRef<HTMLDivElement | null>(null);
  // A starting size for the first render; the layout effect below replaces it with the measured
  // one before the browser paints.
  const [size, setSize] = useState({ width: 360, height: 640 });
  const mine = plates.some((p) => p.isMine);
  // Follows the list of plates and not whether they are shown, so opening a game screen does not
  // report a change. A callback with a new identity is called again.
  useEffect(() => onMyPlate?.(mine), [mine, onMyPlate]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // The effect depends on the size it sets, so it runs again after its own update; this
    // comparison is what ends the cycle. A box with no width, as when it is not laid out, keeps
    // the last size.
    if (r.width > 0 && (r.width !== size.width || r.height !== size.height)) setSize({ width: r.width, height: r.height });
  }, [plates, size]);
  const config = effects.eaglePlates.config;
  const shown = config !== undefined && plates.length > 0 && current && games === 0;
  // The layout is asked only when something is shown, and afresh at each render, so the button
  // offsets are those of that moment.
  const places = shown ? place(plates.map((p: EaglePlateState) => ({ mine: p.isMine, spent: p.spent, won: p.won, seat: p.anchor })), { ...size, topInset: 0, resendBottom: resendBottomOffset(), resendCentre: resendCentered() }) : [];
  // The box is rendered even with no plates shown, so it can be measured before the first one
  // arrives.
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }} dir="ltr" data-part="eagle-plates">
      {shown
        ? plates.map((p, i) => (
            <div key={`eg${p.uid}`} style={{ position: 'absolute', ...places[i] }}>
              <EaglePlate config={config} plate={p} />
            </div>
          ))
        : null}
    </div>
  );
}
