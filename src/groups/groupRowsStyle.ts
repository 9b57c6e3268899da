// The groups' row and page sheets, added once by whichever of their screens loads first.
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import groupPagesCss from './groupPages.css?inline';
import groupRowsCss from './groupRows.css?inline';

addSharedStyle('group-rows', groupRowsCss);
addSharedStyle('group-pages', groupPagesCss);
