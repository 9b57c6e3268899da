// A banned account: the page shown in its place, and the unban button staff may see on it and on
// the banner of the full profile.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { AppPageScaffold } from '../../widgets/scaffold';
import { PROFILE_GOLD } from './blocks';
import { PageBar } from './pageBar';
import type { ProfilePageState } from './profilePageState';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { BANNED_MARK, PROFILE_UNBAN_GREEN } from '../profileLook';

export const BANNED_TITLE = markArabic('هذا الحساب محظور حالياً');

const UNBAN = markArabic('فك الحظر');

/**
 * Gives an empty text when there is no ban data, so `state.banSummary()` is called only once
 * `banInfo` is set.
 */
export function banSummary(state: ProfilePageState): string {
  return state.fields.banInfo ? state.banSummary() : '';
}

/** Shown only where the ban data lets this viewer lift the ban; the server checks again. */
export function UnbanButton({ state }: { state: ProfilePageState }) {
  // Renders nothing for a viewer who may not lift the ban, so callers can place the button without
  // checking first.
  if (!state.canLiftBan) return null;
  // The busy flag lives in the page state and not in this button, so every place that shows the
  // button for the same state agrees on it. While it is set the button is disabled and a second
  // tap does not call `liftBan` again.
  const busy = state.fields.unbanBusy;
  return (
    <button type="button" data-testid="profile-unban" disabled={busy} aria-busy={busy} onClick={() => void state.liftBan()} style={{ background: PROFILE_UNBAN_GREEN, color: TEXT_ON_COLOUR, border: 'none', borderRadius: RADIUS.card, padding: '8px 14px', cursor: busy ? 'default' : 'pointer', fontWeight: 800, display: 'inline-flex', alignItems: 'center', gap: SPACE.sm }}>
      {busy ? <span aria-hidden className="vz-spin" style={{ width: 16, height: 16, borderRadius: 8, border: '2px solid #fff', borderTopColor: 'transparent', display: 'inline-block' }} /> : <span aria-hidden>🔓</span>}
      {translateArabic(UNBAN)}
    </button>
  );
}

/**
 * Other visitors see just the mark and the title. `banStaff` adds the id line, the ban summary if
 * there is data, and the way to the full profile. The unban button checks `canLiftBan` on top of
 * that, so staff can get the full profile button without it.
 */
export function BannedPage({ state }: { state: ProfilePageState }) {
  // `realName` may be missing; the id line then starts at the separator and still shows the user
  // id.
  const f = state.fields;
  return (
    <AppPageScaffold
      appBar={<PageBar />}
      body={
        <div data-testid="profile-banned" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 28, gap: SPACE.lg, textAlign: 'center' }}>
          <span aria-hidden style={{ fontSize: 64, color: BANNED_MARK, lineHeight: 1 }}>
            ⊘
          </span>
          <h1 style={{ margin: 0, fontSize: 19, fontWeight: 900 }}>{translateArabic(BANNED_TITLE)}</h1>
          {f.banStaff && (
            <>
              <span data-testid="ban-id-line" style={{ fontSize: FONT.body, opacity: 0.7 }} dir="auto">
                {`${f.realName ?? ''} · ID ${state.userId}`}
              </span>
              {f.banInfo && <span style={{ fontSize: FONT.hint }}>{banSummary(state)}</span>}
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg, justifyContent: 'center' }}>
                <UnbanButton state={state} />
                <button type="button" data-testid="profile-show-full" onClick={() => state.showFullProfile()} style={{ background: 'transparent', color: 'inherit', border: `1px solid ${PROFILE_GOLD}`, borderRadius: RADIUS.card, padding: '8px 14px', cursor: 'pointer', fontWeight: 700 }}>
                  {'👁 ' + translateArabic('اعرض الملف كامل')}
                </button>
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
