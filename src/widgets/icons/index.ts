export * from './art';
export * from './icons';
export { ArtPicture, type ArtPictureProps, type CentreSlice } from './ArtPicture';
