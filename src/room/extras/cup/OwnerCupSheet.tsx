// "🏆 كأس الغرفة" of the room tools: what the room's fixed owner earns from the cup today and on
// the past days. A failed load is a toast and no sheet.

import { apiErrorText } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { motionPreference } from '../../../platform/motion';
import { showToast } from '../../../widgets/toast';
import { roomNavigator } from '../extrasHost';
import { CUP_NOTE, EXTRAS_ROW_TONES, ExtrasSheetFrame } from '../extrasLook';
import { useState } from 'react';
import { isFetchableUrl } from '../../../core/urls';
import { roomCupArt } from './RoomCupSheet';
import { fetchOwnerCup, readOwnerCupSummary, type OwnerCupSummary } from './roomCup';
import { MUTED_ON_DARK } from '../../../core/theme/tones';
import { FONT, SPACE } from '../../../core/theme/scale';

/**
 * Draws the cup emoji until the picture has loaded, and keeps it when there is no usable address
 * or the picture fails. The image is mounted but hidden while it loads, because its load event is
 * what reveals it. The fixed height of 120 keeps the rows below from jumping at the swap.
 */
function SummaryArt() {
  // The motion setting is read at render time without subscribing, so a change made while the
  // sheet is open does not redraw the picture by itself.
  const url = roomCupArt(motionPreference().reduced.value);
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  // Once broken is set the image is unmounted, so a failed address is not tried again while this
  // component lives.
  const ok = url !== undefined && isFetchableUrl(url) && !broken;
  return (
    <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      {(!ok || !loaded) && <span style={{ fontSize: 54 }}>🏆</span>}
      {ok && <img src={url} alt="" style={{ height: 120, objectFit: 'contain', display: loaded ? 'block' : 'none' }} onLoad={() => setLoaded(true)} onError={() => setBroken(true)} />}
    </div>
  );
}

/**
 * The value is forced left to right so that digits and the token sign keep their order inside
 * Arabic text.
 */
function StatBox({ label, value, gold }: { label: string; value: string; gold?: boolean }) {
  return (
    <div className={gold ? 'xr-cup-stat xr-on' : 'xr-cup-stat'}>
      <div className="xr-cup-stat-label">{label}</div>
      <div dir="ltr" className="xr-cup-stat-value">
        {value}
      </div>
    </div>
  );
}

/**
 * The note with the owner's percentage stands above every state; "off" and "not_owner" then add a
 * single line, and only "room" shows figures. The weekly flag changes the two headings, not the
 * numbers. Past days can use their index as key because the summary is loaded once and its list
 * does not change while the sheet is open.
 */
function OwnerCupRows({ summary }: { summary: OwnerCupSummary }) {
  return (
    <div data-testid="owner-cup" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...EXTRAS_ROW_TONES }}>
      <SummaryArt />
      <div style={{ color: CUP_NOTE, fontSize: FONT.hint, lineHeight: 1.5 }}>
        {fillPlaceholders(translateArabic('كل يوم بتاخد {pct}٪ من إيرادات هدايا غرفتك توكن — بتنزل برصيدك لحالها بعد الساعة 12 بالليل (توقيت دمشق) مع رسالة من فازو zoz'), { pct: summary.pct })}
      </div>
      {summary.state === 'off' && <div style={{ fontWeight: 800 }}>{translateArabic('كأس الغرفة موقّف هلق')}</div>}
      {summary.state === 'not_owner' && <div style={{ fontWeight: 800 }}>{translateArabic('الكأس بس لمالك الغرفة المثبّت')}</div>}
      {summary.state === 'room' && (
        <>
          <div style={{ fontWeight: 900 }}>
            {summary.weekly ? translateArabic('هالأسبوع') : translateArabic('اليوم')} · <span dir="ltr">{summary.today.date}</span>
          </div>
          <div style={{ display: 'flex', gap: SPACE.md }}>
            <StatBox label={translateArabic('إيرادات الغرفة')} value={summary.today.rev} />
            <StatBox label={translateArabic('جايزتك المتوقعة')} value={`${summary.today.rew} 🪙`} gold />
          </div>
          <div style={{ fontSize: FONT.meta, color: MUTED_ON_DARK }}>{translateArabic('الرقم بيكبر مع كل هدية لحد نص الليل')}</div>
          <div style={{ fontWeight: 900 }}>{summary.weekly ? translateArabic('آخر الأسابيع') : translateArabic('آخر الأيام')}</div>
          {summary.past.length === 0 ? (
            <div style={{ fontSize: FONT.small, color: MUTED_ON_DARK }}>{translateArabic('لسا ما في أيام محسوبة — أول جايزة بتنزل بكرا')}</div>
          ) : (
            summary.past.map((d, i) => (
              <div key={i} className="xr-cup-day">
                <span dir="ltr">{d.date}</span>
                <span dir="ltr">
                  {d.rev}
                  {'  →  '}
                  <span className="xr-cup-gain">+{d.rew} 🪙</span>
                </span>
              </div>
            ))
          )}
        </>
      )}
    </div>
  );
}

/** The tools entry: loads the owner's summary, then shows it. */
export async function openRoomCupSummary(roomId: string): Promise<void> {
  // Declared outside the try so that only loading and reading are covered by the catch; an error
  // from opening the sheet goes to the caller instead of showing up as a failed load.
  let summary: OwnerCupSummary;
  try {
    // The request names no room; the room id goes to the reader together with the reply. A reader
    // that throws ends in the same toast as a lost request.
    summary = readOwnerCupSummary(await fetchOwnerCup(), roomId);
  } catch (e) {
    showToast(apiErrorText(e));
    return;
  }
  // The navigator is looked up after the load, so if the room has none by then, nothing opens and
  // the call simply ends.
  await roomNavigator(roomId)?.showModalSheet(
    () => (
      <ExtrasSheetFrame title={translateArabic('🏆 كأس الغرفة')} testId="owner-cup-sheet">
        <OwnerCupRows summary={summary} />
      </ExtrasSheetFrame>
    ),
    { name: 'room_cup_summary' },
  );
}
