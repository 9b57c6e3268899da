import { useEffect } from 'react';
import { isSignedIn } from '../core/store/appStore';
import { appNavigator } from '../core/nav/navigator';
import { HomeScreen } from '../core/home/HomeScreen';
import { translateArabic } from '../core/i18n/translate';

/** The first page: with a saved session it goes straight on to the home screen. */
export function LoginScreen() {
  useEffect(() => {
    if (isSignedIn()) void appNavigator.pushAndRemoveAll(() => <HomeScreen />, { name: 'home' });
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="login-screen">
      <h1 style={{ fontSize: 28, fontWeight: 900 }}>{translateArabic('فازو zoz')}</h1>
    </div>
  );
}
