/*
 * Draws the store page's frame: a bar with a close button and the title, above an empty body. The
 * section asked for travels no further than a data attribute on that body, and the close button
 * pops the route.
 */
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { AppPageScaffold } from '../widgets/scaffold';

/** The store page; for now only its frame, opened at the section asked for (e.g. "topup"). */
export function StoreScreen({ initialSection }: { initialSection?: string }) {
  const pop = usePopRoute();
  // Without a section the attribute is still present, as an empty string.
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
          <button type="button" onClick={() => pop()} aria-label={translateArabic('رجوع')} style={{ background: 'none', border: 'none', color: 'inherit', fontSize: 20, cursor: 'pointer' }}>
            ✕
          </button>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>{translateArabic('المتجر')}</h1>
        </div>
      }
      body={<div data-testid="store-screen" data-section={initialSection ?? ''} />}
    />
  );
}
