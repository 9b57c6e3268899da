// "برمجة الغرفة": the room's rules on one page, saved together.

import { useController } from '../../../core/controller';
import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { appNavigator } from '../../../core/nav/navigator';
import { closeRoomById, currentRoomId, openRooms } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { RoomAgencyPage } from '../../../wallet';
import { ProgressRing } from '../../../widgets/media/mediaGlyphs';
import { ResourceView } from '../../../widgets/ResourceView';
import { AppPageScaffold } from '../../../widgets/scaffold';
import { BackButton } from '../../../widgets/navControls';
import { showToast } from '../../../widgets/toast';
import { RoomProgramPageState } from './roomProgram';
import { showConfirm } from './confirmDialog';
import { ProgramSettings } from './programSettings';
import { INK_ON_GOLD } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/** Closes the room in front, or else the last one opened. */
function closeCurrentRoom(): void {
  // `??` moves on only from null or undefined, so an id in front wins over the list. With no open
  // rooms the index is -1, the read gives undefined, `?.` keeps it undefined, and nothing is
  // closed.
  const id = currentRoomId.value ?? openRooms.value[openRooms.value.length - 1]?.roomId;
  if (id !== undefined) closeRoomById(id);
}

/**
 * The default of 28 is drawn while the rules load; the save button asks for 18 to fit its height
 * of 50.
 */
function Spinner({ size = 28 }: { size?: number }) {
  return <ProgressRing size={size} colour={GOLD} />;
}

/** The room programming page, pushed with the room id and its name. */
export function RoomProgramPage({ roomId, roomName }: { roomId: string; roomName?: string }) {
  // This object carries the page's state: `page` is the load drawn below, `saving` locks the save
  // button, and `destroy` hands back a count. It also gets the toast function, so it can report
  // without the page's help.
  const s = useController(() => new RoomProgramPageState({ roomId, roomName, toast: (t) => showToast(t) }));
  const pop = usePopRoute();
  // The agency page, the confirm dialog and the final pop all go through this one navigator, so
  // they act on the same stack. Without a route scope that is the app's own.
  const nav = useRouteScope()?.navigator ?? appNavigator;
  const title = translateArabic('برمجة الغرفة') + (s.roomName !== '' ? ` · ${isolateText(s.roomName)}` : '');
  // `s.roomName` is read when the pushed builder runs, not when this page was drawn.
  const openAgency = () => void nav.push(() => <RoomAgencyPage roomId={roomId} roomName={s.roomName} />, { name: 'room_agency' });
  // Asks, destroys on the server, then leaves. The room is closed and the pages popped only after
  // a defined count, so a refused or failed attempt leaves the owner where they were.
  const destroy = async () => {
    const yes = await showConfirm({
      title: translateArabic('💥 تحطيم الغرفة؟'),
      text: translateArabic('ستُحذف الغرفة وكل رسائلها ومقاعدها ووكالتها من السيرفر نهائياً. تُوزَّع جواهر أعضاء الوكالة كرصيد عليهم أولاً. لا يمكن التراجع.'),
      confirm: translateArabic('نعم، حطّمها'),
      danger: true,
      name: 'room_destroy',
      navigator: nav,
    });
    // The page may have gone while the question was open; then nothing is sent, even after a yes.
    if (!yes || !s.mounted) return;
    // Compared with undefined because 0 is a success: a count of 0 gives the short toast, a count
    // of 5 the one that names 5 members.
    const count = await s.destroy();
    if (count === undefined) return;
    closeCurrentRoom();
    nav.popUntilFirst();
    showToast(count < 1 ? translateArabic('💥 حُطّمت الغرفة') : `${translateArabic('💥 حُطّمت الغرفة — وُزّعت الجواهر على')} ${count} ${translateArabic('عضواً')}`);
  };
  const body = (
    <ResourceView
      resource={s.page}
      loading={
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </div>
      }
      failed={(error, retry) => (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl, padding: 24, textAlign: 'center' }} data-testid="program-error">
          <div>{error}</div>
          <button type="button" onClick={retry} style={{ background: 'none', border: 'none', color: GOLD, fontWeight: 800, cursor: 'pointer' }}>
            {translateArabic('إعادة المحاولة')}
          </button>
        </div>
      )}
    >
      {() => (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ProgramSettings s={s} openAgency={openAgency} destroy={() => void destroy()} />
        </div>
      )}
    </ResourceView>
  );
  // The bar shows only once there are rules to save. It pads its own bottom by 10px plus the
  // device inset, so `safeBottom` is off while it shows; otherwise the inset would be counted
  // twice.
  const showBar = s.page.data !== undefined;
  return (
    <AppPageScaffold
      safeBottom={!showBar}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} dir={currentLanguageDir()}>
            {title}
          </h1>
        </div>
      }
      body={<div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="room-program" data-room={roomId}>{body}</div>}
      bottomBar={
        showBar ? (
          <div style={{ padding: '10px 16px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
            <button
              type="button"
              disabled={s.saving}
              onClick={() => void s.save()}
              data-testid="program-save"
              style={{ width: '100%', height: 50, border: 'none', borderRadius: RADIUS.panel, background: GOLD, color: INK_ON_GOLD, fontWeight: 900, fontSize: FONT.title, cursor: s.saving ? 'default' : 'pointer', opacity: s.saving ? 0.7 : 1 }}
            >
              {s.saving ? <Spinner size={18} /> : translateArabic('حفظ البرمجة')}
            </button>
          </div>
        ) : undefined
      }
    />
  );
}
