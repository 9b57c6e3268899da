// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildLiveTheme } from '../core/theme/appTheme';
import { appTheme, resetThemeStoreForTests } from '../core/theme/themeStore';
import { StoreScreen } from '../store/shop/StoreScreen';
import { renderInto, unmountRendered } from '../testing/render';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';

beforeEach(() => {
  // The store's lists never come: the page stays as it first draws.
  installFakeApi().otherwise('never');
  resetThemeStoreForTests();
  // A live theme is put in force after the reset, so each test starts from the same one whatever
  // ran before.
  appTheme.value = buildLiveTheme('ocean');
});

afterEach(() => {
  // Unmounting comes first, so the theme reset redraws no page and nothing mounted is left to use
  // the real transport.
  unmountRendered();
  resetThemeStoreForTests();
  setHttpTransport(fetchTransport);
});

// The last column says whether the page must contain an element marked `data-live-theme`: the
// store does, the plain placeholder does not.
it.each<[string, ReactNode, string, string, boolean]>([
  ['the store', <StoreScreen />, 'store-screen', 'المتجر', true],
  ['a plain placeholder', <PlaceholderPage title="t" testId="plain" />, 'plain', 't', false],
])('%s keeps its title, test id and live-theme choice', (_name, node, testId, title, live) => {
  const { container } = renderInto(node);
  expect(container.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
  expect(container.querySelector('h1')?.textContent).toBe(title);
  expect(container.querySelector('[data-live-theme]') !== null).toBe(live);
});

it('the store page carries the section it was opened at, empty when none', () => {
  const { container, rerender } = renderInto(<StoreScreen initialSection="topup" />);
  // Looks the element up afresh on each call, so the check after the rerender does not depend on
  // React having kept the same element.
  const body = () => container.querySelector<HTMLElement>('[data-testid="store-screen"]');
  expect(body()?.dataset.section).toBe('topup');
  // Drawing the same root again without the section shows that "topup" is not remembered from the
  // earlier props.
  rerender(<StoreScreen />);
  // Reading the attribute itself tells an empty section, '', from an absent attribute, which would
  // give null.
  expect(body()?.getAttribute('data-section')).toBe('');
});
