// The stand-in's ludo rules on a table of tables.mjs: which pawns may move with the dice, where a
// pawn stands as the snapshot names it, and the captures of a move.

// A ludo seat's colour (0 red, 1 green, 2 yellow, 3 blue): two players sit opposite.
const LUDO_COLOURS = { 2: [0, 2], 3: [0, 1, 2], 4: [0, 1, 2, 3] };
// The star cells of the track, where no pawn is captured.
const LUDO_SAFE = new Set([0, 8, 13, 21, 26, 34, 39, 47]);
// A pawn's progress: -1 in its base, 0..50 on the track from its start cell, 51..56 its home
// column, 57 the centre.
export const LUDO_HOME = 57;

export function ludoMovable(table, seat) {
  if (table.dice === 0) return [];
  return table.pieces[seat].flatMap((p, i) => ((p < 0 && table.dice === 6) || (p >= 0 && p + table.dice <= LUDO_HOME) ? [i] : []));
}

export function ludoColour(table, seat) {
  return (LUDO_COLOURS[table.seats.length] ?? [0, 1, 2, 3])[seat] ?? seat;
}

/** A pawn's cell as the snapshot names it. */
export function ludoCell(table, seat, piece) {
  const p = table.pieces[seat][piece];
  if (p < 0) return { area: 'base', i: piece };
  if (p <= 50) return { area: 'track', i: (13 * ludoColour(table, seat) + p) % 52 };
  if (p < LUDO_HOME) return { area: 'home', i: p - 51 };
  return { area: 'done', i: piece };
}

/** Pawns of the other seats on the track cell a pawn has just reached go back to their bases. */
export function ludoCaptures(table, seat, piece) {
  const at = ludoCell(table, seat, piece);
  if (at.area !== 'track' || LUDO_SAFE.has(at.i)) return [];
  const out = [];
  table.seats.forEach((_, s) => {
    if (s === seat) return;
    table.pieces[s].forEach((_, q) => {
      const c = ludoCell(table, s, q);
      if (c.area === 'track' && c.i === at.i) {
        table.pieces[s][q] = -1;
        out.push({ color: ludoColour(table, s), piece: q });
      }
    });
  });
  return out;
}
