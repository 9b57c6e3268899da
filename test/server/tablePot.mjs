// What a table pays, one rule for every kind: each seat a person took put its stake in the pot
// (the helper's seats put nothing), the winner takes the pot and a winning team's players share it.
// The prize a table shows is this pot, so what is shown is what is paid.

/** The pot of a table: the stake times the seats people took. */
export function tablePot(table) {
  return table.stake * table.seats.filter((s) => !s.bot).length;
}

/** What each of `winners` people is paid. */
export function prizeEach(table, winners) {
  return winners > 0 ? Math.floor(tablePot(table) / winners) : 0;
}
