// Every picture whose path the games build from a name (a pawn's colour, a card picture, a symbol,
// a fruit) is in the build: the names are read from the very tables the code builds them from,
// and each path is looked up under public/, where the app's assets are served from.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FRUIT_EMOJI, fruitArt } from './arcade/fruit/fruitModel';
import { TABLE_ART_KINDS, tableArtPath } from './cards/cardTableParts';
import { LUDO_ART_PICTURES, ludoArtPath, pawnArtName } from './ludo/LudoArt';
import { LUDO_ART_NAMES } from './ludo/ludoModel';
import { GOLD_TREE_NAMES, goldTreeSymbolPath } from './reels/goldTree/goldTreeModel';
import { CARD_IMAGE_NAMES, cardImagePath } from './tables/CardTableImages';

const PUBLIC = join(__dirname, '..', '..', 'public');

// A table past its last entry too: a name the code falls back on must exist as well.
const BUILT: [string, readonly string[]][] = [
  ['ludo board, dice and pawns', LUDO_ART_PICTURES.map(ludoArtPath)],
  ['ludo pawn of each colour', [...LUDO_ART_NAMES.keys(), LUDO_ART_NAMES.length].map((c) => ludoArtPath(pawnArtName(c)))],
  ['card table pictures', CARD_IMAGE_NAMES.map(cardImagePath)],
  ['card table decorations', TABLE_ART_KINDS.map(tableArtPath)],
  ['gold tree symbols', GOLD_TREE_NAMES.map(goldTreeSymbolPath)],
  ['fruit kinds and the bomb', FRUIT_EMOJI.map((_, k) => fruitArt(k)).filter((p): p is string => p !== undefined)],
];

describe('pictures named by a built-up path', () => {
  it.each(BUILT)('%s: every one is in the build', (_, paths) => {
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });
});
