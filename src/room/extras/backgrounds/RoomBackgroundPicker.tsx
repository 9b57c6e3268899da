// The room background sheet: the free default, the room's own picture and the catalogue, each a
// tile that picks, buys, renews or uploads after a confirmation. One action at a time; a change
// hands the new background to the room and closes the sheet.

import { useEffect, useRef } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore, takeReplyBalance } from '../../../core/store/appStore';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { isFetchableUrl } from '../../../core/urls';
import { RemoteImageView } from '../../../media/images';
import { readBase64 } from '../../../platform/files';
import { formatThousands } from '../../../widgets/formats';
import { pickImageExclusive } from '../../../widgets/media/pickers';
import { Spinner } from '../../../widgets/PullToRefresh';
import { showToast } from '../../../widgets/toast';
import { useBusyAction } from '../../../widgets/busyAction';
import { ResourceView } from '../../../widgets/ResourceView';
import { useResource } from '../../../widgets/useResource';
import { showConfirm } from '../tools/confirmDialog';
import { backgroundTiles, dayMonth, newBackgroundOf, onBackgroundsLoaded, ownUploadRuns, startBackgroundPickerState, TAG_COLORS, tileBackdropCss, type BackgroundTile } from './backgroundPicker';
import { DARK_DIALOG, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { EXTRAS_ROW_TONES, EXTRAS_SHEET_FILL } from '../extrasLook';
import { withOpacity } from '../../../core/theme/color';


/**
 * Turns a tile's tag into its badge text. What `value` means depends on the kind: seconds since
 * the epoch for 'until', a token price for 'upload_price' and 'locked'. The other kinds carry no
 * value.
 */
function tagText(t: BackgroundTile['tag']): string {
  switch (t.kind) {
    case 'free':
      return translateArabic('ببلاش');
    case 'until':
      return fillPlaceholders(translateArabic('لحد {d}'), { d: dayMonth(t.value ?? 0) });
    case 'upload_price':
      return `📤 ${formatThousands(t.value ?? 0)}`;
    case 'chosen':
      return translateArabic('مختارة');
    case 'open':
      return translateArabic('مفتوحة');
    // Only 'locked' is left here. A catalogue without a price still reaches it and shows "🔒 0".
    default:
      return `🔒 ${formatThousands(t.value ?? 0)}`;
  }
}

/**
 * Reads the balance at call time, so a confirmation shows the amount as it stood when the dialog
 * was opened and does not follow later changes.
 */
function balanceLine(): string {
  return `${translateArabic('رصيدك')}: ${formatThousands(AppStore.balance.value)}`;
}

/**
 * Passes the reply's balance to the store only when it is a number; a reply without one leaves the
 * shown balance as it was.
 */
function applyBalance(reply: JsonMap): void {
  const b = reply['balance'];
  if (typeof b === 'number') takeReplyBalance(b);
}

// One object for every tile: the picture box takes its placement as a style.
const PICTURE_FILL = { position: 'absolute', inset: 0 } as const;

/**
 * Draws the tile's picture by kind: fixed marks for the default and the upload tile, the item's
 * own image for a catalogue tile.
 */
function TilePicture({ tile }: { tile: BackgroundTile }) {
  if (tile.kind === 'default') {
    return (
      <div aria-hidden="true" className="xr-bg-mark xr-bg-default">
        ✨
      </div>
    );
  }
  if (tile.kind === 'upload') {
    return (
      <div aria-hidden="true" className="xr-bg-mark xr-bg-upload">
        <svg width="34" height="34" viewBox="0 0 24 24" fill="none" stroke={GOLD} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
          <path d="M14 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
          <path d="M3 16l5-5 4 4 3-3 4 4" />
          <path d="M19 2v6M16 5h6" />
        </svg>
      </div>
    );
  }
  // Only catalogue tiles get this far, and backgroundTiles gives each of them its `item`. The
  // empty map satisfies the optional type and would draw just the plain backdrop.
  const item = tile.item ?? {};
  // The small picture is preferred and the full one stands in when "thumb" is empty. The backdrop
  // is painted behind either, so a tile has colour even when the address is not fetchable and no
  // image is mounted.
  const thumb = asText(item['thumb']) !== '' ? asText(item['thumb']) : asText(item['url']);
  return (
    <div className="xr-bg-fill" style={{ background: tileBackdropCss(item['colors']) }}>
      {isFetchableUrl(thumb) && <RemoteImageView url={thumb} cacheWidth={240} fit="cover" style={PICTURE_FILL} />}
    </div>
  );
}

/**
 * One button of the grid. While busy it is marked with aria-disabled rather than `disabled`, so it
 * keeps its keyboard focus but also still receives clicks.
 */
function Tile({ tile, busy, onTap }: { tile: BackgroundTile; busy: boolean; onTap: () => void }) {
  const tag = tagText(tile.tag);
  return (
    <button
      type="button"
      data-testid={`room-bg-${tile.id}`}
      aria-pressed={tile.chosen}
      aria-disabled={busy || undefined}
      onClick={() => {
        // This check is what stops a tap during a running action, because aria-disabled does not
        // block the click event.
        if (!busy) onTap();
      }}
      className={`xr-bg-tile${tile.chosen ? ' xr-on' : ''}${busy ? ' xr-busy' : ''}`}
    >
      <TilePicture tile={tile} />
      <div aria-hidden="true" className="xr-bg-shade" />
      <span className="xr-bg-tag" style={{ background: withOpacity(TAG_COLORS[tile.tag.color], 0.88) }}>{tag}</span>
      <span className="xr-bg-foot">
        {tile.chosen && (
          <span aria-hidden="true" className="xr-bg-tick">
            ✓
          </span>
        )}
        <span dir="auto" className="xr-bg-name">
          {tile.name}
        </span>
      </span>
    </button>
  );
}

/**
 * Loads the offer, draws it as tiles and runs what a tapped tile asks for. `onChanged` receives
 * the new background's address, or undefined for the default.
 */
export function RoomBackgroundPicker({ roomId, onChanged }: { roomId: string; onChanged: (bg: string | undefined) => void }) {
  const pop = usePopRoute();
  // The sheet loads once when it opens; the retry of a failed load asks again.
  const shown = useResource(async () => onBackgroundsLoaded(startBackgroundPickerState(), await callApi('room_bgs', { room: roomId })));
  // The start state stands in until a load has succeeded, so the handlers and the tile list below
  // can read `s` without checking for undefined.
  const s = shown.data ?? startBackgroundPickerState();
  // Tells the async steps whether the sheet is still mounted. It is a ref because they must see
  // the current value after an await, not the one captured at their render.
  const open = useRef(true);
  // All actions share the one key 'act', so a pick, a purchase and an upload exclude each other.
  const busy = useBusyAction<'act'>();
  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more
    // on the same component, as Strict Mode does in development; the ref would otherwise stay
    // false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** Runs one action; its reply's "bg" goes to the room, then the sheet toasts and closes. */
  const act = async (run: () => Promise<JsonMap | undefined>, done: string) => {
    try {
      const reply = await run();
      // Without a reply nothing is applied and no toast appears; the sheet stays open for another
      // try.
      if (!reply) return;
      // The balance and the room's background are updated before the check for an open sheet: the
      // server has already made the change, so it must count even if the user closed the sheet
      // while waiting.
      applyBalance(reply);
      onChanged(newBackgroundOf(reply));
      // A closed sheet must not pop, since the route to be removed is no longer this one.
      if (!open.current) return;
      showToast(done);
      pop();
    } catch (e) {
      // A failure leaves the sheet open, so the user can tap again after reading the text.
      if (open.current) showToast(apiErrorText(e));
    }
  };

  // Chooses a background that costs nothing now, hence no confirmation. An empty key selects the
  // free default.
  const pick = async (key: string) => {
    if (busy.isBusy('act')) return;
    await busy.run('act', () => act(() => callApi('room_bg_pick', { room: roomId, key }), translateArabic('تم تغيير الخلفية ✅')));
  };

  // Buying and renewing share this path and the same request; `renew` changes only the dialog's
  // wording. The price and days come from the catalogue as a whole, not from the item.
  const buyOrRenew = async (item: JsonMap, renew: boolean) => {
    if (busy.isBusy('act')) return;
    const name = asText(item['name']);
    const yes = await showConfirm({
      title: fillPlaceholders(translateArabic(renew ? 'جدّد «{n}» لغرفتك؟' : 'افتح «{n}» لغرفتك؟'), { n: name }),
      text: `${fillPlaceholders(translateArabic('{p} توكن — بتضل {d} يوم لغرفتك، وبيوصلك تذكير قبل ما تخلص'), { p: formatThousands(s.price), d: s.days })}\n${balanceLine()}`,
      confirm: translateArabic(renew ? 'جدّد' : 'افتح'),
      name: 'room_bg_buy',
      background: DARK_DIALOG,
      navigator: roomPageKeys.get(roomId),
    });
    // Checked again because the dialog can stay open for any length of time: the sheet may have
    // closed or another action may have started meanwhile.
    if (!yes || !open.current || busy.isBusy('act')) return;
    await busy.run('act', () => act(() => callApi('room_bg_buy', { room: roomId, key: asText(item['key']) }), translateArabic('انفتحت لغرفتك ✅')));
  };

  // Up to three steps: a confirmation when the upload costs tokens, the picture choice, then the
  // request. The busy state covers only the last, so cancelling either earlier step leaves nothing
  // to undo.
  const uploadOwn = async () => {
    if (busy.isBusy('act')) return;
    // Asks only when tokens would be spent. With a price of 1500 and a past end the dialog opens;
    // while the own picture still runs, or at price 0, the gallery opens directly. The clock is
    // read at the tap, so the answer can differ from a tag drawn earlier.
    if (!ownUploadRuns(s, Date.now()) && s.uploadPrice > 0) {
      const yes = await showConfirm({
        title: translateArabic('📤 ارفع خلفيتك الخاصة؟'),
        text: `${fillPlaceholders(translateArabic('{p} توكن — بتضل {d} أيام لغرفتك، وطولها بتقدر تبدّل الصورة ببلاش'), { p: formatThousands(s.uploadPrice), d: s.uploadDays })}\n${balanceLine()}`,
        confirm: translateArabic('اختار صورة'),
        name: 'room_bg_upload',
        background: DARK_DIALOG,
      navigator: roomPageKeys.get(roomId),
      });
      if (!yes || !open.current) return;
    }
    // Encoded again by the picker: no metadata of the photo leaves the device.
    const file = await pickImageExclusive(85, 'gallery', 1080, { maxHeight: 1920, reencode: true });
    // No file means the choice was cancelled. The sheet and the busy state are checked anew after
    // the wait in the gallery.
    if (!file || !open.current || busy.isBusy('act')) return;
    // The file is read inside the callback given to `act`, so a failed read ends in the same error
    // toast as a failed request.
    await busy.run('act', () => act(async () => callApi('room_set_bg', { room: roomId, image: await readBase64(file) }), translateArabic('تم رفع خلفيتك ✅')));
  };

  // Carries out the action backgroundTiles chose for the tile. 'already' only shows a toast and
  // sends nothing; the last branch is 'upload'.
  const tap = (t: BackgroundTile) => {
    const a = t.action;
    if (a.kind === 'already') showToast(translateArabic('هي المختارة هلق'));
    else if (a.kind === 'pick') void pick(a.key);
    else if (a.kind === 'buy') void buyOrRenew(a.item, false);
    else if (a.kind === 'renew') void buyOrRenew(a.item, true);
    else void uploadOwn();
  };

  // Worked out at each render with the clock of that moment. No timer redraws the sheet, so an
  // upload that ends while it is open keeps its "until" tag until something else causes a render.
  const tiles = backgroundTiles(s, Date.now(), { defaultName: translateArabic('العادية'), uploadName: translateArabic('خلفيتك الخاصة') });
  return (
    <div data-testid="room-bg-picker" aria-busy={busy.busy || shown.pending} style={{ background: EXTRAS_SHEET_FILL, color: TEXT_ON_COLOUR, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: SPACE.xxl, paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))', maxHeight: '82vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 9, background: withOpacity(PALE_ON_DARK, 0.5), marginInline: 'auto' }} />
      <h2 style={{ fontSize: FONT.section, fontWeight: 900, margin: '12px 0 8px' }}>{translateArabic('🖼️ خلفية الغرفة')}</h2>
      <ResourceView
        resource={shown}
        loading={
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 24 }}>
            <Spinner />
          </div>
        }
        failed={(error, retry) => (
          <div style={{ textAlign: 'center', paddingBlock: SPACE.xxl }}>
            <div dir="auto" style={{ fontSize: FONT.body, marginBottom: SPACE.lg }}>
              {error}
            </div>
            <button type="button" onClick={retry} style={{ borderRadius: RADIUS.control, border: `1px solid ${GOLD}`, background: 'transparent', color: GOLD, padding: '8px 18px', fontWeight: 800, cursor: 'pointer' }}>
              {translateArabic('إعادة المحاولة')}
            </button>
          </div>
        )}
      >
        {(loaded) => (
          <>
            <div style={{ textAlign: 'center', fontSize: FONT.hint, color: MUTED_ON_DARK, marginBottom: SPACE.xl }} data-testid="room-bg-note">
              {loaded.price > 0 ? fillPlaceholders(translateArabic('العادية ببلاش · كل خلفية تانية {p} توكن وبتضل {d} يوم لغرفتك'), { p: formatThousands(loaded.price), d: loaded.days }) : translateArabic('كلهن ببلاش إلك')}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.lg, ...EXTRAS_ROW_TONES }}>
              {tiles.map((t) => (
                <Tile key={t.id} tile={t} busy={busy.busy} onTap={() => tap(t)} />
              ))}
            </div>
          </>
        )}
      </ResourceView>
    </div>
  );
}
