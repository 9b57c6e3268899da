// The relations reply belongs to the relations (social); the store's panels read it from there.
export { fetchRelationList } from '../social';
