// The food wheel (eight dishes on a shared wheel) and the food spin (eight foods round a chef, alone
// or in group rounds). The app's start-up imports only ./setup.ts; the pages load when the games
// box first opens them.

export { setupFoodGames } from './setup';
