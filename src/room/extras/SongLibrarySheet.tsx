// "🎶 مكتبتي" inside a room: the member's uploaded songs, picked to go on the room's queue, and
// the way to upload more. It closes with true once songs went to the room.

import { useController } from '../../core/controller';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useChangeNotifier } from '../../core/notifier';
import { asInt, asText } from '../../core/readers';
import { showToast } from '../../widgets/toast';
import { roomNavigator } from './extrasHost';
import { EXTRAS_ROW_TONES, ExtrasButton, ExtrasSheetFrame } from './extrasLook';
import { askAndPickSongs } from './songUploadChoice';
import { showConfirm } from './tools/confirmDialog';
import type { AppNavigator } from '../../core/nav/navigator';
import { BackButton } from '../../widgets/navControls';
import { songIdOf, SongLibraryState } from './songLibrary';
import { SongUploadProgressStrip } from './SongUploadProgressStrip';
import { BRAND_GOLD } from '../../core/theme/brand';
import { ResourceFallback } from '../../widgets/ResourceView';
import { DANGER_TONE, DARK_PANEL_FILL, MUTED_ON_DARK, SOFT_DANGER, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Divides by 1,048,576, so the megabytes are binary, and keeps one decimal: 5,242,880 bytes gives
 * 5.0. A file under about 50 KB rounds down to 0.0, which is still shown, because the caller tests
 * the raw byte count and not this text.
 */
function sizeText(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1)} ${translateArabic('م.ب')}`;
}

/**
 * Resolves to the member's answer; nothing is deleted here. The navigator is undefined when the
 * body is drawn outside a route, and it is handed on as it is.
 */
function confirmDelete(n: number, navigator: AppNavigator | undefined): Promise<boolean> {
  // The sentence is translated while it still holds {n}, and the number goes in afterwards, so one
  // translation entry serves every count. The text promises that songs already on the rooms' lists
  // stay, so a deletion has to touch the library alone.
  return showConfirm({ title: fillPlaceholders(translateArabic('تحذف {n} من مكتبتك؟'), { n }), text: translateArabic('بتنشال من مكتبتك بس — يلي بقوائم الغرف بتضل'), confirm: translateArabic('حذف'), name: 'song_lib_delete', navigator });
}

/** The library: with a room it puts songs on the room's queue; without one it deletes, never plays. */
function SongLibraryBody({ roomId }: { roomId: string | undefined }) {
  // Can be missing when no route surrounds the body, hence the guards wherever it is used below.
  const scope = useRouteScope();
  // The state object reaches the screen only through these callbacks: it reports by toast, asks
  // before deleting and says when it is done, while this component owns the route and the dialog.
  const lib = useController(
    () =>
      new SongLibraryState({
        roomId,
        toast: (t) => showToast(t),
        // Removes this sheet's own route rather than whatever is on top, and the true travels back
        // as the result that openRoomSongLibrary awaits. The closed check covers a member who
        // dismissed the sheet while the songs were still being sent; without it a route already
        // gone would be removed a second time.
        done: () => {
          if (scope && !scope.route.closed) scope.navigator.remove(scope.route, true);
        },
        // The inner call is the module function above, not this property: an object key creates no
        // binding, so there is no recursion.
        confirmDelete: (n) => confirmDelete(n, scope?.navigator),
      }),
  );
  // The songs, the selection and the busy flag are read straight off lib while rendering, so this
  // subscription is what redraws the list after a toggle, a load or a deletion.
  useChangeNotifier(lib);
  // The disposed check is passed as a function and not as a value, so that a choice which takes a
  // while sees whether the library has gone by then, not how things stood at the tap. On the page
  // of its own roomId is undefined here.
  const upload = () => void askAndPickSongs(roomId, translateArabic('🎵 شو بدك ترفع لمكتبتك؟'), () => lib.isDisposed, 'library', scope?.navigator);
  // Drives the count line, the label of the bottom button and whether it can be pressed. With 12
  // songs and none ticked the line shows 12 out of lib.max; with 3 ticked it shows just the 3.
  const n = lib.selected.size;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <button type="button" onClick={upload} style={{ flex: 'none', borderRadius: RADIUS.card, border: `1.2px solid ${BRAND_GOLD}`, background: 'none', color: BRAND_GOLD, padding: '8px 12px', font: 'inherit', fontWeight: 800, fontSize: FONT.body, cursor: 'pointer' }}>
          ⬆️ {translateArabic('ارفع أغاني جديدة')}
        </button>
        <span style={{ color: MUTED_ON_DARK, fontSize: FONT.meta, lineHeight: 1.5 }}>{translateArabic('بتنرفع مرة وحدة وبتضل إلك بكل غرفك')}</span>
      </div>
      <SongUploadProgressStrip />
      {lib.songs.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACE.md, fontSize: FONT.small, color: MUTED_ON_DARK }}>
          <span data-testid="song-library-count">{n === 0 ? fillPlaceholders(translateArabic('{n} من {m} أغنية'), { n: lib.songs.length, m: lib.max }) : fillPlaceholders(translateArabic('محدد {n}'), { n })}</span>
          <button type="button" onClick={() => lib.toggleAll()} style={{ background: 'none', border: 'none', color: BRAND_GOLD, font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
            {lib.allSelected ? translateArabic('شيل التحديد') : translateArabic('حدد الكل')}
          </button>
        </div>
      )}
      <div style={{ marginTop: SPACE.md, display: 'flex', flexDirection: 'column', gap: SPACE.sm, minHeight: 120, ...EXTRAS_ROW_TONES }} aria-busy={lib.library.pending}>
        {/* A failed reload of an empty library says why, with its retry. */}
        {(lib.library.data === undefined || (lib.songs.length === 0 && lib.library.error !== undefined)) && <ResourceFallback resource={lib.library} loading={<div style={{ textAlign: 'center', color: MUTED_ON_DARK, padding: 24 }}>…</div>} colour={MUTED_ON_DARK} />}
        {lib.library.data !== undefined && lib.songs.length === 0 && lib.library.error === undefined && (
          <div role="status" style={{ textAlign: 'center', color: MUTED_ON_DARK, padding: 20, lineHeight: 1.6 }}>
            {translateArabic('مكتبتك فاضية — ارفع أغانيك مرة وحدة وشغّلهن بأي غرفة إلك فيها صلاحية 🎶')}
          </div>
        )}
        {lib.songs.map((s) => {
          // The same id serves as React key, as selection entry and as the argument of toggle, so
          // all three have to come from songIdOf; another way of reading it would leave ticked
          // rows looking unticked.
          const id = songIdOf(s);
          const on = lib.selected.has(id);
          // A size that reads as 0 draws no label at all, instead of a misleading 0.0.
          const bytes = asInt(s['bytes']);
          return (
            <label key={id} className={on ? 'xr-lib-row xr-on' : 'xr-lib-row'}>
              <input type="checkbox" checked={on} onChange={() => lib.toggle(id)} className="xr-lib-check" />
              <span dir="auto" className="xr-lib-title">
                {asText(s['title']) || translateArabic('؟')}
              </span>
              {bytes > 0 && <span className="xr-lib-size">{sizeText(bytes)}</span>}
            </label>
          );
        })}
      </div>
      <div style={{ marginTop: SPACE.xl }}>
        {roomId !== undefined ? (
          <ExtrasButton
            label={`▶️ ${n > 0 ? fillPlaceholders(translateArabic('شغّل {n} أغاني بالغرفة'), { n }) : translateArabic('حدد أغاني لتشغّلهن')}`}
            disabled={n === 0 || lib.busy}
            onTap={() => void lib.playSelectedInRoom()}
          />
        ) : (
          <button
            type="button"
            data-testid="song-library-delete"
            disabled={n === 0}
            onClick={() => void lib.deleteSelected()}
            style={{ width: '100%', borderRadius: RADIUS.card, padding: '12px 0', font: 'inherit', fontWeight: 900, fontSize: FONT.label, background: 'none', border: `1.2px solid ${n === 0 ? MUTED_ON_DARK : DANGER_TONE}`, color: n === 0 ? MUTED_ON_DARK : SOFT_DANGER, cursor: n === 0 ? 'default' : 'pointer' }}
          >
            🗑️ {n > 0 ? fillPlaceholders(translateArabic('احذف {n}'), { n }) : translateArabic('حدد أغاني لتحذفهن')}
          </button>
        )}
      </div>
    </>
  );
}

/**
 * Takes a roomId that can't be undefined, which puts the body on its play branch: the member gets
 * the button for the room's queue and no delete button.
 */
function SongLibrarySheet({ roomId }: { roomId: string }) {
  return (
    <ExtrasSheetFrame title={translateArabic('🎶 مكتبتي')} maxHeight="80vh" testId="song-library">
      <SongLibraryBody roomId={roomId} />
    </ExtrasSheetFrame>
  );
}

/** "🎶 مكتبة أغانيّ": the library as a page of its own, from the me tab. */
export function SongLibraryPage() {
  const pop = usePopRoute();
  // Passing undefined as the room below switches the body to its delete branch. Only the lower
  // block scrolls, so the back button and title stay in place over a long library, and the
  // safe-area insets keep both ends clear of the screen's cut-outs.
  return (
    <div data-testid="song-library-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: DARK_PANEL_FILL, color: TEXT_ON_COLOUR }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px' }}>
        <BackButton onTap={() => pop()} />
        <h1 style={{ margin: 0, fontSize: FONT.bar, fontWeight: 900 }}>{translateArabic('🎶 مكتبة أغانيّ')}</h1>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '4px 16px calc(18px + env(safe-area-inset-bottom, 0px))' }}>
        <SongLibraryBody roomId={undefined} />
      </div>
    </div>
  );
}

/** Opens the library over the room; true when it put songs on the room's queue. */
export async function openRoomSongLibrary(roomId: string): Promise<boolean> {
  // When the room has no navigator, the optional call skips the sheet and changed is undefined
  // straight away. Otherwise this waits until the sheet's route is gone.
  const changed = await roomNavigator(roomId)?.showModalSheet<boolean>(() => <SongLibrarySheet roomId={roomId} />, { name: 'song_library' });
  // The strict comparison folds a missing navigator and a sheet closed without a result into
  // false, so a caller refreshes the queue only after the done callback ran.
  return changed === true;
}
