// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../testing/render';
import { SizedAssetOrRemoteImage } from '../media/imageProviders';
import { appIconPath, groupDigits, LivePhotoPreviewTile, resizedAssetDecodeSize } from './smallImages';

// The fake API is installed before each test, and the rendered tree is taken down after it, so no
// tile stays mounted into the next case.
beforeEach(() => void installFakeApi());
afterEach(() => unmountRendered());

describe('groupDigits', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [0, '0'],
  ])('%d → %s', (n, want) => expect(groupDigits(n)).toBe(want));
});

// The ratio is applied first, then the limits: 10 px would give 10 and is raised to 24, while 400
// × 3 = 1200 is held at 640 even though the caller allows 1000.
describe('decode sizes', () => {
  it.each([
    [144, 3, 640, 432],
    [10, 1, 640, 24],
    [144, 3, 1000, 432],
    [400, 3, 1000, 640],
    [400, 2, 400, 400],
  ])('%d px at ratio %d, cap %d → %d', (size, dpr, cap, want) => expect(resizedAssetDecodeSize(size, dpr, cap)).toBe(want));
});

// A bare name may hold only letters, digits, "_" and "-", so a dot, slash or space gives no path.
describe('icon paths', () => {
  it.each([
    ['store', 'assets/ui/icons/store.png'],
    ['assets/ui/icons/x.png', 'assets/ui/icons/x.png'],
    ['assets/other/x.png', 'assets/other/x.png'],
    ['../secret', undefined],
    ['a b', undefined],
  ])('%s → %s', (name, want) => expect(appIconPath(name)).toBe(want));

  // appIconPath returns these unchanged because they begin with "assets/"; it is the image
  // provider that turns them down.
  it.each(['assets/other/x.png', 'assets/ui/../index.html', 'assets/ui/icons/..\\..\\x.png'])('%s fails to load', async (ref) => {
    const outcome = await new Promise<string>((resolve) => {
      new SizedAssetOrRemoteImage(ref, 64).resolve().addListener({ onImage: () => resolve('image'), onError: () => resolve('error') });
    });
    expect(outcome).toBe('error');
  });
});

describe('feature tiles', () => {
  // Two feature keys differ from their icon names; any other key is itself the icon name.
  it.each([
    ['live_photo', 'live_video'],
    ['flip_photo', 'flip_photos'],
    ['sparkles', 'sparkles'],
  ])('%s without an own picture shows the %s icon', (key, icon) => {
    const { container } = renderInto(<LivePhotoPreviewTile featureKey={key} size={200} />);
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });
});
