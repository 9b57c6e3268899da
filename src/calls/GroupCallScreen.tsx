// The group call screen: the title with the head count, the low-balance banner, a grid of the
// members' tiles (their video or their picture, mine last and mirrored), the control bar and the
// invite sheet; in picture-in-picture only one picture fills the window.

import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { attachCallStream, type CallMediaStream } from '../platform/calls';
import { SlideSwapText } from '../widgets/gold';
import { showToast } from '../widgets/toast';
import { ActiveCall, minimiseCall } from './callOverlay';
import { useCallScreenFocus } from './callFocus';
import { useNotifier } from '../core/notifier';
import { CallAvatar, CallBackdrop, CallControlBar, CallControlButton, callGlassDecoration } from './callScreenParts';
import { loadCallFriends } from './callFriends';
import { CallMediaButtons } from './callMediaButtons';
import { showCallFriendSheet } from './CallFriendSheet';
import { GroupCall, type GroupCallPeer, type GroupCallScreenProps } from './groupCallSession';
import { sendGroupCallInvite } from './groupCallSignals';
import { GROUP_INVITE_LIMIT_PEERS, groupGridLayout } from './groupGrid';
import { COOL_ACCENT, DANGER_TONE, SHADE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { BRAND_NAVY, whiteAt } from '../core/theme/brand';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import groupCallTilesCss from './groupCallTiles.css?inline';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

// Runs once as the module loads, ahead of the first render, since the tile parts below name their
// gc- classes and carry hardly any inline style.
addSharedStyle('group-call-tiles', groupCallTilesCss);

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The call's glass and the words' colours for the tile classes, set once on the grid. */
const TILE_TONES = (() => {
  // Read a single time at module load, so the tones are fixed for the life of the page and one
  // object serves every render of the grid.
  const glass = callGlassDecoration();
  // The cast is needed because CSSProperties has no entry for custom properties. The tiles sit
  // inside the grid element that gets these, so they inherit them without any props.
  return {
    '--gc-glass': glass.background,
    '--gc-border': glass.border,
    '--gc-shadow': glass.boxShadow,
    '--gc-text': TEXT_ON_COLOUR,
    '--gc-caption': whiteAt(0.7),
  } as CSSProperties;
})();

/** A muted picture of one stream (the voice plays apart); its stream is set only when it changes. */
const StreamVideo = memo(function StreamVideo({ stream, mirrored, testId }: { stream: CallMediaStream | undefined; mirrored: boolean; testId: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // A media stream cannot be given to a video element as a JSX attribute, so it is attached once
  // the element exists. With the stream as the sole dependency, a re-render for a new title or
  // countdown second does not attach it again and make the picture flicker.
  useEffect(() => {
    if (ref.current) attachCallStream(ref.current, stream);
  }, [stream]);
  // Browsers let a muted video start without a tap, and playsInline keeps phones from opening it
  // full screen. Mirroring is a CSS flip of the shown picture alone; the stream itself is
  // untouched.
  return <video ref={ref} muted playsInline autoPlay aria-hidden="true" data-testid={testId} style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', transform: mirrored ? 'scaleX(-1)' : undefined }} />;
});

function NameChip({ name }: { name: string }) {
  return (
    <div className="gc-chip-row">
      <span dir="auto" data-testid="group-tile-chip" className="gc-chip">
        {name}
      </span>
    </div>
  );
}

/**
 * The ratio comes from the grid's layout, so all tiles of one render share a shape whether they
 * hold a video or an avatar. My own tile passes no id, and React then leaves data-id out.
 */
function TileFrame({ children, testId, id, ratio }: { children: ReactNode; testId: string; id?: string; ratio: number }) {
  return (
    <div data-testid={testId} data-id={id} className="gc-tile" style={{ aspectRatio: String(ratio) }}>
      {children}
    </div>
  );
}

/** The tile's avatar column: the picture and, under it, the name and while connecting " · يتصل…". */
function AvatarColumn({ name, userId, avatar, avatar2, frame, connected, caption }: { name: string; userId: string; avatar?: string | undefined; avatar2?: string | undefined; frame?: string | undefined; connected: boolean; caption: string | undefined }) {
  return (
    <div className="gc-face-area">
      <div className="gc-face-column">
        <CallAvatar name={name} size={64} userId={userId} avatar={avatar} avatar2={avatar2} frame={frame} connected={connected} />
        {caption !== undefined && (
          <div dir="auto" data-testid="group-tile-caption" className="gc-caption">
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A connected peer called Sara gives "Sara"; before that the text is "Sara · يتصل…", with the
 * second part translated.
 */
function peerCaption(peer: Pick<GroupCallPeer, 'name' | 'connected'>): string {
  return peer.connected ? peer.name : `${peer.name} · ${translateArabic('يتصل…')}`;
}

function PeerTile({ call, peer, ratio }: { call: GroupCall; peer: GroupCallPeer; ratio: number }) {
  // All three must hold. In a voice call the avatar stays even if the peer is flagged as having
  // video, and a flag that arrives before its stream does not leave an empty video box.
  const showVideo = call.video && peer.hasVideo && peer.stream !== undefined;
  return (
    <TileFrame testId="group-tile" id={peer.userId} ratio={ratio}>
      {showVideo ? (
        <StreamVideo stream={peer.stream} mirrored={false} testId="group-peer-video" />
      ) : (
        <AvatarColumn name={peer.name} userId={peer.userId} avatar={peer.avatar} avatar2={peer.avatar2} frame={peer.frame} connected={peer.connected} caption={peerCaption(peer)} />
      )}
      <NameChip name={peer.name} />
    </TileFrame>
  );
}

function OwnTile({ call, ratio }: { call: GroupCall; ratio: number }) {
  // An empty stored name counts as missing too. The result serves the avatar alone, as the chip on
  // this tile reads "أنت" whatever the name is.
  const name = AppStore.userName && AppStore.userName !== '' ? AppStore.userName : translateArabic('أنا');
  return (
    <TileFrame testId="group-own-tile" ratio={ratio}>
      {call.video && call.cameraOn ? (
        <StreamVideo stream={call.localStream} mirrored testId="group-local-video" />
      ) : (
        <div className="gc-own-face">
          <CallAvatar name={name} size={64} userId={AppStore.userId ?? ''} avatar={AppStore.avatar} avatar2={AppStore.avatar2} frame={AppStore.frame} connected={call.localStream !== undefined} />
        </div>
      )}
      <NameChip name={translateArabic('أنت')} />
    </TileFrame>
  );
}

/** The invite button: full at three others; else the friends not in the call, on a sheet. */
async function openInvitePicker(call: GroupCall): Promise<void> {
  // The peers map holds the others without me, so the limit is one lower than the four people
  // named in the message. It is tested first, before any friends are loaded.
  if (call.peers.size >= GROUP_INVITE_LIMIT_PEERS) {
    showToast(translateArabic('المكالمة ممتلئة (4 كحدّ أقصى)'));
    return;
  }
  // A failed load turns into an empty list, so the sheet still opens, with nobody to pick.
  const friends = await loadCallFriends().catch(() => []);
  // Loading takes time and the call may be over by now; a sheet opened then would invite friends
  // to a call that no longer runs.
  if (call.isDisposed || call.ended) return;
  // The peers map is keyed by user id as text, so the friend's id goes through asText before the
  // lookup.
  const left = friends.filter((f) => !call.peers.has(asText(f['id'])));
  const navigator = ActiveCall.navigator;
  if (!navigator) return;
  // The sheet goes on the call's own navigator, which keeps it with the call screen. Closing it
  // without a choice gives no friend, and nothing is sent.
  const friend = await showCallFriendSheet(navigator, left, 'group');
  if (!friend) return;
  const name = asText(friend['name']) || translateArabic('مستخدم');
  try {
    // Once a friend is picked the invitation goes out even if the screen closes meanwhile; the
    // disposed checks after it hold back just the toast, for success and failure alike.
    await sendGroupCallInvite(call.gcallId, asText(friend['id']));
    if (!call.isDisposed) showToast(`${translateArabic('تمت دعوة')} ${name} 📞`);
  } catch (e) {
    if (!call.isDisposed) showToast(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The hang-up is called through an arrow so that it keeps its call as "this". The invite's promise
 * is dropped with void because the picker reports its outcome by toast and the button has nothing
 * to wait for.
 */
function GroupControls({ call }: { call: GroupCall }) {
  return (
    <CallControlBar testId="group-controls">
      <CallMediaButtons call={call} video={call.video} />
      <CallControlButton icon="person_add" color={COOL_ACCENT} label={translateArabic('دعوة صديق للمكالمة')} onTap={() => void openInvitePicker(call)} testId="call-invite" />
      <CallControlButton icon="call_end" large color={DANGER_TONE} label={translateArabic('إنهاء المكالمة')} onTap={() => call.hangUp()} testId="call-hangup" />
    </CallControlBar>
  );
}

function GroupsIcon() {
  return (
    <span aria-hidden="true" style={{ fontSize: 42, color: whiteAt(0.38), lineHeight: 1 }}>
      👥
    </span>
  );
}

function PipView({ call }: { call: GroupCall }) {
  // Takes the first peer, in the map's order, who can be shown at once. It also asks for
  // rendererReady, which the tiles do not, because this picture fills the whole window. With no
  // such peer my own camera is used, and in a voice call or with the camera off the icon.
  const withVideo = call.video ? [...call.peers.values()].find((p) => p.hasVideo && p.rendererReady && p.stream) : undefined;
  return (
    <div style={{ ...fill, background: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="group-call-screen" role="dialog" aria-modal="true" aria-label={translateArabic('مكالمة جماعية')}>
      {withVideo ? <StreamVideo stream={withVideo.stream} mirrored={false} testId="group-peer-video" /> : call.video && call.cameraOn ? <StreamVideo stream={call.localStream} mirrored testId="group-local-video" /> : <GroupsIcon />}
    </div>
  );
}

export function GroupCallScreen(props: GroupCallScreenProps) {
  const call = useController(() => new GroupCall(props));
  const host = useRef<HTMLDivElement | null>(null);
  const minimised = useNotifier(ActiveCall.minimised);
  // Both hooks above and this one must stay ahead of the picture-in-picture return: React needs
  // the same hooks in the same order on every render. The focus handling is switched off while the
  // screen is minimised or in the small window.
  useCallScreenFocus(host, !minimised && !call.inPip);
  if (call.inPip) return <PipView call={call} />;
  const peers = [...call.peers.values()];
  // The layout is given the number of others, without me, and returns the head count for the
  // title, the column count and the tile ratio together, so the three cannot disagree.
  const grid = groupGridLayout(peers.length);
  const title = `${translateArabic('مكالمة جماعية')} · ${grid.count}`;
  // The empty 46 px span mirrors the minimise button and keeps the title centred. The grid area
  // has minHeight 0 so that it shrinks and scrolls by itself, leaving the title and controls in
  // view. Tiles are keyed by user id, so a peer who leaves does not make the others' video
  // elements change hands.
  return (
    <div ref={host} style={{ ...fill, background: BRAND_NAVY, color: TEXT_ON_COLOUR, overflow: 'hidden', outline: 'none' }} data-testid="group-call-screen" role="dialog" aria-modal="true" aria-label={translateArabic('مكالمة جماعية')} tabIndex={-1}>
      <CallBackdrop>
        <div style={{ ...fill, display: 'flex', flexDirection: 'column', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '6px 6px 2px' }}>
            <button type="button" onClick={minimiseCall} aria-label={translateArabic('تصغير المكالمة')} data-testid="call-minimise" style={{ width: 46, height: 46, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 28, lineHeight: 1, cursor: 'pointer', flex: 'none' }}>
              <span aria-hidden="true">⌄</span>
            </button>
            <h1 data-testid="group-call-title" data-count={grid.count} style={{ flex: 1, minWidth: 0, margin: 0, textAlign: 'center', fontSize: FONT.section, fontWeight: 900 }}>
              <SlideSwapText text={title} maxLines={2} overflow="ellipsis" align="center" />
            </h1>
            <span style={{ width: 46, flex: 'none' }} />
          </div>
          {call.billing.countdownOn && (
            <div role="status" data-testid="call-low-balance" style={{ margin: '4px 12px', padding: '9px 14px', borderRadius: RADIUS.control, background: 'rgba(217,81,102,0.92)', color: TEXT_ON_COLOUR, fontSize: FONT.body, fontWeight: 800, textAlign: 'center' }}>
              {`${translateArabic('رصيدك على وشك النفاد — ستخرج من المكالمة بعد')} ${call.billing.countdownSeconds} ${translateArabic('ثانية')}`}
            </div>
          )}
          <div data-testid="group-grid" data-columns={grid.columns} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: SPACE.sm, ...TILE_TONES }}>
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gap: SPACE.sm }}>
              {peers.map((p) => (
                <PeerTile key={p.userId} call={call} peer={p} ratio={grid.ratio} />
              ))}
              <OwnTile call={call} ratio={grid.ratio} />
            </div>
          </div>
          <div style={{ padding: '12px 0' }}>
            <GroupControls call={call} />
          </div>
        </div>
      </CallBackdrop>
    </div>
  );
}
