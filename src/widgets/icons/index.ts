export * from './art';
export * from './icons';
export { ArtPicture } from './ArtPicture';
