// The games box's own colours: the games' hot and new marks and the top list's gains and losses.

/** A game's ribbon in the all-games sheet: hot's fire, new's gold and the words on it. */
export const BOX_RIBBON = { hot: 'linear-gradient(to right, #FF7A3D, #E5243B)', fresh: 'linear-gradient(to right, #FFD86B, #E0A100)', freshWords: '#3A2500' } as const;
/** A game icon's badge chip: hot's orange, any other word's violet. */
export const BOX_BADGE = { hot: '#F2774C', other: '#805EC9' } as const;
/** The top list's net amount: a gain's green, a loss's red. */
export const BOX_NET = { gain: '#7FE0A3', loss: '#FF8A80' } as const;
