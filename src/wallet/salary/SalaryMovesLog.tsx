// A host's or agent's last salary moves: a line each, cleared from the viewer's own view by a
// long press (one line) or the clear link (all); the lines vanish at once and come back when
// the server refuses.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { usePress } from '../../widgets/usePress';
import { clearableIds, formatMoveTime, postHideMoves, visibleMoves, type MoveLine } from './movesLog';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { MOVE_CLEAR_RED } from '../walletLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import movesLogCss from './movesLog.css?inline';

// Runs when the module loads, so the classes used by the lines are in place before the first log
// is drawn.
addSharedStyle('salary-moves', movesLogCss);

interface SalaryMovesLogProps {
  /**
   * Unchecked server entries; visibleMoves turns them into typed lines and leaves out the hidden
   * ones.
   */
  moves: readonly unknown[];
  title?: string;
  /**
   * How many lines show before expanding. It does not limit what "clear all" removes.
   */
  limit: number;
  compact?: boolean;
  textColor?: string;
  secondaryColor?: string;
}

const linkButton = { border: 'none', background: 'transparent', font: 'inherit', padding: '6px 2px', cursor: 'pointer', fontWeight: 700 } as const;

/**
 * Does not clear anything itself. It closes its own route with true or false, and the caller
 * waiting on that route acts on the answer.
 */
function ClearSheet({ all }: { all: boolean }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const title = all ? translateArabic('مسح كل السجل من عندي؟') : translateArabic('مسح هالسطر من عندي؟');
  const button = { flex: 1, minHeight: 46, borderRadius: RADIUS.card, font: 'inherit', fontWeight: 800, cursor: 'pointer' } as const;
  return (
    <div role="dialog" aria-modal="true" aria-label={title} data-testid="moves-clear-sheet" style={{ width: '100%', boxSizing: 'border-box', background: theme.surface, color: theme.text, borderRadius: '18px 18px 0 0', padding: '20px 18px calc(18px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <h2 style={{ margin: 0, fontSize: FONT.section, fontWeight: 900 }}>{title}</h2>
      <p style={{ margin: 0, fontSize: FONT.body, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('بيختفي من عندك بس — الحركة بتضل محفوظة، وما بيتغيّر شي براتبك.')}</p>
      <div style={{ display: 'flex', gap: SPACE.lg }}>
        <button type="button" onClick={() => pop(false)} style={{ ...button, border: `1px solid ${theme.border}`, background: 'transparent', color: theme.text }}>
          {translateArabic('إلغاء')}
        </button>
        <button type="button" onClick={() => pop(true)} data-testid="moves-clear-confirm" style={{ ...button, border: 'none', background: MOVE_CLEAR_RED, color: TEXT_ON_COLOUR }}>
          {`🗑️ ${translateArabic('امسح')}`}
        </button>
      </div>
    </div>
  );
}

/** The confirmation sheet; true only on its clear button. */
async function confirmClearSalaryMoves(navigator: AppNavigator, all = false): Promise<boolean> {
  // The strict comparison makes any other ending, such as a sheet closed without an answer, count
  // as a refusal.
  return (await navigator.showModalSheet<boolean>(() => <ClearSheet all={all} />, { name: 'moves_clear' })) === true;
}

/**
 * A line without a clear callback still shows its text and time but takes no press and no keyboard
 * focus.
 */
function Line({ line, onClear }: { line: MoveLine; onClear?: () => void }) {
  // The hook has to run on every draw, whether or not the line can be cleared, to keep React's
  // hook order. A short tap does nothing; only the second callback clears.
  const press = usePress(() => undefined, () => onClear?.());
  // The place where an unclearable line drops the press handlers made above.
  const handlers = onClear ? { ...press, tabIndex: 0 } : {};
  return (
    <div data-move={line.mid ?? ''} {...handlers} className="sm-line">
      <span dir="auto" className="sm-words">
        {line.text}
      </span>
      <span dir="ltr" className="sm-time">
        {formatMoveTime(line.at)}
      </span>
    </div>
  );
}

/**
 * Keeps the server's list untouched and lays a set of hidden ids over it. Hiding is therefore
 * instant, and undoing it means taking the ids out of the set again.
 */
export function SalaryMovesLog({ moves, title, limit, compact = false, textColor, secondaryColor }: SalaryMovesLogProps) {
  const theme = useAppTheme();
  // The sheet opens on the navigator of the route this log sits in; the app's own navigator is the
  // fallback when there is no route scope.
  const scope = useRouteScope();
  const [expanded, setExpanded] = useState(false);
  // Lives only as long as this mounted log. After a remount, a cleared line stays away only if the
  // moves passed in no longer hold it.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React may run an effect's cleanup and then
    // the effect once more on the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const items = visibleMoves(moves, hidden);
  // Must stay below all the hooks: the list can become empty between draws, and an earlier return
  // would change the number of hooks called.
  if (items.length === 0) return null;
  const shown = expanded ? items : items.slice(0, limit);
  const size = compact ? 11 : 12.5;
  const colour = textColor ?? theme.text;
  const secondary = secondaryColor ?? theme.mutedText;

  const hideMoves = async (ids: readonly number[]) => {
    if (ids.length === 0) return;
    // Hides before the request is sent. It builds a new Set from the latest one, since React
    // ignores a state that is the same object, and two clears in quick succession must both count.
    setHidden((h) => new Set([...h, ...ids]));
    try {
      await postHideMoves(ids);
    } catch {
      if (!mounted.current) return;
      setHidden((h) => new Set([...h].filter((id) => !ids.includes(id))));
    }
  };
  // Serves both the single line and the clear link; the flag all changes only the sheet's
  // question, while ids decides what is hidden.
  const ask = async (ids: readonly number[], all: boolean) => {
    const yes = await confirmClearSalaryMoves(scope?.navigator ?? appNavigator, all);
    // The log may have been removed while the sheet was open; in that case even a yes sends
    // nothing.
    if (yes && mounted.current) await hideMoves(ids);
  };
  // Taken from all visible items, not from the shown slice, so the clear link also covers lines
  // still folded away. Lines without an id cannot be cleared, and with no ids at all the link is
  // not drawn.
  const ids = clearableIds(items);

  // The colours and size reach the stylesheet as custom properties, so each log can have its own.
  // With 6 items and a limit of 4, four lines show and the toggle reads the total, 6; with 4 items
  // or fewer there is no toggle. A line without an id takes its position as its key.
  return (
    <div data-testid="salary-moves" data-compact={compact ? '' : undefined} style={{ '--sm-colour': colour, '--sm-secondary': secondary, '--sm-size': `${size}px` } as CSSProperties}>
      {title !== undefined && <div style={{ color: colour, fontSize: compact ? 11.5 : 13.5, fontWeight: 800, marginBottom: SPACE.xs }}>{title}</div>}
      {shown.map((line, i) => (
        <Line key={line.mid ?? `i${i}`} line={line} onClear={line.mid === null ? undefined : () => void ask([line.mid!], false)} />
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, fontSize: size - 1 }}>
        {limit < items.length && (
          <button type="button" onClick={() => setExpanded((e) => !e)} style={{ ...linkButton, color: secondary }} data-testid="moves-toggle">
            {expanded ? translateArabic('عرض أقل') : `${translateArabic('عرض الكل')} (${items.length})`}
          </button>
        )}
        <span style={{ flex: 1 }} />
        {ids.length > 0 && (
          <button type="button" onClick={() => void ask(ids, true)} style={{ ...linkButton, color: secondary }} data-testid="moves-clear-all">
            {`🗑️ ${translateArabic('مسح من عندي')}`}
          </button>
        )}
      </div>
    </div>
  );
}
