// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from '../core/nav/navigator';
import { resetRegistriesForTests, screens } from '../core/registries';
import { renderInto, unmountRendered } from '../testing/render';
import { tileContent, type TileContext } from './tileContents';

// The screen registry is shared by the whole module graph, so a body registered in one case would
// still be there for the next without the reset.
afterEach(() => {
  unmountRendered();
  resetRegistriesForTests();
});

it.each([
  ['celeb', 'celeb_review'],
  ['topup', 'topup_record_admin'],
])('the "%s" tile shows the page the feature above registered as "%s"', (tile, screen) => {
  // Comes before tileContent, which looks the screen up at the moment it is called.
  screens.register(screen, () => <div data-testid="registered-body" />);
  // The cast allows a partial context: neither tile reads the balance or the identity.
  const ctx = { toast: () => undefined, navigator: new AppNavigator('test') } as unknown as TileContext;
  const { container } = renderInto(<>{tileContent(tile, ctx)}</>);
  expect(container.querySelector('[data-testid="registered-body"]')).not.toBeNull();
  expect(container.querySelector('[data-testid="admin-not-yet"]')).toBeNull();
});
