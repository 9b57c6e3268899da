// The one-to-one call screen: the other party's video or, in an audio call, the backdrop with
// their picture; the own tile; the name and status; the chips, banners and controls. The two video
// elements never change their stream on a swap or a minimise: only their boxes move.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type RefObject } from 'react';
import { useController } from '../core/controller';
import { BRAND_NAVY, brandGold, blackAt, whiteAt } from '../core/theme/brand';
import { translateArabic } from '../core/i18n/translate';
import { localizeDisplayName } from '../widgets/textStyles';
import { attachCallStream, type CallMediaStream } from '../platform/calls';
import { CallAvatar, CallBackdrop, callGlassDecoration } from './callScreenParts';
import { BatteryChip, CallControls, LowBalanceBanner, MinimiseButton, NetworkChip, UpgradePrompt } from './CallScreenChrome';
import { formatCallDuration, OneToOneCall, type CallScreenProps } from './callSession';
import { defaultTilePlace, dragTile, TILE_HEIGHT, TILE_WIDTH, type TilePoint } from './callTile';
import { TEXT_ON_COLOUR, SHADE } from '../core/theme/tones';
import { FONT, RADIUS } from '../core/theme/scale';
import { observeBoxSize } from '../core/observeBoxSize';
import { CALL_RECONNECTING_TEXT } from './callLook';
import { ActiveCall } from './callOverlay';
import { useCallScreenFocus } from './callFocus';
import { useNotifier } from '../core/notifier';

/**
 * Draws the call from a OneToOneCall controller, which holds streams, status, billing and upgrade,
 * while the screen keeps just the layout: which video is big, where the tile stands and the drag
 * under way. Each redraw works out a box for either video from those, and pointer events on the
 * tile change them. The layers are absolutely placed, many of them on this full-size box, so
 * z-index decides what covers what.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Tells a tap from a drag by straight-line distance. A finger that slips 2 across and 3 down has
 * gone about 3.6 and still taps; 3 and 3 makes about 4.2 and drags.
 */
const DRAG_SLOP_PX = 4;

/** The status line: the reconnect notice, the clock once connected, else the engine's text. */
function callStatusLine(call: { reconnecting: boolean; connected: boolean; seconds: number; statusText: string }): string {
  // Tested before connected, since a call that drops may still count as connected; the notice then
  // takes the clock's place.
  if (call.reconnecting) return translateArabic('📶 جارٍ إعادة الاتصال…');
  if (call.connected) return formatCallDuration(call.seconds);
  return call.statusText;
}

/**
 * The host's size in pixels, used to bound the tile's drag. The starting 390 by 844 only serves
 * until the first measurement.
 */
function useScreenSize(host: RefObject<HTMLDivElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 390, h: 844 });
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    // An unchanged size returns the old object, which lets React skip the redraw. The observer's
    // stop function is returned as the effect's cleanup.
    return observeBoxSize(el, (w, h) => setSize((s) => (s.w === w && s.h === h ? s : { w, h })), { box: 'client', now: true });
  }, [host]);
  return size;
}

/** A muted video of one stream (the voice plays apart); its stream is set only when it changes. */
function StreamVideo({ stream, mirrored, style, testId }: { stream: CallMediaStream | undefined; mirrored: boolean; style: CSSProperties; testId: string }) {
  // The stream can't be given as an attribute in JSX, so it is attached to the element by an
  // effect.
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Runs on mount and when stream changes, not on a new style. That is what lets a swap move the
    // boxes without restarting the picture.
    if (ref.current) attachCallStream(ref.current, stream);
  }, [stream]);
  // The caller's style comes last, so its box or display: none wins over the defaults here.
  return <video ref={ref} muted playsInline autoPlay aria-hidden="true" data-testid={testId} style={{ objectFit: 'cover', background: SHADE, transform: mirrored ? 'scaleX(-1)' : undefined, ...style }} />;
}

function PersonIcon({ size = 42 }: { size?: number }) {
  return (
    <span aria-hidden="true" style={{ fontSize: size, color: whiteAt(0.38), lineHeight: 1 }}>
      👤
    </span>
  );
}

/**
 * Two layouts come from one controller: a bare one while inPip is set, and the full one with
 * controls. Both have a div holding host at the root, so React keeps that element between them and
 * the size observer stays attached. The videos sit at different places in the two trees, so they
 * are mounted anew and attach their streams again.
 */
export function CallScreen(props: CallScreenProps) {
  const call = useController(() => new OneToOneCall(props));
  const host = useRef<HTMLDivElement | null>(null);
  const { w, h } = useScreenSize(host);
  const minimised = useNotifier(ActiveCall.minimised);
  // Focus is held only while the full screen is in front; minimised or in the small layout, the
  // page below must be usable.
  useCallScreenFocus(host, !minimised && !call.inPip);
  const [swapped, setSwapped] = useState(false);
  // Passed as a function, so React calls it only for the first drawing.
  const [tile, setTile] = useState<TilePoint>(defaultTilePlace);
  // A ref, because the handlers need the latest value at once and a change here needs no redraw.
  // It is undefined when no finger is down.
  const drag = useRef<{ x: number; y: number; from: TilePoint; moved: boolean } | undefined>(undefined);
  const name = localizeDisplayName(props.peerName);
  // The other side's picture counts only in a video call that has one. It decides between backdrop
  // and video and whether a swap is possible.
  const remoteShown = call.isVideo && call.remoteHasVideo;
  const status = callStatusLine(call);
  const statusColour = call.reconnecting ? CALL_RECONNECTING_TEXT : whiteAt(0.7);
  // Shared by the tile's tap and the tap on the big view. It does nothing without the other side's
  // picture, as there would be nothing to trade places with.
  const swap = () => {
    if (remoteShown) setSwapped((s) => !s);
  };
  // The group call's code loads with the first invite.
  const onInvite = () => void import('./groupInvite').then((m) => m.inviteToGroupCall(call));

  // Must stay below the hooks, which have to run in the same order on every drawing. The other
  // side's video comes first, then the icon if the own camera is off, then the own video; an audio
  // call ends at the icon either way.
  if (call.inPip) {
    return (
      <div ref={host} style={{ ...fill, background: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="call-screen" role="dialog" aria-modal="true" aria-label={name}>
        {remoteShown ? (
          <StreamVideo stream={call.remoteStream} mirrored={false} style={{ ...fill, width: '100%', height: '100%' }} testId="call-remote-video" />
        ) : !call.cameraOn ? (
          <PersonIcon />
        ) : call.isVideo ? (
          <StreamVideo stream={call.localStream} mirrored style={{ ...fill, width: '100%', height: '100%' }} testId="call-local-video" />
        ) : (
          <PersonIcon />
        )}
      </div>
    );
  }

  // Lowest layer, so that the tap layer, the tile and the controls all lie above it.
  const bigBox: CSSProperties = { ...fill, width: '100%', height: '100%', zIndex: 0 };
  // Compared by identity further down (localStyle === tileBox) to learn whether a video fills the
  // tile. A style must therefore be this very object; a spread copy would look the same but bring
  // up the 🚫 over the video.
  const tileBox: CSSProperties = { position: 'absolute', left: tile.x, top: tile.y, width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: RADIUS.card, zIndex: 2 };
  // Hides the video but keeps its element mounted, stream attached, ready to be shown again.
  const hidden: CSSProperties = { display: 'none' };
  // Where each video stands now: big, in the tile, or not shown.
  const remoteStyle = remoteShown && !swapped ? bigBox : call.isVideo && swapped ? tileBox : hidden;
  // With the other side's picture on and the own camera on, this mirrors the line above:
  // unswapped, theirs is big and the own in the tile; swapped, the reverse. With the camera off
  // and no swap, neither takes the tile and the 🚫 shows.
  const localStyle = remoteShown && swapped ? bigBox : call.isVideo && !swapped && call.cameraOn ? tileBox : hidden;

  // Keeps the finger's start and the tile's place at that moment. Capturing the pointer keeps the
  // moves coming when the finger runs ahead of the tile.
  const onTileDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, from: tile, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // The distance is measured from the start, not from the last move: from 100, 200 to 130, 180
  // gives 30 and -20, added to the saved place. Using the current tile instead would count earlier
  // moves again.
  const onTileMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Once moved is set the slop no longer applies, so a drag brought back near its start still
    // follows the finger and doesn't end as a tap.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    d.moved = true;
    setTile(dragTile(d.from, dx, dy, w, h));
  };
  // A press that never became a drag swaps the videos. A cancelled pointer clears the drag without
  // coming here, so it can't swap.
  const onTileUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (d && !d.moved) swap();
  };

  // Layers from the bottom: big video 0, its tap layer 1, the tile's video 2, the tile's frame 3,
  // name, chips and low-balance banner 4, the upgrade prompt 5, minimise and controls 6. The frame
  // is a separate box over the tile's video, so the same handlers serve whichever video is in it.
  // The battery chip shows below 20, so at 19 but not at 20. The tabIndex of -1 lets code focus
  // the dialog without making it a tab stop.
  return (
    <div ref={host} style={{ ...fill, background: BRAND_NAVY, color: TEXT_ON_COLOUR, overflow: 'hidden', outline: 'none' }} data-testid="call-screen" data-layout={call.isVideo ? 'video' : 'audio'} role="dialog" aria-modal="true" aria-label={name} tabIndex={-1}>
      {!remoteShown && (
        <CallBackdrop avatarUrl={call.avatar}>
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CallAvatar name={props.peerName} size={130} userId={props.peerId} avatar={call.avatar} avatar2={call.avatar2} frame={props.frame} connected={call.connected} />
          </div>
        </CallBackdrop>
      )}
      {call.isVideo && <StreamVideo stream={call.remoteStream} mirrored={false} style={remoteStyle} testId="call-remote-video" />}
      {call.isVideo && <StreamVideo stream={call.localStream} mirrored style={localStyle} testId="call-local-video" />}
      {remoteShown && <div style={{ ...fill, zIndex: 1 }} data-testid="call-big-view" onClick={swap} aria-hidden="true" />}
      {call.isVideo && (
        <div
          data-testid="call-own-tile"
          onPointerDown={onTileDown}
          onPointerMove={onTileMove}
          onPointerUp={onTileUp}
          onPointerCancel={() => (drag.current = undefined)}
          style={{
            ...tileBox,
            zIndex: 3,
            boxSizing: 'border-box',
            border: `1px solid ${brandGold(0.5)}`,
            boxShadow: `0 0 16px ${brandGold(0.1)}`,
            background: localStyle === tileBox || remoteStyle === tileBox ? 'transparent' : SHADE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          {localStyle !== tileBox && remoteStyle !== tileBox && <span aria-hidden="true" style={{ fontSize: 28, color: whiteAt(0.38) }}>🚫</span>}
        </div>
      )}
      {call.isVideo ? (
        <div style={{ position: 'absolute', top: 'calc(10px + env(safe-area-inset-top))', right: 14, maxWidth: '50%', padding: '7px 12px', borderRadius: RADIUS.card, background: blackAt(0.32), zIndex: 4 }}>
          <h1 dir="auto" data-testid="call-peer-name" style={{ margin: 0, fontSize: FONT.hint, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textShadow: `0 1px 4px ${blackAt(0.5)}` }}>
            {name}
          </h1>
          <p data-testid="call-status" aria-live="polite" style={{ margin: 0, fontSize: FONT.fine, fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', color: statusColour }}>
            {status}
          </p>
        </div>
      ) : (
        <div style={{ ...callGlassDecoration(24), position: 'absolute', left: 20, right: 20, top: 86, padding: '14px 16px', textAlign: 'center', zIndex: 4 }}>
          <h1 dir="auto" data-testid="call-peer-name" style={{ margin: 0, fontSize: 22, fontWeight: 900, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textShadow: `0 1px 4px ${blackAt(0.5)}` }}>
            {name}
          </h1>
          <p data-testid="call-status" aria-live="polite" style={{ margin: '6px 0 0', color: statusColour, fontVariantNumeric: 'tabular-nums', ...(call.connected && !call.reconnecting ? { fontSize: FONT.section, fontWeight: 800 } : { fontSize: FONT.label, fontWeight: 700 }) }}>
            {status}
          </p>
        </div>
      )}
      {call.billing.countdownOn && <LowBalanceBanner seconds={call.billing.countdownSeconds} />}
      {call.upgrade.showUpgradePrompt && <UpgradePrompt peerName={name} onAccept={() => void call.upgrade.accept()} onDecline={() => call.upgrade.decline()} />}
      <MinimiseButton />
      <div style={{ position: 'absolute', top: 'calc(48px + env(safe-area-inset-top))', right: 'calc(14px + env(safe-area-inset-right))', display: 'flex', gap: 7, alignItems: 'center', zIndex: 4, ...(call.isVideo ? { top: 'calc(72px + env(safe-area-inset-top))' } : {}) }}>
        {call.batteryLevel < 20 && <BatteryChip level={call.batteryLevel} />}
        <NetworkChip connected={call.connected} reconnecting={call.reconnecting} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 6 }}>
        <CallControls call={call} onInvite={onInvite} />
      </div>
    </div>
  );
}
