// The card "مميزات ملفي" of the edit sheet: one row per paid profile feature, its state and the
// pill that buys or renews it. The pill runs one purchase at a time, so a second confirmation
// never charges twice.

import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { useBusyAction } from '../../widgets/busyAction';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { FEATURE_KINDS, featureStatusLine, featureVerb, OTHER_KIND, readProfileFeature } from './profileFeatures';
import { COOL_ACCENT, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { FEATURE_ACTIVE_MINT } from '../profileLook';

/**
 * Both labels are only marked here; translateArabic turns them into the shown text at render.
 */
const TITLE = markArabic('مميزات ملفي');
const RENEW_PILL = markArabic('تجديد +شهر');

/**
 * One row reads its raw map once through readProfileFeature and draws everything from the result,
 * but hands the untouched map back to buy together with the active state. That flag tells buy
 * whether the tap was a renewal or a first purchase.
 */
function ProfileFeatureRow({ map, buy }: { map: JsonMap; buy: (map: JsonMap, active: boolean) => Promise<void> }) {
  const f = readProfileFeature(map);
  // A feature key without an entry in FEATURE_KINDS still gets a row, with the icon and fallback
  // of OTHER_KIND.
  const kind = FEATURE_KINDS[f.key] ?? OTHER_KIND;
  // Not every kind has a line, so the property is tested before it is read. Without one the
  // description span is left out and the title sits directly above the status.
  const line = 'line' in kind ? kind.line : undefined;
  // The busy flag disables and dims the pill while the promise from buy is pending, so buy must
  // settle only when the purchase is over. A rejection is swallowed at the click and the row draws
  // no error, which leaves telling the user to buy.
  const runs = useBusyAction<'buy'>();
  const pill = f.active ? `linear-gradient(to bottom left, ${COOL_ACCENT}, ${ROSE_ACCENT})` : `linear-gradient(to bottom left, ${BRAND_GOLD}, ${ROSE_ACCENT})`;
  // An active feature shows the renewal label and no unlock icon. An inactive one takes its verb
  // from featureVerb and adds the icon.
  const label = f.active ? translateArabic(RENEW_PILL) : featureVerb(false);
  return (
    <div data-testid={`feature-${f.key}`} data-active={f.active ? '1' : '0'} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '10px 12px' }}>
      <AppIcon name={kind.icon} fallback={kind.fallback} size={22} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span dir="auto" style={{ fontSize: FONT.body, fontWeight: 800 }}>
          {f.title}
        </span>
        {line !== undefined && <span style={{ fontSize: FONT.fine, lineHeight: 1.4, opacity: 0.8 }}>{translateArabic(line)}</span>}
        <span data-testid="feature-status" style={{ fontSize: FONT.caption, fontWeight: 800, color: f.active ? FEATURE_ACTIVE_MINT : BRAND_GOLD }}>
          {featureStatusLine(f)}
        </span>
      </div>
      <button
        type="button"
        data-testid="feature-pill"
        aria-busy={runs.busy || undefined}
        disabled={runs.busy}
        onClick={() => void runs.run('buy', () => buy(map, f.active)).catch(() => undefined)}
        style={{ font: 'inherit', display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, borderRadius: RADIUS.pill, border: 'none', padding: '7px 12px', background: pill, color: TEXT_ON_COLOUR, fontSize: FONT.meta, fontWeight: 900, cursor: 'pointer', flex: 'none', opacity: runs.busy ? 0.6 : 1 }}
      >
        <span style={{ fontSize: FONT.meta, fontWeight: 900 }}>{label}</span>
        {!f.active && <AppIcon name="unlock_feature" fallback="🔓" size={14} />}
      </button>
    </div>
  );
}

/**
 * Rows are keyed by feature key plus position, so duplicates stay distinct: two maps with key "x"
 * at 0 and 1 become "x-0" and "x-1", and a map without a key at 2 becomes "undefined-2". The price
 * is that a row whose position changes is mounted anew and loses its busy state.
 */
export function ProfileFeaturesCard({ features, buy }: { features: readonly JsonMap[]; buy: (map: JsonMap, active: boolean) => Promise<void> }) {
  // With no features the whole section goes, so the page never shows a bordered title with nothing
  // under it.
  if (features.length === 0) return null;
  return (
    <section data-testid="features-card" aria-label={translateArabic(TITLE)} style={{ borderRadius: RADIUS.panel, border: `1px solid ${brandGold(0.25)}`, marginTop: SPACE.xl, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '10px 12px 4px' }}>
        <AppIcon name="sparkles" fallback="✨" size={18} />
        <span style={{ fontSize: 14.5, fontWeight: 900 }}>{translateArabic(TITLE)}</span>
      </div>
      {features.map((m, i) => (
        <ProfileFeatureRow key={`${String(m['key'])}-${i}`} map={m} buy={buy} />
      ))}
    </section>
  );
}
