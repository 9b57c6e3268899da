// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { resetThemeStoreForTests, setAppTheme } from './themeStore';
import { useAppTheme } from './useAppTheme';

// The stub hands every key and text back unchanged, so modules that call these functions while
// loading still work and no real language data is needed. Vitest hoists this call above the
// imports.
vi.mock('../i18n/translate', () => ({
  translateKey: (key: string) => key,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

// React's `act` warns in the console unless this flag is set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Probe() {
  const theme = useAppTheme();
  return <span style={{ color: theme.text }}>{theme.name}</span>;
}

// The theme store is module state, so 'night' would otherwise stay for a later test.
afterEach(() => {
  resetThemeStoreForTests();
});

it('re-renders with the new theme', async () => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(<Probe />));
  expect(host.textContent).toBe('white');
  // The change comes from outside React; `act` flushes the re-render it causes before the text is
  // read.
  await act(async () => setAppTheme('night'));
  expect(host.textContent).toBe('night');
  act(() => root.unmount());
});
