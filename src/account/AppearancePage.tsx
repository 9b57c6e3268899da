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
import { APPEARANCE_RESET_TEXT } from './accountLook';

const APPEARANCE_TITLE = markArabic('🎨 المظهر');

function cardStyle(theme: ReturnType<typeof useAppTheme>, selected = false, radius = 22): CSSProperties {
  return {
    borderRadius: radius,
    padding: 14,
    background: `linear-gradient(160deg, ${withOpacity(theme.surface, 0.96)}, ${withOpacity(theme.surface, 0.86)})`,
    border: `${selected ? 2 : 1}px solid ${withOpacity(GOLD, selected ? 0.9 : 0.22)}`,
    boxShadow: selected ? `0 0 14px ${withOpacity(GOLD, 0.35)}` : `0 4px 14px ${withOpacity(SHADE, theme.light ? 0.06 : 0.25)}`,
    boxSizing: 'border-box',
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section style={{ marginBottom: SPACE.xxl }}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, margin: '4px 4px 8px', fontSize: FONT.title, fontWeight: 800, color: theme.text }}>
        <span>{title.replaceAll('🎨', '').trim()}</span>
        <span aria-hidden="true" style={{ width: 22, height: 2, background: GOLD, borderRadius: 1 }} />
      </h2>
      <div style={cardStyle(theme)}>{children}</div>
    </section>
  );
}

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
              style={{
                font: 'inherit',
                padding: '8px 12px',
                borderRadius: 18,
                border: selected ? 'none' : `1px solid ${withOpacity(theme.text, 0.18)}`,
                background: selected ? GOLD : 'transparent',
                color: selected ? '#2A1C00' : theme.text,
                fontWeight: selected ? 800 : 600,
                cursor: 'pointer',
              }}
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

function ThemeChoice({ themeKey, selected, wide }: { themeKey: string; selected: boolean; wide: boolean }) {
  const theme = useAppTheme();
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
      style={{
        ...cardStyle(theme, selected, 18),
        padding: SPACE.sm,
        width: wide ? 'calc((100% - 12px) / 2)' : 'calc((100% - 24px) / 3)',
        cursor: 'pointer',
        font: 'inherit',
        color: theme.text,
        transition: 'border-color 180ms, box-shadow 180ms',
      }}
    >
      <div style={{ position: 'relative', height: wide ? 128 : 66, borderRadius: RADIUS.control, overflow: 'hidden', background: t ? `linear-gradient(to bottom, ${t.gradient.join(', ')})` : t }}>
        {hasArt ? (
          <ThemeArtBackdrop themeKey={themeKey} />
        ) : (
          t && (
            <div style={{ position: 'absolute', inset: 8, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
              <div style={{ width: 10, height: 10, borderRadius: 5, background: t.accent }} />
              <div style={{ height: 10, borderRadius: 4, background: t.surface }} />
              <div style={{ height: 10, borderRadius: 4, background: t.surface }} />
            </div>
          )
        )}
      </div>
      {/* A long name takes a second line rather than losing its end. */}
      <div data-part="theme-name" style={{ marginTop: 5, fontSize: wide ? 13 : 11, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
        {selected && <span style={{ color: GOLD }}>{'✓ '}</span>}
        {label}
      </div>
    </button>
  );
}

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
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) return;
    let alive = true;
    let made: string | undefined;
    void appFiles()
      .readBlob(path)
      .then((blob) => {
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    return () => {
      alive = false;
      setUrl(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path === undefined ? undefined : url;
}

function BackgroundCard() {
  const theme = useAppTheme();
  const path = useNotifier(appBackgroundImage);
  const picture = useFilePicture(path);
  const mounted = useMountedFlag();
  const pick = async () => {
    try {
      const set = await pickAppBackground();
      if (set && mounted()) showToast(translateArabic(BACKGROUND_SET));
    } catch (e) {
      if (mounted()) showToast(`${translateArabic(BACKGROUND_FAILED)}: ${e instanceof Error ? e.message : apiErrorText(e)}`);
    }
  };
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
  useNotifier(appLanguage);
  return (
    <SettingsPageFrame title={translateArabic(APPEARANCE_TITLE)} testId="appearance-page">
      <div style={{ padding: '8px 14px 24px' }}>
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
