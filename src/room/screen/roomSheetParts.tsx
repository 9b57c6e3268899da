// The pieces the room's list sheets share: the panel around a sheet, its grab handle, the card
// of one row, a heading whose leading emoji gives way to an icon, and a small button whose text
// gives way to an icon. Until an icon has drawn (or when it is missing) the text stays as it is.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { remoteUiNumber } from '../../core/store/appStore';
import { withOpacity } from '../../core/theme/color';
import { BuiltInAssetImage, ResizeImage } from '../../media/imageProviders';
import { useProviderFrame } from '../../media/mediaViews';
import { GoldAccentWrapper } from '../../widgets/avatar/GoldAccentWrapper';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { roomIconColor, roomPanelDecoration, ROOM_WARNING } from './roomLook';
import { firstGrapheme } from '../../base/graphemes';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { GRAB_HANDLE_FILL, MUTED_ON_DARK, PALE_ON_DARK, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import roomSheetRowsCss from './roomSheetRows.css?inline';
import { SPACE } from '../../core/theme/scale';

// The row classes' colours, from the tokens.
addSharedStyle('room-sheet-tones', `:root { --rs-card-ground: ${whiteAt(0.035)}; --rs-card-border: ${withOpacity(PALE_ON_DARK, 0.13)}; --rs-pale: ${PALE_ON_DARK}; --rs-muted: ${MUTED_ON_DARK}; --rs-on-mic: ${POSITIVE_TONE}; --rs-warning: ${ROOM_WARNING}; }`);
addSharedStyle('room-sheet-rows', roomSheetRowsCss);

const GOLD = BRAND_GOLD;
const SAFE_NAME = /^[a-z0-9_]+$/;

/** The file of an icon: the room set while "room_icons" is 1, else the general set. */
export function roomSheetIconPath(name: string, roomSet: boolean): string | undefined {
  if (!SAFE_NAME.test(name)) return undefined;
  return `${roomSet ? 'assets/ui/room_icons' : 'assets/ui/icons'}/${name}.png`;
}

/** The label without its first character (a whole emoji, however many code points) and the blanks after it. */
export function withoutLeadingSymbol(label: string): string {
  return label.slice(firstGrapheme(label).length).trimStart();
}

const providers = new Map<string, ResizeImage>();

function providerOf(path: string): ResizeImage {
  let p = providers.get(path);
  if (!p) {
    p = new ResizeImage(new BuiltInAssetImage(path), { width: 96, policy: 'exact', allowUpscaling: false });
    providers.set(path, p);
  }
  return p;
}

function useIcon(path: string | undefined) {
  const provider = useMemo(() => (path ? providerOf(path) : undefined), [path]);
  const { frame, failed } = useProviderFrame(provider);
  return { provider, ready: provider !== undefined && frame !== undefined && !failed };
}

/** A sheet's panel: the room panel with corners of 20 around the sheet's column. */
export function RoomSheetPanel({ children }: { children: ReactNode }) {
  return (
    <GoldAccentWrapper accent={GOLD} flag={false}>
      <div style={{ ...roomPanelDecoration({ radius: 20 }), paddingBottom: 'env(safe-area-inset-bottom, 0px)', color: TEXT_ON_COLOUR }} data-part="room-sheet-panel">
        {children}
      </div>
    </GoldAccentWrapper>
  );
}

export function RoomSheetHandle() {
  return <div aria-hidden="true" data-part="room-sheet-handle" style={{ width: 42, height: 4, borderRadius: 99, margin: '10px auto 2px', background: GRAB_HANDLE_FILL }} />;
}

export function RoomSheetCard({ children }: { children: ReactNode }) {
  return (
    <GoldAccentWrapper accent={GOLD}>
      <div data-part="room-sheet-card" className="rs-card">
        <div className="rs-card-in">{children}</div>
      </div>
    </GoldAccentWrapper>
  );
}

function TintedPicture({ provider, path, side, tint }: { provider: ResizeImage; path: string; side: number; tint: string | undefined }) {
  const picture = <ArtPicture provider={provider} width={side} height={side} fit="contain" artRef={path} />;
  if (!tint) return picture;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: side, height: side, overflow: 'hidden', flex: 'none' }}>
      <span style={{ display: 'inline-flex', transform: `translateX(-${side}px)`, filter: `drop-shadow(${side}px 0 0 ${tint})` }}>{picture}</span>
    </span>
  );
}

/** A heading: the icon and the label without its leading emoji once the icon shows, else the label. */
export function RoomIconHeading({ icon, label, style }: { icon: string; label: string; style?: CSSProperties }) {
  const roomSet = remoteUiNumber('room_icons', 1) === 1;
  const path = roomSheetIconPath(icon, roomSet);
  const { provider, ready } = useIcon(path);
  const side = roomSet ? 22 : 26;
  const text = (t: string) => (
    <span dir="auto" style={{ ...style, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {t}
    </span>
  );
  return (
    <GoldAccentWrapper accent={GOLD}>
      {ready && provider && path ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, minWidth: 0 }} data-icon={icon}>
          <TintedPicture provider={provider} path={path} side={side} tint={roomSet ? roomIconColor() : undefined} />
          {text(withoutLeadingSymbol(label))}
        </span>
      ) : (
        text(label)
      )}
    </GoldAccentWrapper>
  );
}

/** A small button's content: the 18 px icon over the invisible label (so the size stays), else the label. */
export function RoomIconLabel({ icon, label, style }: { icon: string; label: string; style?: CSSProperties }) {
  const path = roomSheetIconPath(icon, false);
  const { provider, ready } = useIcon(path);
  return (
    <GoldAccentWrapper accent={GOLD}>
      <span title={label} aria-label={label} style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <span aria-hidden={ready ? true : undefined} style={{ ...style, visibility: ready ? 'hidden' : 'visible' }}>
          {label}
        </span>
        {ready && provider && path && (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-icon={icon}>
            <span style={{ width: 18, height: 18, display: 'inline-flex' }}>
              <ArtPicture provider={provider} width={18} height={18} fit="contain" artRef={path} />
            </span>
          </span>
        )}
      </span>
    </GoldAccentWrapper>
  );
}
