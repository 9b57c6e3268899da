import { useEffect } from 'react';
import { loadMe } from '../../account/me';

/** The signed-in home: loads the user when it starts (a failure is ignored). */
export function HomeScreen() {
  useEffect(() => {
    loadMe().catch(() => undefined);
  }, []);
  return <div style={{ position: 'absolute', inset: 0 }} data-testid="home-screen" />;
}
