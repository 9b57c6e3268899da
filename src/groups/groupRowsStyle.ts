// The groups' row sheet, added once by whichever of their screens loads first.
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import groupRowsCss from './groupRows.css?inline';

addSharedStyle('group-rows', groupRowsCss);
