// A user row of the statistics sheet and the accounts list: the online dot, name, ID and a copy
// button that writes the clipboard inside the tap.

import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** Copies inside the tap and says so; an entry without an id copies the empty text. */
export function copyUserId(entry: JsonMap, say: (text: string) => void): void {
  const id = asText(entry['id']);
  void globalThis.navigator.clipboard?.writeText(id).catch(() => undefined);
  say(translateArabic('نُسخ الأيدي: {id}').replace('{id}', id));
}

export function AdminUserRow({ entry, online, onCopy }: { entry: JsonMap; online: boolean; onCopy: () => void }) {
  const theme = useAppTheme();
  // i18n-ignore: the mark of a missing name
  const name = asText(entry['name'], '؟');
  return (
    <div data-testid="admin-user-row" data-online={online ? 'yes' : 'no'} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, minHeight: 56, padding: '4px 8px', borderBottom: `1px solid ${theme.border}` }}>
      <span aria-hidden="true" style={{ flex: 'none', width: 9, height: 9, borderRadius: 5, background: online ? POSITIVE_TONE : theme.mutedText }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 700 }}>
          {name}
        </span>
        <span dir="ltr" style={{ fontSize: FONT.small, color: theme.mutedText, textAlign: 'start' }}>{`ID: ${asText(entry['id'])}`}</span>
      </div>
      <button type="button" aria-label={translateArabic('نسخ')} data-testid="admin-user-copy" onClick={onCopy} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
        ⧉
      </button>
    </div>
  );
}

