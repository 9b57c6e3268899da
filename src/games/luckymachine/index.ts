// The lucky machine: the classic three-reel slot, opened as the screen "game_luckymachine".
export { setupLuckyMachine } from './setup';
