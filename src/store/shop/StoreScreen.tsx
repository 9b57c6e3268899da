import { translateArabic } from '../../core/i18n/translate';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The store page; for now only its frame, opened at the section asked for (e.g. "topup"). */
export function StoreScreen({ initialSection }: { initialSection?: string }) {
  return <PlaceholderPage title={translateArabic('المتجر')} testId="store-screen" allowLiveTheme dataset={{ section: initialSection ?? '' }} />;
}
