// The place of a table invitation over the room: the room keeps the live invitation addressed to
// me; the table games draw its card, their code loading with the first one. While a game page
// opened from the room covers it (the table hub), the card is drawn over that page.

import { createPortal } from 'react-dom';
import { useGameScreenCount } from '../../core/announcedScreens';
import { lazyComponent } from '../../core/lazy';
import { useChangeNotifier, useNotifier } from '../../core/notifier';
import { asInt, asText } from '../../core/readers';
import { roomOverPages } from '../../core/roomStack/roomStack';
import type { RoomSession } from '../session';

const TableRoomInviteCard = lazyComponent(() => import('../../games/tables').then((m) => m.TableRoomInviteCard));

export function TableInviteSlot({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const underGame = useGameScreenCount() >= 1;
  const overPages = useNotifier(roomOverPages(session.roomId));
  const invite = session.state.tableGameInvite;
  if (!invite || !session.isCurrentRoom()) return null;
  const drop = () => {
    if (session.state.tableGameInvite !== invite) return;
    session.state.tableGameInvite = undefined;
    session.rebuild();
  };
  const card = (
    <div key={`mginv:${asText(invite['table'])}:${asInt(invite['_dl'], 0)}`} style={{ position: 'absolute', insetInline: 16, top: '20%', zIndex: 4, pointerEvents: 'auto' }}>
      <TableRoomInviteCard roomId={session.roomId} invite={invite} drop={drop} isMounted={() => session.isMounted()} />
    </div>
  );
  return underGame && overPages !== null ? createPortal(card, overPages) : card;
}
