// The privacy page: who may see each part of the profile, one choice saved per change. Its own
// back arrow hands the map back to the page that opened it.

import { useController } from '../core/controller';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BackButton } from '../widgets/navControls';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AppPageScaffold } from '../widgets/scaffold';
import { Spinner } from '../widgets/PullToRefresh';
import { PRIVACY_CHOICE_LABELS, PRIVACY_ROWS, PrivacySettingsController, type PrivacyMap } from './privacySettings';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * The title and the info text stay in Arabic at module load and go through translateArabic inside
 * the render, so the translation is looked up when the page draws, not fixed at import.
 */
const TITLE = markArabic('خصوصية الملف');
const INFO = markArabic('🔒 تحكّم بمن يرى كل جزء من ملفك. اسمك ومعرّفك وحالتك (متصل/بعيد) تظهر دائماً.');

/**
 * The page holds no choice itself. The controller is the one source for the busy spinner, the
 * marked buttons and the map given to pop; initial goes only into the factory that creates that
 * controller, so nothing below reads it directly.
 */
export function PrivacySettingsPage({ initial }: { initial: Readonly<PrivacyMap> }) {
  const state = useController(() => new PrivacySettingsController(initial));
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '10px 10px', color: theme.text }}>
          <BackButton testId="privacy-back" size={24} onTap={() => pop(state.result())} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{translateArabic(TITLE)}</h1>
          {state.busy && <Spinner size={16} />}
        </div>
      }
      body={
        <div data-testid="privacy-page" aria-busy={state.busy || undefined} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 14px 16px', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
          <div data-testid="privacy-info" style={{ background: withOpacity(GOLD, 0.1), borderRadius: RADIUS.panel, padding: SPACE.xl, display: 'flex', alignItems: 'center', gap: SPACE.md, color: theme.text, border: `1px solid ${withOpacity(GOLD, 0.25)}` }}>
            <AppIcon name="social_privacy" fallback="🔒" size={30} />
            <span style={{ fontSize: FONT.hint, lineHeight: 1.5 }}>{translateArabic(INFO)}</span>
          </div>
          {PRIVACY_ROWS.map((row) => {
            // One translated text serves as both the visible row title and the radio group's
            // accessible name, so the two cannot drift apart.
            const label = translateArabic(row.label);
            return (
              <div key={row.key} data-testid={`privacy-${row.key}`} style={{ background: theme.surface, borderRadius: RADIUS.panel, padding: SPACE.xl, display: 'flex', flexDirection: 'column', gap: SPACE.md, border: `1px solid ${withOpacity(GOLD, 0.18)}` }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, color: theme.text }}>
                  <AppIcon name={row.icon} fallback={row.emoji} size={30} />
                  <span style={{ fontSize: FONT.label, fontWeight: 800 }}>{label}</span>
                </div>
                <div role="radiogroup" aria-label={label} style={{ display: 'flex', gap: SPACE.sm }}>
                  {PRIVACY_CHOICE_LABELS.map((choice, value) => {
                    // The position of a label in PRIVACY_CHOICE_LABELS is the value that gets
                    // compared and saved: the second button has value 1 and is marked when
                    // choiceOf(row.key) is 1. Reordering the labels would therefore change what an
                    // already saved number means. The comparison is strict, so a value outside the
                    // list's positions leaves the row with no marked button.
                    const on = state.choiceOf(row.key) === value;
                    return (
                      <button
                        key={value}
                        type="button"
                        role="radio"
                        aria-checked={on}
                        data-testid={`privacy-${row.key}-${value}`}
                        onClick={() => {
                          // A tap on the marked choice stops here, so it starts no save. For
                          // another choice the promise is dropped, and the page learns about
                          // progress through state.busy. The buttons are not disabled while busy,
                          // so setChoice can be called again before an earlier call has settled.
                          if (!on) void state.setChoice(row.key, value);
                        }}
                        style={{ flex: 1, padding: '8px 4px', borderRadius: RADIUS.control, cursor: 'pointer', font: 'inherit', fontSize: FONT.hint, fontWeight: 800, border: `1px solid ${on ? GOLD : withOpacity(GOLD, 0.2)}`, background: on ? withOpacity(GOLD, 0.22) : 'transparent', color: on ? theme.text : theme.mutedText }}
                      >
                        {translateArabic(choice)}
                      </button>
                    );
                  })}
                </div>
              </div>
            );
          })}
        </div>
      }
    />
  );
}
