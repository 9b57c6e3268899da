// What a store item shows before it is bought: the art in its card, the big preview and the
// try-on block of its sheet, and the sound of an entrance.
import type { CSSProperties, ReactNode } from 'react';
import { apiServerBase } from '../../core/config';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { parseMetaHexColor, withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { RemoteLoopVideo } from '../../media/mediaViews';
import { sharedSoundBank } from '../../media/soundBank';
import { UserAvatar } from '../../widgets/avatar';
import { applyBubbleGlow, bubbleSkinDecoration, bubbleSkinFor, skinHasArt } from '../../widgets/bubbleSkins';
import { SkinnedDaduBubble } from '../../widgets/chat/SkinnedDaduBubble';
import { ProgressRing } from '../../widgets/media/mediaGlyphs';
import { FeatureIconPicture, isSafePathKey, LivePhotoPreviewTile, ResizedAssetImage } from '../../widgets/smallImages';
import { CustomPaint } from '../../core/CustomPaint';
import { PreviewStandBelowPainter, PreviewStandPainter, STAND_MARGIN } from '../../painters';
import { LuxuryEntrancePoster } from '../luxury/LuxuryEntrancePoster';
import { entrancePreviewUrl, itemKey, itemKind, type StoreItem } from './storeItems';
import { STORE_GOLD } from './storeKinds';
import { BUBBLE_GLOW_DEFAULT, PREVIEW_DARK_GROUND, PREVIEW_DEFAULT_STOPS, PREVIEW_LIGHT_GROUND } from '../storeLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

interface BubbleStyle {
  readonly colors: readonly Color[];
  readonly glow: Color;
}

// The defaults in full: "#444" and "#222" would read as transparent colours.

/** The bubble colours of an item's meta, each through the hex check; defaults for what is missing. */
function bubbleStyleOf(meta: JsonMap): BubbleStyle {
  const grad = Array.isArray(meta['grad']) ? meta['grad'] : PREVIEW_DEFAULT_STOPS;
  const colors = grad.map(parseMetaHexColor).filter((c): c is Color => c !== undefined);
  const glow = parseMetaHexColor(meta['glow']) ?? BUBBLE_GLOW_DEFAULT;
  return { colors: colors.length >= 2 ? colors : colors.length === 1 ? [colors[0]!, colors[0]!] : PREVIEW_DEFAULT_STOPS, glow };
}

function plainBubble(key: string, style: BubbleStyle, text: string, bold: boolean): ReactNode {
  const base: CSSProperties = {
    background: `linear-gradient(to right, ${style.colors.join(', ')})`,
    color: TEXT_ON_COLOUR,
    borderRadius: 18,
    paddingInline: 14,
    paddingBlock: 9,
    fontSize: FONT.body,
    fontWeight: bold ? 700 : 500,
    maxWidth: '100%',
  };
  const glowing = applyBubbleGlow({ ...base, boxShadow: `0 0 12px ${withOpacity(style.glow, 0.55)}` }, key !== 'vip', style.glow, true);
  return (
    <div style={glowing} data-bubble-sample={key} dir="auto">
      {text}
    </div>
  );
}

/** A chat bubble sample of an item: its skin's art when it has one, else its meta colours. */
function bubbleSample(key: string, meta: JsonMap, text: string): ReactNode {
  const style = bubbleStyleOf(meta);
  const skin = bubbleSkinFor(key);
  if (skinHasArt(skin)) {
    return (
      <div data-bubble-sample={key} data-skinned>
        <SkinnedDaduBubble scale={0.56} skinKey={key} fallback={plainBubble(key, style, text, true)}>
          <b>{text}</b>
        </SkinnedDaduBubble>
      </div>
    );
  }
  return plainBubble(key, style, text, false);
}

function PreviewBackdrop({ children, compact }: { children: ReactNode; compact: boolean }) {
  const theme = useAppTheme();
  const ground = theme.light ? PREVIEW_LIGHT_GROUND : PREVIEW_DARK_GROUND;
  return <div style={{ position: 'absolute', inset: 0, background: ground, display: 'grid', placeItems: 'center', padding: compact ? 8 : 20 }}>{children}</div>;
}

/** The metal stand a bubble sample stands on: in the tile's lower part. */
function TileStand() {
  const { light } = useAppTheme();
  return (
    <div aria-hidden="true" data-preview-stand="tile" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={new PreviewStandPainter(light, true)} />
    </div>
  );
}

/** A sample on its stand, just under the sample's box and a little wider than it. */
function OnStand({ children }: { children: ReactNode }) {
  const { light } = useAppTheme();
  const { side, below } = STAND_MARGIN;
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden="true" data-preview-stand="large" style={{ position: 'absolute', left: -side, right: -side, top: 0, bottom: -below, pointerEvents: 'none' }}>
        <CustomPaint paint={new PreviewStandBelowPainter(new PreviewStandPainter(light, false))} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function CardBubbleArt({ item, meta }: { item: StoreItem; meta: JsonMap }) {
  const key = itemKey(item);
  const style = bubbleStyleOf(meta);
  const skin = bubbleSkinFor(key);
  const word = translateArabic('مرحبا');
  let sample: ReactNode;
  const deco = bubbleSkinDecoration(skin);
  if (skin && (deco || skin.gradient.length > 0)) {
    sample = bubbleSample(key, meta, word);
    if (!deco) {
      sample = (
        <div data-bubble-sample={key} style={{ background: `linear-gradient(to right, ${skin.gradient.join(', ')})`, color: skin.textColor ?? TEXT_ON_COLOUR, borderRadius: RADIUS.panel, paddingInline: SPACE.xl, paddingBlock: 7, fontSize: FONT.small }}>
          {word}
        </div>
      );
    }
  } else {
    sample = plainBubble(key, style, word, false);
  }
  const first = style.colors[0] ?? PREVIEW_DEFAULT_STOPS[0]!;
  const last = style.colors[style.colors.length - 1] ?? PREVIEW_DEFAULT_STOPS[1]!;
  return (
    <PreviewBackdrop compact>
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to right, ${withOpacity(first, 0.22)}, ${withOpacity(last, 0.22)})` }} />
      <TileStand />
      <div style={{ position: 'relative' }}>{sample}</div>
    </PreviewBackdrop>
  );
}

/** The icon name of a feature key. */
export function featureIconName(key: string): string {
  if (key === 'flip_photo') return 'flip_photos';
  if (key === 'live_photo') return 'live_video';
  return key;
}

/** The art a card draws instead of its picture: bubbles and features; nothing for the rest. */
export function cardArtOf(item: StoreItem, meta: JsonMap): ReactNode {
  switch (itemKind(item)) {
    case 'feature': {
      const name = featureIconName(itemKey(item));
      return isSafePathKey(name) ? <FeatureIconPicture name={name} size={92} /> : <FeatureIconPicture name="" size={92} />;
    }
    case 'bubble':
      return <CardBubbleArt item={item} meta={meta} />;
    default:
      return null;
  }
}

/** The big preview of an item's sheet. */
export function sheetPreviewOf(item: StoreItem, meta: JsonMap): ReactNode {
  const kind = itemKind(item);
  const key = itemKey(item);
  if (kind === 'entrance') {
    const preview = entrancePreviewUrl(item, meta);
    if (isFetchableUrl(preview)) {
      const poster = asText(meta['poster']) || undefined;
      const mp4 = remoteUiNumber('ent_mp4', 1) === 1 ? asText(meta['mp4']) || undefined : undefined;
      return (
        <RemoteLoopVideo
          style={{ position: 'absolute', inset: 0 }}
          art={preview}
          video={mp4}
          poster={<LuxuryEntrancePoster itemKey={key} artUrl={preview} posterUrl={poster} fit="contain" />}
          onShown={() => playStorePreviewSound(key)}
        />
      );
    }
  }
  if (kind === 'bubble') {
    return (
      <PreviewBackdrop compact={false}>
        <OnStand>{bubbleSample(key, meta, translateArabic('مرحبا 👋 كيف حالكم؟'))}</OnStand>
      </PreviewBackdrop>
    );
  }
  if (kind === 'feature') return <LivePhotoPreviewTile featureKey={key} size={200} />;
  const asset = asText(item['asset']);
  if (isFetchableUrl(asset)) {
    return <ResizedAssetImage reference={asset} size={300} cap={640} placeholder={<ProgressRing size={36} colour={STORE_GOLD} />} />;
  }
  return (
    <span aria-hidden style={{ fontSize: 80, color: STORE_GOLD, lineHeight: 1 }}>
      🎁
    </span>
  );
}

/** The user himself wearing a frame or writing in a bubble; nothing for other kinds. */
export function tryOnPreviewOf(item: StoreItem, meta: JsonMap): ReactNode {
  const kind = itemKind(item);
  const name = AppStore.userName ?? '';
  if (kind === 'frame') {
    const asset = asText(item['asset']);
    if (!isFetchableUrl(asset)) return null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
        <UserAvatar size={64} avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} name={name} frameUrl={asset} />
        <span dir="auto" style={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {name !== '' ? name : translateArabic('؟')}
        </span>
      </div>
    );
  }
  if (kind === 'bubble') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <UserAvatar size={44} avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} name={name} frameUrl={isFetchableUrl(AppStore.frame) ? AppStore.frame : undefined} />
        {bubbleSample(itemKey(item), meta, translateArabic('مرحبا 👋 كيف حالكم؟'))}
      </div>
    );
  }
  return null;
}

// ---- The entrance sound ----

// The store's one entrance-sound preview: a new sound stops the one before it.
const previewSounds = () => sharedSoundBank('store_preview', { playerId: 'vazo_store_preview', stopFirst: true, volume: 0.9 });

/** The address of an entrance's sound; nothing for a key that is not a plain name. */
function entranceSoundUrl(key: string): string | undefined {
  if (!isSafePathKey(key)) return undefined;
  return `${apiServerBase().replace(/\/+$/, '')}/uploads/entsounds/${key}.ogg`;
}

/** Plays an entrance's sound once at 0.9; failures are skipped. */
function playStorePreviewSound(key: string): void {
  void previewSounds().play(key !== '' ? entranceSoundUrl(key) : undefined);
}

export function stopStorePreviewSound(): void {
  void previewSounds().stop();
}
