// The stand-in's trix: four kingdoms, each owner choosing its five contracts one deal at a time
// (king of hearts, queens, diamonds, tricks, and the trix layout), doubling the king or queens,
// tricks that follow suit, the layout built up and down from the jacks, and the scores. Seats are
// global as in cards.mjs; each snapshot is cut for its caller at local seat 0.

import { turnDeadline, turnTimedOut } from './tableTurn.mjs';

const SUITS = ['S', 'H', 'D', 'C'];
const ORDER = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
const CONTRACTS = ['king', 'queens', 'diamonds', 'tricks', 'trix'];
const ROUND_PAUSE_MS = 2500;
/**
 * Indexed by finishing place in the layout contract: the first seat to empty its hand gains 200,
 * the last 50.
 */
const TRIX_PRIZES = [200, 150, 100, 50];

/**
 * A card is its rank followed by one suit letter, so cutting from the end also handles
 * two-character ranks: "10H" gives suit H and rank index 8.
 */
const suitOf = (c) => c.slice(-1);
const rankOf = (c) => ORDER.indexOf(c.slice(0, -1));
const sortHand = (hand) => hand.slice().sort((a, b) => SUITS.indexOf(suitOf(a)) - SUITS.indexOf(suitOf(b)) || rankOf(a) - rankOf(b));
/**
 * Local seats count against the global order: for viewer 2, global seat 1 is local 1 and global
 * seat 3 is local 3. The formula is its own inverse, so it also turns a local seat back into a
 * global one.
 */
const localSeat = (viewer, g) => (viewer - g + 4) % 4;

/**
 * Closes each accepted change of the game. It restamps changedAt, from which the helper's delay is
 * counted, and derives the table's turn and deadline from the phase; between deals and after the
 * game the turn is -1 and the deadline 0.
 */
function changed(table) {
  const tx = table.tx;
  tx.changedAt = Date.now();
  tx.changes = (tx.changes ?? 0) + 1;
  table.turn = ['choose', 'double', 'playing', 'trix'].includes(tx.phase) ? tx.turn : -1;
  table.deadline = table.turn >= 0 ? turnDeadline(table) : 0;
}

/**
 * Resets what belongs to one deal and leaves scores, owner and remaining contracts alone. Callers
 * run changed afterwards, because the table's turn and deadline are not set here.
 */
function newDeal(table, deal) {
  const tx = table.tx;
  tx.dealNo += 1;
  tx.round = `${table.id}-d${tx.dealNo}`;
  tx.hands = deal().map(sortHand);
  tx.phase = 'choose';
  tx.contract = undefined;
  tx.turn = tx.owner;
  tx.trick = [];
  tx.board = { S: [], H: [], D: [], C: [] };
  tx.doubled = [];
  tx.doublers = {};
  tx.doubleDone = [];
  tx.collection = undefined;
  tx.taken = [[], [], [], []];
  tx.tricks = [0, 0, 0, 0];
  tx.finished = [];
  tx.trickNo = 0;
}

/**
 * holdMs is how long a full trick stays on the table before it is collected; 0 collects it within
 * the fourth play.
 */
export function startTrix(table, deal, holdMs = 0) {
  table.tx = { kingdomNo: 1, owner: 0, left: [0, 1, 2, 3].map(() => CONTRACTS.slice()), dealNo: 0, scores: [0, 0, 0, 0], holdMs };
  newDeal(table, deal);
  changed(table);
}

function eligible(tx, g) {
  const hand = tx.hands[g];
  if (tx.contract === 'king') return hand.filter((c) => c === 'KH');
  if (tx.contract === 'queens') return hand.filter((c) => c.startsWith('Q'));
  return [];
}

/**
 * Play waits until each seat holding a doublable card has answered. With queens split between
 * seats 1 and 3, both must reply; for diamonds, tricks and trix nothing is eligible, so play
 * starts as soon as the contract is chosen.
 */
function maybeStartPlay(tx) {
  if ([0, 1, 2, 3].some((g) => !tx.doubleDone.includes(g) && eligible(tx, g).length > 0)) return;
  tx.phase = tx.contract === 'trix' ? 'trix' : 'playing';
  tx.turn = tx.owner;
}

/**
 * A suit opens with its jack and grows at either end. With 10, J and Q down (indexes 8 to 10),
 * only K (11) or 9 (7) fits.
 */
function boardLegal(tx, card) {
  const line = tx.board[suitOf(card)];
  if (line.length === 0) return card.startsWith('J');
  const ranks = line.map((r) => ORDER.indexOf(r));
  const r = rankOf(card);
  return r === Math.max(...ranks) + 1 || r === Math.min(...ranks) - 1;
}

function legalCards(tx, g) {
  const hand = tx.hands[g];
  if (tx.phase === 'trix') return hand.filter((c) => boardLegal(tx, c));
  // A full trick is waiting to be collected, so nobody may add a fifth card.
  if (tx.trick.length === 4) return [];
  if (tx.trick.length === 0) return hand.slice();
  const led = suitOf(tx.trick[0].card);
  const follow = hand.filter((c) => suitOf(c) === led);
  return follow.length > 0 ? follow : hand.slice();
}

function nextWithCards(tx, g) {
  // Runs to k = 4 so that g itself is tried last: in the layout, g may be the next seat able to
  // move once others have emptied their hands.
  for (let k = 1; k <= 4; k++) {
    const n = (g + k) % 4;
    if (tx.hands[n].length > 0) return n;
  }
  return g;
}

/**
 * What each seat g gains in a deal of the contract: the king of hearts −75, each queen −25, each
 * diamond −10, each trick −15; a doubled card costs its taker twice as much, and when another
 * took it its doubler gains the single value.
 */
export function trixDealPoints(contract, taken, tricks, doubled, doublers) {
  const points = [0, 0, 0, 0];
  const twice = (c) => (doubled.includes(c) ? 2 : 1);
  for (let g = 0; g < 4; g++) {
    const cards = taken[g];
    if (contract === 'king' && cards.includes('KH')) points[g] -= 75 * twice('KH');
    if (contract === 'queens') for (const q of cards.filter((c) => c.startsWith('Q'))) points[g] -= 25 * twice(q);
    if (contract === 'diamonds') points[g] -= 10 * cards.filter((c) => suitOf(c) === 'D').length;
    if (contract === 'tricks') points[g] -= 15 * tricks[g];
  }
  if (contract === 'king' || contract === 'queens') {
    // If seat 1 doubles KH and seat 3 takes it, seat 3 loses 150 and seat 1 gains 75. If seat 1
    // takes it himself, he loses 150 and gains nothing.
    for (const [card, doubler] of Object.entries(doublers)) {
      const taker = taken.findIndex((cs) => cs.includes(card));
      if (taker >= 0 && taker !== doubler) points[doubler] += card === 'KH' ? 75 : 25;
    }
  }
  return points;
}

/** A deal ends early once nothing is left to take: the king of hearts, the four queens, the 13 diamonds. */
export function trixDealOver(contract, taken) {
  const all = taken.flat();
  if (contract === 'king') return all.includes('KH');
  if (contract === 'queens') return all.filter((c) => c.startsWith('Q')).length === 4;
  if (contract === 'diamonds') return all.filter((c) => suitOf(c) === 'D').length === 13;
  // The tricks and trix contracts have no early end here: tricks runs until the hands are empty,
  // and trix ends through its finishing order.
  return false;
}

function scoreDeal(tx) {
  const points = trixDealPoints(tx.contract, tx.taken, tx.tricks, tx.doubled, tx.doublers);
  for (let g = 0; g < 4; g++) tx.scores[g] += points[g];
}

/** Ends the deal: the next after a pause, or the game after the fourth kingdom. */
function endDeal(tx) {
  // Layout prizes were already added as seats finished, so only the other contracts are scored
  // here.
  if (tx.contract !== 'trix') scoreDeal(tx);
  // The game lasts 20 deals, five contracts in each of four kingdoms. It is over only when the
  // fourth owner has none left.
  const more = tx.left[tx.owner].length > 0 || tx.kingdomNo < 4;
  tx.phase = more ? 'roundEnd' : 'gameEnd';
  tx.nextAt = Date.now() + ROUND_PAUSE_MS;
  if (!more) {
    const best = Math.max(...tx.scores);
    // Seats tied on the best score all win.
    return { winners: [0, 1, 2, 3].filter((g) => tx.scores[g] === best) };
  }
  return {};
}

function collect(table) {
  const tx = table.tx;
  const led = suitOf(tx.trick[0].card);
  let best = tx.trick[0];
  // Only cards of the led suit compete, so a higher card of another suit never takes the trick.
  for (const p of tx.trick) if (suitOf(p.card) === led && rankOf(p.card) > rankOf(best.card)) best = p;
  tx.trickNo += 1;
  tx.tricks[best.g] += 1;
  tx.taken[best.g].push(...tx.trick.map((p) => p.card));
  tx.collection = { eventId: String(tx.trickNo), g: best.g, cards: tx.trick };
  tx.trick = [];
  // The winner leads the next trick; tricks and taken cards were credited first because the
  // early-end test below reads them.
  tx.turn = best.g;
  const r = tx.hands.every((h) => h.length === 0) || trixDealOver(tx.contract, tx.taken) ? endDeal(tx) : {};
  changed(table);
  return r;
}

/** A move of global seat g; `refused` when it is not allowed, `winners` when the game ends. */
export function trixMove(table, g, act, v) {
  const tx = table.tx;
  // Handled before the turn check, since eligible seats may answer the doubling in any order.
  if (act === 'double' && tx.phase === 'double') {
    if (tx.doubleDone.includes(g) || eligible(tx, g).length === 0) return { refused: 'ما عندك شي تدبّله' };
    // An empty value yields no cards, which counts as declining: the seat is still recorded as
    // done. Several cards come separated by commas, as in "QS,QH".
    const cards = String(v ?? '').split(',').filter((c) => c !== '');
    if (!cards.every((c) => eligible(tx, g).includes(c))) return { refused: 'ورقة غير مسموحة' };
    for (const c of cards) {
      tx.doubled.push(c);
      tx.doublers[c] = g;
    }
    tx.doubleDone.push(g);
    maybeStartPlay(tx);
    changed(table);
    return {};
  }
  if (tx.turn !== g || !['choose', 'playing', 'trix'].includes(tx.phase)) return { refused: 'مش دورك' };
  if (act === 'choose' && tx.phase === 'choose') {
    const c = String(v);
    if (!tx.left[g].includes(c)) return { refused: 'عقد غير مسموح' };
    // Each contract can be chosen once per kingdom, and the emptied list later moves the kingdom
    // on.
    tx.left[g] = tx.left[g].filter((x) => x !== c);
    tx.contract = c;
    tx.phase = 'double';
    maybeStartPlay(tx);
    changed(table);
    return {};
  }
  if (act === 'play' && (tx.phase === 'playing' || tx.phase === 'trix')) {
    const card = String(v);
    if (!legalCards(tx, g).includes(card)) return { refused: 'هالورقة مش مسموحة' };
    tx.hands[g].splice(tx.hands[g].indexOf(card), 1);
    if (tx.phase === 'trix') {
      // The line keeps ranks in the order played, not sorted, which is why the legality test looks
      // for its highest and lowest.
      tx.board[suitOf(card)].push(card.slice(0, -1));
      if (tx.hands[g].length === 0) {
        // The count of finished seats is read before this seat joins it, so it equals the place: 0
        // for the first, worth 200.
        tx.scores[g] += TRIX_PRIZES[tx.finished.length];
        tx.finished.push(g);
      }
      const r = tx.finished.length >= 3 ? lastOfTrix(tx) : {};
      // Skipped once the deal has ended, when no seat is on turn any more.
      if (!r.ended) tx.turn = nextWithCards(tx, g);
      changed(table);
      return r;
    }
    tx.trick.push({ g, card });
    if (tx.trick.length < 4) {
      tx.turn = (g + 1) % 4;
      changed(table);
      return {};
    }
    tx.collectAt = Date.now() + tx.holdMs;
    // With a hold, the full trick stays visible and trixTick collects it once collectAt has
    // passed.
    if (tx.holdMs > 0) {
      changed(table);
      return {};
    }
    return collect(table);
  }
  if (act === 'pass' && tx.phase === 'trix') {
    // Passing is allowed only when no card fits, so a playable card cannot be held back.
    if (legalCards(tx, g).length > 0 || tx.hands[g].length === 0) return { refused: 'عندك ورقة' };
    tx.turn = nextWithCards(tx, g);
    changed(table);
    return {};
  }
  return { refused: 'حركة غير مسموحة' };
}

function lastOfTrix(tx) {
  const last = [0, 1, 2, 3].find((g) => !tx.finished.includes(g));
  // The third seat to finish ends the deal, and the one still holding cards takes the last prize
  // without playing them out.
  if (last !== undefined) {
    tx.scores[last] += TRIX_PRIZES[3];
    tx.finished.push(last);
  }
  return { ...endDeal(tx), ended: true };
}

/** Whether the helper moves now: for its own seats after the delay, for the seat on turn once its time ran out. */
export function trixHelperDue(table, delayMs) {
  const tx = table.tx;
  // Several seats may owe a doubling answer at once, so this phase looks for any of them instead
  // of the seat on turn.
  if (tx.phase === 'double') return doublerDue(table, delayMs) !== undefined;
  return tx.trick.length < 4 && table.turn >= 0 && (turnTimedOut(table) || (Date.now() - (tx.changedAt ?? 0) >= delayMs && isHelper(table, table.turn)));
}

/** The seat whose doubling the helper gives now: a helper's after the delay, anyone's once time ran out. */
function doublerDue(table, delayMs) {
  const tx = table.tx;
  const late = turnTimedOut(table);
  if (!late && Date.now() - tx.changedAt < delayMs) return undefined;
  return [0, 1, 2, 3].find((g) => (late || isHelper(table, g)) && !tx.doubleDone.includes(g) && eligible(tx, g).length > 0);
}

/**
 * A seat whose player has left is played like a bot's.
 */
function isHelper(table, g) {
  const s = table.seats[g];
  return s !== undefined && (s.bot === true || s.left === true);
}

/** The helper's move: the first contract left, no doubling, the first legal card, else a pass. */
export function trixHelperMove(table) {
  const tx = table.tx;
  if (tx.phase === 'double') {
    // The delay is 0 because trixHelperDue has already waited it out; the empty value declines the
    // doubling.
    const g = doublerDue(table, 0);
    return g === undefined ? {} : trixMove(table, g, 'double', '');
  }
  const g = tx.turn;
  if (tx.phase === 'choose') return trixMove(table, g, 'choose', tx.left[g][0]);
  const legal = legalCards(tx, g);
  if (tx.phase === 'trix' && legal.length === 0) return trixMove(table, g, 'pass');
  return trixMove(table, g, 'play', legal[0]);
}

/**
 * Does the two timed steps, collecting a held trick and dealing again after the pause, and returns
 * an empty result when neither is due. It must be called repeatedly, as nothing here sets a timer.
 */
export function trixTick(table, deal) {
  const tx = table.tx;
  if (tx.phase === 'playing' && tx.trick.length === 4 && Date.now() >= tx.collectAt) return collect(table);
  if (tx.phase !== 'roundEnd' || Date.now() < tx.nextAt) return {};
  // With all five contracts used, the next global seat becomes owner before the deal, since
  // newDeal gives the owner the turn.
  if (tx.left[tx.owner].length === 0) {
    tx.kingdomNo += 1;
    tx.owner = (tx.owner + 1) % 4;
  }
  newDeal(table, deal);
  changed(table);
  return {};
}

export function trixSnap(table, v, base) {
  const tx = table.tx;
  // A negative v is an onlooker: he sees the table from seat 0 but gets no hand, no legal cards
  // and no viewerSeat.
  const me = v >= 0 ? v : 0;
  const seated = v >= 0;
  const plays = (list) => list.map((p) => ({ seat: localSeat(me, p.g), card: p.card }));
  // Scores are reordered by local seat: for viewer 1 the list holds global seats 1, 0, 3, 2.
  const scores = [0, 1, 2, 3].map((l) => tx.scores[(me - l + 4) % 4]);
  const mine = seated && tx.turn === v && (tx.phase === 'playing' || tx.phase === 'trix');
  const canDouble = seated && tx.phase === 'double' && !tx.doubleDone.includes(v) && eligible(tx, v).length > 0;
  const snap = {
    ...base,
    roundId: tx.round,
    revision: table.rev,
    phase: tx.phase,
    players: table.seats.map((s, g) => ({ uid: s.uid, name: s.name, avatarUrl: s.avatar ?? '', seat: localSeat(me, g), cardsCount: tx.hands[g].length, isBot: s.bot === true || s.left === true })),
    kingdomSeat: localSeat(me, tx.owner),
    kingdomNumber: tx.kingdomNo,
    contractsLeft: tx.left[tx.owner].slice(),
    contract: tx.contract ?? null,
    myHand: seated ? tx.hands[v].slice() : [],
    legal: mine ? legalCards(tx, v) : [],
    trick: plays(tx.trick),
    turnSeat: table.turn >= 0 ? localSeat(me, table.turn) : -1,
    trixBoard: Object.fromEntries(SUITS.map((s) => [s, tx.board[s].slice()])),
    scores,
    doubled: tx.doubled.slice(),
    canDouble,
    doubleEligible: canDouble ? eligible(tx, v) : [],
  };
  if (seated) snap.viewerSeat = 0;
  // Present from the deal's first collected trick on; eventId is the trick's number, which lets a
  // client tell a new collection from one already seen in that deal.
  if (tx.collection) snap.collection = { eventId: tx.collection.eventId, winnerSeat: localSeat(me, tx.collection.g), cards: plays(tx.collection.cards) };
  return snap;
}
