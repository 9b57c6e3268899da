// The lucky cup: cup bets on eight teams in rounds the whole app shares. The app's start-up
// imports only ./setup.ts; the page loads when the games box first opens it ("game_luckycup").

export { setupLuckyCup } from './setup';
