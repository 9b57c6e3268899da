// Lava heroes: the slot machine opened by the game key "lavaheroes". Its screen registers from
// ./setup.ts; nothing else of it is used outside this folder.
export { setupLavaHeroes } from './setup';
