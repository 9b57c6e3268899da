// The arcade boards' cell sheet, added once by whichever of their pages loads first.
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import arcadeCellsCss from './arcadeCells.css?inline';

addSharedStyle('arcade-cells', arcadeCellsCss);
