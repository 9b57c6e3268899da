// A line of mine the server has not taken: its ⚠ mark, a button that opens its sheet, and the
// sheet that sends it again or deletes it from the device.

import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { SheetFrame } from '../cards/cards';
import { ActionSheetRow, SheetGrabber, sheetColours } from '../sheets/actionSheet';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * The ⚠ of a line not sent. The bubble's own tap opens the same sheet; the mark keeps its press
 * and its click to itself, so one tap opens one sheet, and a keyboard reaches the sheet through it.
 */
export function UnsentMark({ onOpen, colour, fontSize }: { onOpen: () => void; colour: string; fontSize: number }) {
  return (
    <button
      type="button"
      className="vz-hit44"
      aria-label={translateArabic('تعذّر إرسال الرسالة')}
      aria-haspopup="dialog"
      data-failed="1"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      style={{ font: 'inherit', fontSize, lineHeight: 1, marginInlineStart: SPACE.xs, padding: 0, border: 'none', background: 'transparent', color: colour, cursor: 'pointer' }}
    >
      ⚠
    </button>
  );
}

type UnsentLineChoice = 'send' | 'delete';

function UnsentLineSheet({ body }: { body: string }) {
  const pop = usePopRoute();
  const c = sheetColours(false);
  return (
    <SheetFrame>
      <div style={{ padding: '12px 14px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box' }} data-testid="unsent-line-sheet">
        <SheetGrabber />
        <div style={{ padding: '4px 2px 10px', display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
          <span style={{ fontSize: FONT.label, fontWeight: 800, color: c.danger }}>{`⚠ ${translateArabic('لم تُرسل هذه الرسالة')}`}</span>
          <span dir="auto" style={{ fontSize: FONT.hint, color: c.subtitle, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }}>
            {body}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <ActionSheetRow icon="send" label={translateArabic('إعادة الإرسال')} onTap={() => pop('send')} />
          <ActionSheetRow icon="delete_outline" label={translateArabic('حذف')} onTap={() => pop('delete')} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** What the person chose for the unsent line; nothing when the sheet was closed. */
export async function showUnsentLineSheet(navigator: AppNavigator, preview: string): Promise<UnsentLineChoice | undefined> {
  const choice = await navigator.showModalSheet<UnsentLineChoice>(() => <UnsentLineSheet body={preview} />, { name: 'unsent_line', label: translateArabic('لم تُرسل هذه الرسالة') });
  return choice === 'send' || choice === 'delete' ? choice : undefined;
}
