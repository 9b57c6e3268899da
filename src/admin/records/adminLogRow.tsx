// The panel's shared list pieces: a log row (title over detail, a trailing text and control) and
// the note of an empty list. Used by the customer service, test coins and top-up logs.

import type { ReactNode } from 'react';
import type { Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useReadingStart } from '../../widgets/rows/direction';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

function AdminLogRow({ detail, title, trailing, colour, control }: { detail: string; title: string; trailing: string; colour: Color; control?: ReactNode }) {
  const theme = useAppTheme();
  // A line in its own direction still starts where the page's lines start.
  const start = useReadingStart();
  return (
    <div data-testid="admin-log-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, marginTop: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, border: `1px solid ${theme.border}` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong dir="auto" style={{ fontSize: FONT.strong, textAlign: start }}>
          {title}
        </strong>
        <span dir="auto" style={{ fontSize: FONT.small, lineHeight: 1.5, color: theme.mutedText, whiteSpace: 'pre-line', textAlign: start }}>
          {detail}
        </span>
      </div>
      {trailing !== '' && (
        <span dir="auto" style={{ flex: 'none', fontWeight: 900, color: colour, whiteSpace: 'pre-line', textAlign: 'center' }}>
          {trailing}
        </span>
      )}
      {control}
    </div>
  );
}

export function buildAdminLogRow(detail: string, title: string, trailing = '', colour: Color = BRAND_GOLD, control?: ReactNode, key?: string | number): ReactNode {
  return <AdminLogRow key={key} detail={detail} title={title} trailing={trailing} colour={colour} control={control} />;
}

function AdminEmptyNote({ text }: { text: string }) {
  const theme = useAppTheme();
  // A line left in Arabic keeps its own direction on a page in another language.
  return (
    <p dir="auto" style={{ margin: '16px 0', textAlign: 'center', color: theme.mutedText, fontSize: FONT.body }}>
      {text}
    </p>
  );
}

export function buildAdminEmptyNote(text: string): ReactNode {
  return <AdminEmptyNote text={text} />;
}
