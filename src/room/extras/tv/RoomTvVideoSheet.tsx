// The video sheet's drawing: the field with its search button, the paste button, the results and
// the main button.

import { useRef } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { translateArabic } from '../../../core/i18n/translate';
import { useController } from '../../../core/controller';
import { useChangeNotifier } from '../../../core/notifier';
import { asNum, asText } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { hideKeyboard } from '../../../core/roomStack/roomStack';
import { blackAt, brandGold } from '../../../core/theme/brand';
import { Spinner } from '../../../widgets/PullToRefresh';
import { ExtrasSheetFrame, extrasFieldStyle } from '../extrasLook';
import { roomNavigator } from '../extrasHost';
import { searchRoomTv } from './roomTvActions';
import type { RoomTv } from './roomTv';
import { formatVideoDuration } from './roomTvModel';
import { TvVideoSheetState } from './tvVideoSheetState';
import { FIELD_ON_DARK, LABEL_ON_GOLD, MUTED_ON_DARK, SOFT_DANGER, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * Shared by the sheet's borders, labels and main button, so that the selected result and the
 * button have the same gold.
 */
const GOLD = brandGold(1);

function VideoSheet({ tv }: { tv: RoomTv }) {
  // May be undefined, and the functions below allow for that: `close` then does nothing and
  // `isOpen` answers false.
  const scope = useRouteScope();
  const field = useRef<HTMLInputElement>(null);
  // The sheet's state reaches the search, the TV, the clipboard, the route and the keyboard only
  // through these functions. What is typed, found and selected lives in that state, and this
  // component just draws it.
  const s = useController(
    () =>
      new TvVideoSheetState({
        search: searchRoomTv,
        pick: (url) => tv.playLink(url),
        // The browser may refuse access to the clipboard, and the promise then rejects.
        readClipboard: () => globalThis.navigator.clipboard.readText(),
        close: () => {
          // Removes the sheet's own route by name of the object, not whichever route is on top at
          // that moment.
          if (scope) scope.navigator.remove(scope.route);
        },
        // Comparing with false makes a missing scope count as closed, where `!scope?.route.closed`
        // would count it as open.
        isOpen: () => scope?.route.closed === false,
        hideKeyboard: () => {
          // The sheet's own field gives up the focus first, then the shared helper is called for
          // the room.
          field.current?.blur();
          hideKeyboard();
        },
      }),
  );
  // Fields of `s` are read directly while drawing, so this subscription is what brings their
  // changes to the screen.
  useChangeNotifier(s);
  // The state decides which of three faces the main button wears: `pick` asks for a choice from
  // the results, `play` starts the video for the room, and anything else is a search.
  const main = s.mainButton;
  const mainLabel = main === 'pick' ? translateArabic('اختار فيديو من فوق') : main === 'play' ? `▶️ ${translateArabic('شغّل للكل')}` : `🔎 ${translateArabic('بحث')}`;
  // The main button is disabled while the state is busy or searching, and also for `pick`, where
  // its label is a hint and not an action. The search button is disabled only during a search.
  return (
    <ExtrasSheetFrame title={translateArabic('شغّل فيديو على الشاشة')} testId="tv-video-sheet">
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // Enter in the field and the search button both arrive here, and they call the same
          // `play()` as the main button. Whether that searches or plays is settled inside the
          // state, not by which button was pressed.
          void s.play();
        }}
        style={{ display: 'flex', gap: SPACE.md }}
      >
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          dir="auto"
          aria-label={translateArabic('اكتب اسم الأغنية أو الفيديو')}
          placeholder={translateArabic('اكتب اسم الأغنية أو الفيديو')}
          value={s.text}
          onChange={(e) => s.setText(e.target.value)}
          style={{ ...extrasFieldStyle, flex: 1 }}
        />
        <button type="submit" disabled={s.searching} data-testid="tv-search" style={{ font: 'inherit', height: 44, minWidth: 64, borderRadius: RADIUS.control, border: `1px solid ${brandGold(0.55)}`, background: brandGold(0.16), color: GOLD, fontWeight: 800, cursor: 'pointer' }}>
          {s.searching ? <Spinner size={16} label={translateArabic('بحث')} /> : translateArabic('بحث')}
        </button>
      </form>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.md, fontSize: FONT.meta, color: MUTED_ON_DARK }}>
        <span style={{ flex: 1 }}>{translateArabic('من يوتيوب: اضغط «مشاركة» ثم «نسخ الرابط» وارجع والصقه هنا.')}</span>
        <button type="button" onClick={() => void s.paste()} style={{ font: 'inherit', flex: 'none', background: 'none', border: 'none', color: GOLD, fontWeight: 800, cursor: 'pointer' }}>
          {`📋 ${translateArabic('لصق رابط')}`}
        </button>
      </div>
      {s.results.length > 0 && (
        <div role="listbox" aria-label={translateArabic('نتائج البحث')} style={{ maxHeight: '42vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: SPACE.sm, marginTop: SPACE.lg }}>
          {s.results.map((r, i) => {
            // The selection is an index into `results`, so it means something only for the list
            // now on show.
            const on = i === s.selected;
            // Results are raw records, so each value goes through a reader before use. An empty
            // duration text leaves out the badge on the picture.
            const d = formatVideoDuration(asNum(r['d']));
            // The picture is drawn only if `isFetchableUrl` accepts this address; otherwise the
            // dark box keeps its 112 by 63 place and the rows stay aligned.
            const img = asText(r['img']);
            // The key joins `v` with the index, so two results with the same `v` stay distinct:
            // `x` at places 0 and 3 gives `x-0` and `x-3`.
            return (
              <button
                type="button"
                role="option"
                aria-selected={on}
                key={`${asText(r['v'])}-${i}`}
                onClick={() => s.select(i)}
                style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: SPACE.sm, borderRadius: RADIUS.control, textAlign: 'start', font: 'inherit', color: TEXT_ON_COLOUR, cursor: 'pointer', background: on ? brandGold(0.14) : FIELD_ON_DARK, border: `1px solid ${on ? GOLD : 'transparent'}` }}
              >
                <span style={{ position: 'relative', width: 112, height: 63, flex: 'none', borderRadius: 8, overflow: 'hidden', background: '#111' }}>
                  {isFetchableUrl(img) && <img src={img} alt="" width={112} height={63} style={{ objectFit: 'cover', display: 'block' }} />}
                  {d !== '' && <span style={{ position: 'absolute', bottom: 3, insetInlineEnd: 3, background: blackAt(0.75), borderRadius: 4, padding: '0 4px', fontSize: FONT.tiny, direction: 'ltr' }}>{d}</span>}
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span dir="auto" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: FONT.hint, fontWeight: 700 }}>
                    {asText(r['t'])}
                  </span>
                  {asText(r['c']) !== '' && (
                    <span dir="auto" style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: FONT.caption, color: MUTED_ON_DARK }}>
                      {asText(r['c'])}
                    </span>
                  )}
                </span>
                <span aria-hidden="true" style={{ width: 20, height: 20, flex: 'none', borderRadius: '50%', border: `1.5px solid ${on ? GOLD : MUTED_ON_DARK}`, background: on ? GOLD : 'none', color: LABEL_ON_GOLD, fontSize: FONT.small, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {on ? '✓' : ''}
                </span>
              </button>
            );
          })}
        </div>
      )}
      {s.error !== '' && (
        <div role="alert" style={{ color: SOFT_DANGER, fontSize: FONT.hint, marginTop: SPACE.md }}>
          {s.error}
        </div>
      )}
      <button
        type="button"
        data-testid="tv-main"
        disabled={s.busy || s.searching || main === 'pick'}
        onClick={() => void s.play()}
        style={{ font: 'inherit', width: '100%', height: 46, marginTop: SPACE.xl, border: 'none', borderRadius: RADIUS.card, fontWeight: 900, fontSize: FONT.label, color: LABEL_ON_GOLD, background: GOLD, cursor: 'pointer', opacity: s.busy || s.searching || main === 'pick' ? 0.6 : 1 }}
      >
        {s.busy ? <Spinner size={18} colour={LABEL_ON_GOLD} label={mainLabel} /> : mainLabel}
      </button>
    </ExtrasSheetFrame>
  );
}

/** "شغّل فيديو على الشاشة": offered to those who may steer the TV. */
export function openTvVideoSheet(tv: RoomTv): void {
  // The check sits here so that it covers every caller, the chip under the screen as well as the
  // header's button. Without control the call ends silently.
  if (!tv.mayControl()) return;
  // If there is no navigator for the room, nothing opens. The result is dropped on purpose with
  // `void`: the sheet acts through `tv` itself and hands nothing back to the caller.
  void roomNavigator(tv.session.roomId)?.showModalSheet(() => <VideoSheet tv={tv} />, { name: 'room_tv_video' });
}
