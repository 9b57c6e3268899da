// The race games: the car race, the fruit ring and the lava chests, one shared round engine with
// three boards. The app's start-up imports only ./setup.ts; a page loads when the games box opens it.

export { setupRaceGames } from './setup';
export { GamesTopSection } from './GamesTopSection';
