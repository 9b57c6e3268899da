// The casual games' row sheet, added once by whichever of their screens loads first.
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import casualRowsCss from './casualRows.css?inline';

addSharedStyle('casual-rows', casualRowsCss);
