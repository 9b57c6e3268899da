// The medal details sheet, shared by the medals strip and the levels page's medal tiles.

import { useMemo } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isHttpsUrl } from '../../core/urls';
import { ResizeImage, assetOrHookImageProvider, devicePixelRatioOrDefault, imageProviderForUrlOrFile, type ImageProvider } from '../../media/imageProviders';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { UiIcon } from '../../widgets/icons/icons';
import { RankMedalImage } from '../../widgets/badges/RankMedalImage';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { clamp } from '../../widgets/clamp';
import { SheetGrabber } from '../../widgets/sheets/actionSheet';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { MEDAL_EARNED_GREEN, PROFILE_ACTION } from '../profileLook';
import { withOpacity } from '../../core/theme/color';

/**
 * These are only marked at load time; translateKey turns them into text when the sheet is drawn or
 * opened.
 */
const K = {
  details: markKey('g2_medal_details'),
  close: markKey('g_close'),
  fallback: markKey('g2_medal_fallback'),
  earned: markKey('g2_medal_earned'),
  locked: markKey('g2_medal_locked'),
};

/**
 * The image is either "medal:" plus a symbol, drawn by RankMedalImage, or a picture source. The
 * art is an extra layer on top, used only for an earned medal while animations are allowed.
 */
export interface MedalDetailsImage {
  readonly image: string;
  readonly art?: string;
  readonly earned: boolean;
}

/** A picture of a source text: our assets, or a web address with a host; nothing else. */
function medalPictureProvider(source: string | undefined, width: number): ImageProvider | undefined {
  // No source means no provider, which is the normal case for a symbol medal without art.
  if (source === undefined || source === '') return undefined;
  let inner: ImageProvider | undefined;
  if (source.startsWith('assets/')) inner = assetOrHookImageProvider(source);
  else if (isHttpsUrl(source) || /^http:\/\/[^/?#]+/.test(source)) inner = imageProviderForUrlOrFile(source);
  // Only the width is given, and upscaling is off, so a source smaller than the requested width
  // isn't enlarged at this step.
  return inner && new ResizeImage(inner, { width, policy: 'exact', allowUpscaling: false });
}

/**
 * Draws a base picture with an optional art layer centred over it. Both go through
 * medalPictureProvider at the same pixel width, so one change of width renews both.
 */
function MedalDetailsPicture({ img }: { img: MedalDetailsImage }) {
  // The 132 pixel box is turned into device pixels and kept within 32 to 384. A ratio of 2 asks
  // for 264; a ratio of 3 would ask for 396 and gets 384.
  const w = clamp(Math.ceil(devicePixelRatioOrDefault() * 132), 32, 384);
  const still = useAnimationsDisabled();
  // Undefined here means a symbol medal, and the markup below then cuts off the six characters of
  // "medal:" to get the symbol.
  const base = img.image.startsWith('medal:') ? undefined : img.image;
  // Memoised so that a redraw with the same source and width hands ArtPicture the same provider
  // object instead of a new one.
  const baseProvider = useMemo(() => medalPictureProvider(base, w), [base, w]);
  // A locked medal, or a user who has animations off, gets the base picture alone; the provider
  // below is then undefined and the layer isn't mounted.
  const overlay = img.earned && !still ? img.art : undefined;
  const artProvider = useMemo(() => medalPictureProvider(overlay, w), [overlay, w]);
  return (
    <div data-testid="medal-details-image" style={{ position: 'relative', width: 132, height: 132, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {base === undefined ? <RankMedalImage symbol={img.image.slice(6)} size={128} earned={img.earned} /> : <ArtPicture provider={baseProvider} width={132} height={132} fit="contain" artRef={base} />}
      {artProvider && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ArtPicture provider={artProvider} width={132} height={132} fit="contain" artRef={overlay} />
        </div>
      )}
    </div>
  );
}

/**
 * The earned flag arrives twice: this one drives the status pill and the progress line, the one
 * inside the image drives the picture. Callers need to pass the same value in both.
 */
interface MedalDetailsCardProps {
  title: string;
  goalText: string;
  progressText?: string;
  image: MedalDetailsImage;
  earned: boolean;
  onClose: () => void;
}

/**
 * An empty goal text is replaced by the general fallback sentence. The progress line needs a
 * locked medal and a non-empty text, so callers may pass progress for an earned medal without it
 * showing.
 */
function MedalDetailsCard({ title, goalText, progressText, image, earned, onClose }: MedalDetailsCardProps) {
  const theme = useAppTheme();
  const muted = theme.mutedText;
  return (
    <div data-testid="medal-details" style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', maxHeight: '82vh', overflowY: 'auto', padding: '8px 18px calc(18px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
      <SheetGrabber />
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: muted, fontSize: FONT.body }}>{translateKey(K.details)}</span>
        <button type="button" aria-label={translateKey(K.close)} title={translateKey(K.close)} onClick={onClose} style={{ background: 'none', border: 'none', color: theme.text, cursor: 'pointer', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <UiIcon name="close_round" size={20} />
        </button>
      </div>
      <MedalDetailsPicture img={image} />
      <h2 dir="auto" style={{ margin: 0, fontSize: 20, fontWeight: 800, textAlign: 'center' }}>{title}</h2>
      <span dir="auto" style={{ color: muted, fontSize: FONT.strong, textAlign: 'center' }}>{goalText !== '' ? goalText : translateKey(K.fallback)}</span>
      <span data-testid="medal-status" style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, padding: '6px 12px', borderRadius: RADIUS.card, fontSize: FONT.hint, fontWeight: 700, background: earned ? withOpacity(MEDAL_EARNED_GREEN, 0.15) : withOpacity(PROFILE_ACTION, 0.15), color: earned ? MEDAL_EARNED_GREEN : muted }}>
        <UiIcon name={earned ? 'equipped_check' : 'lock_small'} size={14} />
        {translateKey(earned ? K.earned : K.locked)}
      </span>
      {!earned && progressText !== undefined && progressText !== '' && (
        <strong data-testid="medal-progress" dir="auto" style={{ fontSize: FONT.label }}>
          {progressText}
        </strong>
      )}
    </div>
  );
}

/**
 * Sets the text direction itself from the current language, and supplies the close handler, which
 * pops this route with no result.
 */
function MedalDetailsSheet(props: Omit<MedalDetailsCardProps, 'onClose'>) {
  const pop = usePopRoute();
  const rtl = currentLanguageInfo().rtl;
  return (
    <div dir={rtl ? 'rtl' : 'ltr'} style={{ width: '100%', maxWidth: 420, marginInline: 'auto' }}>
      <MedalDetailsCard {...props} onClose={() => pop(undefined)} />
    </div>
  );
}

/** Opens the details sheet of a medal; completes when it closes. */
export async function showMedalDetails(
  image: MedalDetailsImage,
  goalText: string,
  earned: boolean,
  progressText: string | undefined,
  title: string,
  navigator: AppNavigator = appNavigator,
): Promise<void> {
  // The builder closes over the arguments, so an open sheet keeps the values it was opened with
  // even if the counters change meanwhile.
  await navigator.showModalSheet(() => <MedalDetailsSheet image={image} goalText={goalText} earned={earned} progressText={progressText} title={title} />, {
    name: 'medal_details',
    label: translateKey(K.details),
  });
}
