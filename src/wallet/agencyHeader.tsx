// The open agency's header card (logo, name, the rename button while a rename is allowed) and
// the rename dialog with this month's counter.

import { useState, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import type { AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { BRAND_GOLD, brandGold, whiteAt } from '../core/theme/brand';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AgencyEmblem } from './AgencyEmblem';
import { renamesLeftText, renameState } from './agencyIdentity';
import { agencyDisplayName } from './agencyState';
import { isEmblemOrArtLogo } from './logoKind';
import type { RoomAgencyController } from './roomAgencyController';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * Counted in UTF-16 units, both by slice and by the input's maxLength, so the two cut at the same
 * place.
 */
const MAX_NAME = 40;

/**
 * Handed to AppIcon as its fallback for the building icon. It is drawn inline, so it loads no
 * image of its own, and it is hidden from screen readers because the name stands beside it.
 */
function BankFallback() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={BRAND_GOLD} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round">
      <path d="M3 9.5 12 4l9 5.5zM5 10v7.5M9.7 10v7.5M14.3 10v7.5M19 10v7.5M3.5 20.5h17" />
    </svg>
  );
}

/**
 * Reads the controller while rendering and keeps no state, so a new name, logo or rename allowance
 * appears only when the parent renders the card again. onRename is just a signal: the card neither
 * opens the dialog nor sends anything.
 */
export function AgencyHeaderCard({ c, card, onRename }: { c: RoomAgencyController; card: CSSProperties; onRename: () => void }) {
  const name = agencyDisplayName(c.fields, c.roomName);
  // A missing logo becomes an empty string, so the check below gets a string either way. A logo
  // that isEmblemOrArtLogo accepts is drawn by AgencyEmblem; for the rest the building icon stands
  // in.
  const logo = c.fields.logo ?? '';
  // Without a rename map from the server can is false, so the pencil button is left out altogether
  // and not merely disabled.
  const rename = renameState(c.fields.rename);
  return (
    <section style={{ ...card, display: 'flex', alignItems: 'center', gap: SPACE.xl }} data-testid="agency-header">
      <div style={{ width: 64, height: 64, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isEmblemOrArtLogo(logo) ? <AgencyEmblem spec={logo} size={50} /> : <AppIcon name="agency_building" size={50} fallback={<BankFallback />} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
          <strong dir="auto" data-testid="agency-header-name" style={{ fontSize: FONT.bar, fontWeight: 800, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }}>
            {name}
          </strong>
          {rename.can && (
            <button type="button" onClick={onRename} aria-label={translateArabic('غيّر اسم الوكالة')} title={translateArabic('غيّر اسم الوكالة')} data-testid="agency-rename" className="vz-hit44" style={{ border: 'none', background: 'transparent', color: BRAND_GOLD, cursor: 'pointer', padding: SPACE.sm, display: 'inline-flex', flex: 'none' }}>
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
                <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
              </svg>
            </button>
          )}
        </div>
        <div style={{ fontSize: FONT.hint, opacity: 0.8, marginTop: SPACE.xs }}>{translateArabic('وكالة معتمدة من الإدارة ✅')}</div>
      </div>
    </section>
  );
}

/**
 * left and max are only displayed here. The dialog does not refuse a rename when none are left;
 * offering it at the right time is up to whoever opens it.
 */
function RenameDialog({ start, left, max }: { start: string; left: number; max: number }) {
  const pop = usePopRoute();
  // The starting text is cut because maxLength limits typing, not a value set from code. A longer
  // starting name would otherwise exceed the limit as soon as the dialog opens. onChange cuts
  // again for the same reason, so the state stays within 40 units.
  const [text, setText] = useState(start.slice(0, MAX_NAME));
  // The save button and the Enter key both end here. The trimmed text may be empty, as when only
  // spaces were typed, and the dialog still closes with it, so the caller has to deal with an
  // empty name.
  const save = () => pop(text.trim());
  return (
    <GoldDialogFrame
      title={translateArabic('غيّر اسم الوكالة')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
          <input
            autoFocus
            type="text"
            dir="auto"
            maxLength={MAX_NAME}
            value={text}
            aria-label={translateArabic('غيّر اسم الوكالة')}
            data-testid="agency-rename-field"
            onChange={(e) => setText(e.target.value.slice(0, MAX_NAME))}
            onKeyDown={(e) => {
              // Enter saves just like the button. preventDefault keeps the browser from also
              // carrying out its own action for the key once the dialog is closing.
              if (e.key === 'Enter') {
                e.preventDefault();
                save();
              }
            }}
            style={{ width: '100%', boxSizing: 'border-box', minHeight: 46, borderRadius: RADIUS.card, border: `1px solid ${brandGold(0.45)}`, background: whiteAt(0.06), color: TEXT_ON_DARK, font: 'inherit', padding: '10px 14px', outline: 'none' }}
          />
          <div dir="ltr" aria-live="polite" style={{ alignSelf: 'flex-end', fontSize: FONT.meta, opacity: 0.7 }}>{`${[...text].length}/${MAX_NAME}`}</div>
          <div style={{ fontSize: FONT.hint }} data-testid="agency-rename-left">{`${translateArabic('ببلاش')} · ${translateArabic('باقي هالشهر')}: ${renamesLeftText(left)} / ${max}`}</div>
          <div style={{ fontSize: FONT.small, opacity: 0.75 }}>{translateArabic('اسم الغرفة ما بيتغيّر')}</div>
        </div>
      }
      actions={[<DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop()} />, <GoldFilledButton key="s" label={translateArabic('حفظ')} onPress={save} />]}
    />
  );
}

/** The trimmed new name, or nothing when cancelled. */
export function showRenameDialog(navigator: AppNavigator, start: string, left: number, max: number): Promise<string | undefined> {
  // Cancelling gives undefined while saving a blank field gives an empty string, so callers should
  // tell the two apart or handle both. start, left and max are captured when the dialog opens; a
  // change in the controller does not reach a dialog already on screen.
  return showAppDialog<string>(() => <RenameDialog start={start} left={left} max={max} />, { navigator, name: 'agency_rename', barrierLabel: translateArabic('غيّر اسم الوكالة') });
}
