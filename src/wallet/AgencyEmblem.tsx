// An agency's logo drawn in a square: an art logo's picture, or an emblem (its ready-made picture,
// else the shape painted in its colour) with the glyph over it. A malformed logo takes no space.

import { useMemo, type ReactNode } from 'react';
import { CustomPaint } from '../core/CustomPaint';
import { isFetchableUrl } from '../core/urls';
import { BuiltInAssetImage, devicePixelRatioOrDefault, RemoteCachedImage, ResizeImage } from '../media/imageProviders';
import { ArtPicture } from '../widgets/icons/ArtPicture';
import { agencyLogoUrl, parseAgencyLogo } from './agencyLogo';
import { EmblemShapePainter } from './AgencyEmblemPainter';
import { clamp } from '../widgets/clamp';

function emptySquare(s: number): ReactNode {
  return <span aria-hidden="true" style={{ display: 'block', width: s, height: s }} />;
}

/** The shape filled with a diagonal gradient of its colour and outlined in white. */
function EmblemShape({ shape, colour, size: s }: { shape: string; colour: string; size: number }) {
  return (
    <span aria-hidden="true" data-shape={shape} style={{ display: 'block', width: s, height: s }}>
      <CustomPaint paint={new EmblemShapePainter(shape, colour)} size={{ width: s, height: s }} style={{ width: s, height: s, display: 'block' }} />
    </span>
  );
}

function ArtLogo({ logoKey, size: s }: { logoKey: string; size: number }) {
  const url = agencyLogoUrl(logoKey, s >= 40);
  const dpr = devicePixelRatioOrDefault();
  const provider = useMemo(
    () => (url !== undefined && isFetchableUrl(url) ? new ResizeImage(new RemoteCachedImage(url), { width: clamp(Math.ceil(s * dpr), 24, 256), policy: 'exact', allowUpscaling: false }) : undefined),
    [url, s, dpr],
  );
  if (!provider) return emptySquare(s);
  return <ArtPicture provider={provider} width={s} height={s} fit="contain" errorWidget={emptySquare(s)} placeholder={emptySquare(s)} artRef={url} />;
}

function EmblemLogo({ shape, colour, glyph, asset, size: s }: { shape: string; colour: string; glyph: string; asset?: string; size: number }) {
  const provider = useMemo(() => (asset !== undefined ? new ResizeImage(new BuiltInAssetImage(asset), { width: clamp(Math.ceil(3 * s), 32, 256), policy: 'exact', allowUpscaling: false }) : undefined), [asset, s]);
  const painted = <EmblemShape shape={shape} colour={colour} size={s} />;
  return (
    <>
      {provider ? <ArtPicture provider={provider} width={s} height={s} fit="contain" placeholder={painted} errorWidget={painted} artRef={asset} /> : painted}
      {glyph !== '' && (
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: (provider ? 0.44 : 0.52) * s, lineHeight: 1, pointerEvents: 'none' }}>
          {glyph}
        </span>
      )}
    </>
  );
}

interface AgencyEmblemProps {
  /** "emblem:<shape>:<RRGGBB>:<glyph>" or "art:<key>". */
  spec: string | null | undefined;
  size: number;
}

/** An agency's logo at a size; nothing at all for a text that is no logo. */
export function AgencyEmblem({ spec, size }: AgencyEmblemProps) {
  const logo = parseAgencyLogo(spec);
  if (!logo || !(size > 0)) return null;
  return (
    <span data-agency-emblem={logo.kind} aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', verticalAlign: 'middle' }}>
      {logo.kind === 'art' ? <ArtLogo logoKey={logo.key} size={size} /> : <EmblemLogo shape={logo.shape} colour={logo.colour} glyph={logo.glyph} asset={logo.asset} size={size} />}
    </span>
  );
}
