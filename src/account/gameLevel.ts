// The games level reader lives with the games, where the profile reads it too.
export { gameLevelProgress, parseGameLevel, type GameLevel } from '../games/hub';
