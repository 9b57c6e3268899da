// The rows' press lives with the shared widgets; the people lists use it too.
export { usePress } from '../../widgets/usePress';
