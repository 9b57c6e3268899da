// The client of the server-timed betting rounds that several games share: configuration, art and
// sounds, the round poll on the server's clock, and the player's actions. Other folders use it
// only through this file; nothing here loads before the first round game opens.

export { ART_FETCH_MS, halfRoundTripMs, SOUND_FETCH_MS, TimedRoundClient, type RoundGameOptions } from './roundClient';
export { artUrl, EMPTY_GAME_ART, filesMap, type GameArtFiles } from './gameArt';
export { buildRecentResults } from './recentResults';
export { FitInSlot, RoundHistoryStrip } from './RoundHistoryStrip';
export { parseRoundTopThree, type ParsedTopThree } from './topThreeBlock';
export { isValidBetRound, listField, num, parseRoundPhase, PHASE_RANK, readBetCells, readWinners, RoundFormatError, type BetCell, type BetRoundState } from './betRound';
