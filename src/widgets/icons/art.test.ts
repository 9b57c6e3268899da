/*
 * Checks the pure rules that turn art names and references into paths, providers and decode
 * widths, then checks that the art they lead to exists on disk. The first groups compare results
 * with worked numbers and with names or addresses that must be refused. The last group feeds the
 * names used by widgets through the same path functions and looks for the files under the public
 * folder. A server address is set before each test and removed after it, because partner
 * references are resolved against it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { LuxuryRoomEventKind } from '../../core/enums';
import { FileImage, RemoteCachedImage } from '../../media/imageProviders';
import { RemoteFile } from '../../media/remoteCache';
import { MEDAL_SPRITE_PATH } from '../badges/medals';
import { luxuryEventIcon } from '../badges/smallChips';
import {
  MAPPED_ICON_ART,
  artDecodeWidth,
  cornerOrnamentSize,
  mappedIconArt,
  navIconDecodeWidth,
  ornamentAsset,
  ornamentDecodeWidth,
  partnerNavArt,
  resolveArtReference,
  uiIconDecodeWidth,
  uiIconPath,
} from './art';

/**
 * Three levels up from this folder, so the result does not depend on where the tests are started.
 */
const PUBLIC = fileURLToPath(new URL('../../../public', import.meta.url));

beforeEach(() => setRuntimeConfigForTests({ server: 'https://srv.example' }));
afterEach(() => setRuntimeConfigForTests(undefined));

describe('decode widths', () => {
  // The product is rounded up and then clamped: 10.2 × 2 = 20.4 gives 21, 4 × 2 = 8 rises to 16,
  // and 100 × 3 = 300 falls to 192 or 160.
  it.each([
    // name, size, ratio → plain icon, navigation icon
    [24, 3, 72, 72],
    [100, 3, 192, 160],
    [4, 2, 16, 16],
    [10.2, 2, 21, 21],
  ])('size %d at ratio %d: icon %d, navigation %d', (size, ratio, icon, nav) => {
    expect(uiIconDecodeWidth(size, ratio)).toBe(icon);
    expect(navIconDecodeWidth(size, ratio)).toBe(nav);
  });

  it('art decodes at its width (or the cap) within 24..cap; ornaments within 24..720', () => {
    expect(artDecodeWidth(40, 160, 3)).toBe(120);
    expect(artDecodeWidth(100, 160, 3)).toBe(160);
    // Without a width the cap stands in for it: 240 × 2 = 480, cut back to 240.
    expect(artDecodeWidth(undefined, 240, 2)).toBe(240);
    // A cap below 24 is itself raised to 24, so the lower limit wins over the caller's cap of 10.
    expect(artDecodeWidth(4, 10, 2)).toBe(24);
    expect(ornamentDecodeWidth(30, 3)).toBe(90);
    expect(ornamentDecodeWidth(400, 3)).toBe(720);
  });

  // The side is 0.16 of the height, held within 9 to 30: 100 gives 16, 40 gives 6.4 and rises to
  // 9, 300 gives 48 and falls to 30.
  it.each([
    [100, 16],
    [40, 9],
    [300, 30],
  ])('corner ornaments on a card %d high are %d', (h, c) => {
    expect(cornerOrnamentSize(h)).toBe(c);
  });
});

describe('art references', () => {
  it('icon names become icon paths; unsafe names none', () => {
    expect(uiIconPath('gift')).toBe('assets/ui/icons/gift.png');
    expect(uiIconPath('assets/games/icons/ludo.webp')).toBe('assets/games/icons/ludo.webp');
    // A plain name may hold no slash, space or dot and may not be empty. The "assets/" prefix
    // allows slashes, yet each segment is still checked, so ".." is refused there too.
    for (const bad of ['../x', 'a/b', 'assets/../secret', 'g ift', '']) expect(uiIconPath(bad)).toBeUndefined();
    expect(partnerNavArt('partner_back')).toEqual({
      art: 'back',
      asset: 'assets/ui/partner/navigation/back.webp',
      reference: 'partner://navigation/back.webp',
    });
    expect(partnerNavArt('home')).toBeUndefined();
  });

  it('Material icons map onto the art; other icons show the star', () => {
    // Pins the size of the table; adding or removing an entry means changing this number.
    expect(Object.keys(MAPPED_ICON_ART)).toHaveLength(60);
    expect(mappedIconArt('card_giftcard_rounded')).toBe('gift');
    // Shares the downward arrow with expand_more_rounded; isMappedIconFlipped is what turns it
    // over when drawn.
    expect(mappedIconArt('expand_less_rounded')).toBe('partner_down');
    expect(mappedIconArt('alarm')).toBe('fx_star');
    // Every plain object inherits a "constructor" property, so a lookup without the own-property
    // check would return a function here instead of the star.
    expect(mappedIconArt('constructor')).toBe('fx_star');
  });

  it('resolves partner art from the server, web addresses as they are, and nothing else', () => {
    const partner = resolveArtReference('partner://navigation/next.webp');
    expect(partner).toBeInstanceOf(RemoteCachedImage);
    expect((partner as RemoteCachedImage).url).toBe('https://srv.example/uploads/partner/navigation/next.webp');
    expect(resolveArtReference('https://cdn.example/a.webp')).toBeInstanceOf(RemoteCachedImage);
    // A bundled asset path is not a web address and gets no provider here; the icon widgets load
    // those themselves.
    for (const ref of ['navigation/next.webp', 'assets/ui/icons/gift.png', 'partner://../x.webp', 'http://elsewhere.example/a.png', 'data:image/png;base64,AA', '', undefined]) {
      expect(resolveArtReference(ref)).toBeUndefined();
    }
  });

  it("a screen's resolver comes first; a failing resolver counts as no answer", () => {
    const own = new FileImage(new RemoteFile('rcache/own', new Blob(['x'])));
    expect(resolveArtReference('partner://navigation/next.webp', () => own)).toBe(own);
    // A resolver that returns undefined passes the reference on to the shared rules.
    expect(resolveArtReference('partner://navigation/next.webp', () => undefined)).toBeInstanceOf(RemoteCachedImage);
    expect(
      resolveArtReference('https://cdn.example/a.webp', () => {
        throw new Error('broken');
      }),
    ).toBeInstanceOf(RemoteCachedImage);
  });
});

describe('the art set ships every picture the widgets name', () => {
  const shipped = (path: string) => existsSync(join(PUBLIC, path));
  it('icons of the Material table, the event chips, the home tabs and their fallbacks', () => {
    // Icon names that widgets use directly are listed by hand beside the table's values; the set
    // drops repeats.
    const names = new Set<string>([...Object.values(MAPPED_ICON_ART), 'fx_star', 'home', 'enter_room', 'chats', 'rooms', 'follow', 'settings', 'leaderboard', 'vazo_logo']);
    for (const kind of LuxuryRoomEventKind.values) names.add(luxuryEventIcon(kind));
    // The partner lookup has to come first: "partner_back" is also a valid plain name, and
    // uiIconPath would point it at the icon folder.
    const missing = [...names]
      .map((n) => partnerNavArt(n)?.asset ?? uiIconPath(n))
      .filter((p): p is string => p !== undefined && !shipped(p));
    // Compared with an empty list rather than a count, so a failure prints the paths that have no
    // file.
    expect(missing).toEqual([]);
  });

  it('ornaments and the medal sprite', () => {
    expect(shipped(ornamentAsset('corner')!)).toBe(true);
    expect(shipped(MEDAL_SPRITE_PATH)).toBe(true);
  });
});
