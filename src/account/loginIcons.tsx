// The login screen's icons of the art set. They go through the picture code, which loads once
// the screen is up (loginIcons's users take them lazily); until then each shows what it shows
// while its picture loads.
import { useMemo } from 'react';
import { ArtPicture, uiIconProvider } from '../widgets/icons';
import { GoogleG } from './loginArt';

/** The art set's Google icon; Google's "G" while it loads and when it is missing. */
export function GoogleLoginIcon({ size = 22 }: { size?: number }) {
  const provider = useMemo(() => uiIconProvider('google_login', size), [size]);
  const g = <GoogleG size={size} />;
  return <ArtPicture provider={provider} width={size} height={size} fit="contain" placeholder={g} errorWidget={g} artRef="google_login" />;
}

export { UiIconOrFallback } from '../widgets/icons';
