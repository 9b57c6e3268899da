// The wheel of luck, the fruit betting game with its joker, and the roulette alone or shared. The
// app's start-up imports only ./setup.ts; each page loads when it is first opened.

export { setupLuckGames } from './setup';
