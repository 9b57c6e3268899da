// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { assetOrHookImageProvider } from './imageProviders';
import { imageCache } from './imageStream';
import { renderInto, unmountRendered } from '../testing/render';
import { AnimatedWebpImage } from './AnimatedWebpImage';

afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

it.each([
  ['assets/ui/luxury/rocket_launch_gold.webp', 2],
  ['assets/ui/luxury/rocket_ignite_royal.webp', 2],
  // still art stays cached
  ['assets/ui/luxury/rocket_gold.webp', 0],
])('%s leaves the image cache %i times: when it is first shown and when it goes', async (path, times) => {
  const evicted: string[] = [];
  // The mock only records keys and returns false, so nothing leaves the real cache during the
  // test.
  vi.spyOn(imageCache, 'evict').mockImplementation((key: string) => {
    evicted.push(key);
    return false;
  });
  const key = assetOrHookImageProvider(path).key;
  const r = renderInto(<AnimatedWebpImage path={path} onError={() => undefined} />);
  r.rerender(<AnimatedWebpImage path={path} onError={() => undefined} />);
  await Promise.resolve();
  // For times 2 this expects 2 / 2 = 1 eviction: the first showing counts, and the rerender with
  // the same path must not add another. The unmount then brings it to 2. Still art expects 0 both
  // times.
  expect(evicted.filter((k) => k === key)).toHaveLength(times / 2);
  r.unmount();
  await Promise.resolve();
  expect(evicted.filter((k) => k === key)).toHaveLength(times);
});
