/*
 * Lets the user change the language, text size, theme and background picture on one page of cards.
 * The cards read their values from notifiers and write through the functions of ./appearance, so a
 * choice shows once the notifier reports it and not from a copy kept here. The one local state is
 * the object address of the background picture, which has to be revoked when it is no longer
 * shown. The page puts the theme's colours on its wrapper as CSS variables, so the cards have to
 * be drawn inside it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { apiErrorText } from '../core/api/callApi';
import { markArabic, translateArabic, translateKey } from '../core/i18n/translate';
import { appLanguage, supportedLanguages } from '../core/i18n/languageStore';
import { useNotifier } from '../core/notifier';
import { appBackgroundImage, appTheme, fontScale, fontValue, liveMotion, ThemeStore } from '../core/theme/themeStore';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BRAND_GOLD as GOLD, blackAt } from '../core/theme/brand';
import { appFiles } from '../platform/files';
import { ThemeArtBackdrop } from '../widgets/scenes/ThemeArtBackdrop';
import { themeArtStyle } from '../widgets/scenes/themeArt';
import { showToast } from '../widgets/toast';
import { GoldFilledButton } from '../widgets/gold';
import { AppIconImage } from '../widgets/smallImages';
import { openLiveThemePicker } from '../store';
import { useMountedFlag } from '../widgets/mountedFlag';
import { SettingsPageFrame, SettingSwitch } from './pageFrame';
import { LanguageFlag } from '../widgets/badges/languageFlag';
import {
  BACKGROUND_FAILED,
  BACKGROUND_SET,
  chooseTheme,
  pickAppBackground,
  previewFontSize,
  setAppBackground,
  setAppLanguage,
  setFontValue,
  setThemeMotion,
  themeGridKeys,
  themeLabel,
} from './appearance';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { DANGER_TONE, SHADE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { APPEARANCE_LANGUAGE_INK, APPEARANCE_RESET_TEXT } from './accountLook';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import appearanceTilesCss from './appearanceTiles.css?inline';

/**
 * Translated where the page draws it, not here: this line runs once as the module loads, and a
 * translation made now would stay in the language of that moment.
 */
const APPEARANCE_TITLE = markArabic('🎨 المظهر');

// The `?inline` import gives the stylesheet as a string, so it has to be added by hand. Doing it
// as the module loads puts the rules in place before a card is first drawn.
addSharedStyle('appearance-tiles', appearanceTilesCss);

/** The theme's colours for the card, tile and chip classes, set once on the page. */
function appearanceTones(theme: AppTheme): CSSProperties {
  // The cast is needed because CSSProperties does not know custom property names. A light theme
  // gets a much fainter card shadow than a dark one, 0.06 against 0.25.
  return {
    '--ap-card-fill': `linear-gradient(160deg, ${withOpacity(theme.surface, 0.96)}, ${withOpacity(theme.surface, 0.86)})`,
    '--ap-card-rim': withOpacity(GOLD, 0.22),
    '--ap-card-shadow': `0 4px 14px ${withOpacity(SHADE, theme.light ? 0.06 : 0.25)}`,
    '--ap-chosen-rim': withOpacity(GOLD, 0.9),
    '--ap-chosen-glow': `0 0 14px ${withOpacity(GOLD, 0.35)}`,
    '--ap-text': theme.text,
    '--ap-gold': GOLD,
    '--ap-lang-rim': withOpacity(theme.text, 0.18),
    '--ap-lang-ink': APPEARANCE_LANGUAGE_INK,
  } as CSSProperties;
}

/**
 * The heading drops the 🎨 sign and the space it leaves, so "🎨 ثيم التطبيق" is shown as "ثيم
 * التطبيق". Other signs stay: the language section keeps its 🌍.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section style={{ marginBottom: SPACE.xxl }}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, margin: '4px 4px 8px', fontSize: FONT.title, fontWeight: 800, color: theme.text }}>
        <span>{title.replaceAll('🎨', '').trim()}</span>
        <span aria-hidden="true" style={{ width: 22, height: 2, background: GOLD, borderRadius: 1 }} />
      </h2>
      <div className="ap-card">{children}</div>
    </section>
  );
}

/**
 * The pressed button follows the appLanguage notifier, not the tap, so a change that fails leaves
 * the old language marked; its rejection is caught so that it does not surface as an unhandled
 * one. Each button carries its own `lang`, since the native name on it is written in that language
 * and not in the page's.
 */
function LanguageCard() {
  const theme = useAppTheme();
  const current = useNotifier(appLanguage);
  return (
    <>
      <div style={{ fontSize: FONT.body, color: theme.mutedText, marginBottom: SPACE.lg }}>{translateKey('choose_language')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }} role="group" aria-label={translateKey('language')}>
        {supportedLanguages.map((l) => {
          const selected = l.code === current;
          return (
            <button
              key={l.code}
              type="button"
              lang={l.code}
              aria-pressed={selected}
              onClick={() => void setAppLanguage(l.code).catch(() => undefined)}
              className={selected ? 'ap-lang ap-lang-on' : 'ap-lang'}
            >
              <LanguageFlag language={l} /> {l.nativeName}
            </button>
          );
        })}
      </div>
      <div style={{ fontSize: FONT.meta, color: theme.mutedText, marginTop: SPACE.lg }}>{translateArabic('الترجمة تشمل الواجهات الأساسية الآن وتتوسع مع كل تحديث')}</div>
    </>
  );
}

/**
 * Two notifiers feed this card: `fontValue` is the slider's place from 0 to 100, and `fontScale`
 * is the scale the sample text is sized with. The slider is a controlled input, so its thumb stays
 * where the user drags it only because setFontValue comes back through `fontValue`. The event's
 * value is a string, hence the conversion to a whole number before it is set.
 */
function FontCard() {
  const theme = useAppTheme();
  const v = useNotifier(fontValue);
  const scale = useNotifier(fontScale);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <span style={{ fontSize: FONT.small }}>{translateArabic('صغير')}</span>
        <input
          type="range"
          min={0}
          max={100}
          step={1}
          value={v}
          aria-label={translateArabic('حجم الخط')}
          aria-valuetext={String(v)}
          onChange={(e) => void setFontValue(Math.round(Number(e.target.value)))}
          style={{ flex: 1, accentColor: GOLD }}
        />
        <span style={{ fontSize: FONT.small }}>{translateArabic('كبير')}</span>
        <span data-testid="font-value" style={{ minWidth: 34, textAlign: 'center', padding: '2px 8px', borderRadius: RADIUS.small, background: withOpacity(GOLD, 0.2), fontWeight: 800, fontSize: FONT.small }}>
          {v}
        </span>
      </div>
      <div
        data-testid="font-preview"
        style={{ marginTop: SPACE.xl, padding: SPACE.xl, borderRadius: RADIUS.card, textAlign: 'center', background: withOpacity(theme.text, 0.05), fontSize: previewFontSize(scale) }}
      >
        {translateArabic('هكذا سيظهر نص التطبيق بالحجم المختار')}
      </div>
    </>
  );
}

/**
 * One tile of the theme grid. A theme with art shows that art; one without shows a small sample
 * made of its accent and surface colours over its gradient. The choice is announced through
 * `aria-pressed`, and the label is set as the accessible name so that the tick before the chosen
 * name is not read out with it.
 */
function ThemeChoice({ themeKey, selected, wide }: { themeKey: string; selected: boolean; wide: boolean }) {
  // This can be undefined for a key that the theme map does not hold. The tile then has no
  // gradient and no sample, but keeps its label and can still be tapped, so each use of `t` below
  // has to allow for it.
  const t = ThemeStore.themes.get(themeKey);
  const label = themeLabel(themeKey);
  const hasArt = themeArtStyle(themeKey) !== undefined;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      data-theme-key={themeKey}
      onClick={() => void chooseTheme(themeKey)}
      className={`ap-card ap-theme${wide ? ' ap-wide' : ''}${selected ? ' ap-chosen' : ''}`}
    >
      <div className="ap-swatch" style={{ background: t ? `linear-gradient(to bottom, ${t.gradient.join(', ')})` : t }}>
        {hasArt ? (
          <ThemeArtBackdrop themeKey={themeKey} />
        ) : (
          t && (
            <div className="ap-mini">
              <div className="ap-mini-dot" style={{ background: t.accent }} />
              <div className="ap-mini-bar" style={{ background: t.surface }} />
              <div className="ap-mini-bar" style={{ background: t.surface }} />
            </div>
          )
        )}
      </div>
      {/* A long name takes a second line rather than losing its end. */}
      <div data-part="theme-name" className="ap-theme-name">
        {selected && <span className="ap-tick">{'✓ '}</span>}
        {label}
      </div>
    </button>
  );
}

/**
 * The chosen tile is found by comparing each grid key with the current theme's `name`, so the two
 * must use the same spelling or no tile is marked. The white and night tiles get the wide class.
 * The switch text is given twice, once as visible text and once as the switch's own label.
 */
function ThemeCard() {
  const theme = useAppTheme();
  const current = useNotifier(appTheme);
  const motion = useNotifier(liveMotion);
  const keys = themeGridKeys();
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.xl }} role="group" aria-label={translateArabic('🎨 ثيم التطبيق')}>
        {keys.map((k) => (
          <ThemeChoice key={k} themeKey={k} selected={k === current.name} wide={k === 'white' || k === 'night'} />
        ))}
      </div>
      <div style={{ marginTop: 14 }}>
        <GoldFilledButton icon={<AppIconImage name="live_themes" size={22} />} label={translateKey('lx_live_themes_open')} onPress={() => void openLiveThemePicker()} style={{ width: '100%' }} />
      </div>
      <div style={{ fontSize: FONT.meta, color: theme.mutedText, marginTop: SPACE.xl }}>{translateArabic('الغرف الصوتية تبقى غامقة دائماً لوضوح الهدايا والأجواء')}</div>
      <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, marginTop: SPACE.xl, fontSize: FONT.body, cursor: 'pointer' }}>
        <span style={{ flex: 1 }}>{translateArabic('🎞️ حركة الثيم (أوقفها لتبقى لوناً ثابتاً)')}</span>
        <SettingSwitch on={motion} label={translateArabic('🎞️ حركة الثيم (أوقفها لتبقى لوناً ثابتاً)')} onChange={(v) => void setThemeMotion(v)} />
      </label>
    </>
  );
}

/** An object address for a picture of the app's files, reloaded when the path is set again. */
function useFilePicture(path: string | undefined): string | undefined {
  // Holds the address only while its blob is the current one; the cleanup below empties it before
  // another path is read.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // No cleanup is returned here because nothing was made; the address of an earlier path has
    // already been revoked by that run's own cleanup.
    if (path === undefined) return;
    // The read may finish after the path has changed or the card has gone. Without this flag the
    // late blob would replace the newer picture, and its address would be made after the cleanup
    // and never revoked.
    let alive = true;
    let made: string | undefined;
    void appFiles()
      .readBlob(path)
      .then((blob) => {
        // A read that gives no blob leaves the address undefined, so the preview keeps showing the
        // theme's gradient.
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    // An object address keeps its blob in memory until it is revoked or the document goes away, so
    // every address made in this effect is given back here. `made` is still undefined when the
    // read had not finished, and then there is nothing to revoke.
    return () => {
      alive = false;
      setUrl(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // Effects run after the render, so in the render where the path is removed `url` still holds the
  // old address. Checking the path here hides the picture at once.
  return path === undefined ? undefined : url;
}

/**
 * `path` tells whether a background is set and `picture` whether its file has been read. The
 * button texts and the remove button follow `path`, the preview follows `picture`, so a background
 * whose file cannot be read can still be changed or removed.
 */
function BackgroundCard() {
  const theme = useAppTheme();
  const path = useNotifier(appBackgroundImage);
  const picture = useFilePicture(path);
  const mounted = useMountedFlag();
  // Picking can take as long as the user likes, and the page may be closed meanwhile, so both
  // messages ask `mounted()` after the wait.
  const pick = async () => {
    try {
      const set = await pickAppBackground();
      // A falsy result means no picture was set, and then nothing is said.
      if (set && mounted()) showToast(translateArabic(BACKGROUND_SET));
    } catch (e) {
      // An Error shows its own message; any other thrown value is turned into text by
      // apiErrorText.
      if (mounted()) showToast(`${translateArabic(BACKGROUND_FAILED)}: ${e instanceof Error ? e.message : apiErrorText(e)}`);
    }
  };
  // The layers are stacked by order: the theme's gradient, the picture over it, then a shade that
  // starts at 55% of the height and darkens towards the bottom, where the white-on-colour caption
  // stands. Moving the picture below the shade in the markup would cover it.
  return (
    <>
      <div
        data-testid="background-preview"
        data-has-picture={picture !== undefined ? 'yes' : 'no'}
        style={{ position: 'relative', height: 184, borderRadius: RADIUS.panel, overflow: 'hidden', background: `linear-gradient(to bottom, ${theme.gradient.join(', ')})` }}
      >
        {picture !== undefined && <img src={picture} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent 55%, ${blackAt(0.55)})` }} />
        <div style={{ position: 'absolute', insetInline: 12, bottom: 10, color: TEXT_ON_COLOUR, fontWeight: 800, fontSize: FONT.body }}>{'🖼️ ' + translateArabic('خلفية التطبيق')}</div>
      </div>
      <GoldFilledButton
        style={{ width: '100%', marginTop: SPACE.xl }}
        label={translateArabic(path === undefined ? '📷 اختر صورة خلفية من جهازك' : '📷 تغيير صورة الخلفية')}
        onPress={() => void pick()}
      />
      {path !== undefined && (
        <button
          type="button"
          onClick={() => void setAppBackground(undefined)}
          style={{ font: 'inherit', width: '100%', marginTop: SPACE.lg, padding: '11px 14px', borderRadius: RADIUS.card, border: `1px solid ${withOpacity(DANGER_TONE, 0.333)}`, background: withOpacity(DANGER_TONE, 0.12), color: APPEARANCE_RESET_TEXT, fontWeight: 800, cursor: 'pointer' }}
        >
          {translateArabic('🗑️ إزالة صورة الخلفية')}
        </button>
      )}
    </>
  );
}

/** Language, text size, theme and the background picture; every choice applies at once. */
export function AppearanceSettingsPage() {
  // The value is not used, but the subscription is needed: the texts are translated during render,
  // so the page has to render again when the language changes. That also renders the cards anew,
  // including those that do not listen to the language themselves.
  useNotifier(appLanguage);
  const theme = useAppTheme();
  return (
    <SettingsPageFrame title={translateArabic(APPEARANCE_TITLE)} testId="appearance-page">
      <div style={{ padding: '8px 14px 24px', ...appearanceTones(theme) }}>
        <Section title={'🌍 ' + translateKey('language')}>
          <LanguageCard />
        </Section>
        <Section title={translateArabic('حجم الخط')}>
          <FontCard />
        </Section>
        <Section title={translateArabic('🎨 ثيم التطبيق')}>
          <ThemeCard />
        </Section>
        <Section title={translateArabic('خلفية التطبيق')}>
          <BackgroundCard />
        </Section>
      </div>
    </SettingsPageFrame>
  );
}
