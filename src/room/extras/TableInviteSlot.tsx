// The place of a table invitation over the room: the room keeps the live invitation addressed to
// me; the table games draw its card, their code loading with the first one.

import { lazyComponent } from '../../core/lazy';
import { useChangeNotifier } from '../../core/notifier';
import { asInt, asText } from '../../core/readers';
import type { RoomSession } from '../session';

const TableRoomInviteCard = lazyComponent(() => import('../../games/tables').then((m) => m.TableRoomInviteCard));

export function TableInviteSlot({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const invite = session.state.tableGameInvite;
  if (!invite || !session.isCurrentRoom()) return null;
  const drop = () => {
    if (session.state.tableGameInvite !== invite) return;
    session.state.tableGameInvite = undefined;
    session.rebuild();
  };
  return (
    <div key={`mginv:${asText(invite['table'])}:${asInt(invite['_dl'], 0)}`} style={{ position: 'absolute', insetInline: 16, top: '20%', zIndex: 4 }}>
      <TableRoomInviteCard roomId={session.roomId} invite={invite} drop={drop} isMounted={() => session.isMounted()} />
    </div>
  );
}
