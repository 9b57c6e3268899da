// The liar hub's rules: the help button in its bar and the sheet it opens.

import { translateKey } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { BRAND_GOLD } from '../../core/theme/brand';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { goldButton, TABLE_PAGE_COLOR } from './tableLook';

/**
 * Has to be drawn inside a route, because its button closes the sheet by popping the route it
 * stands in.
 */
function LiarRulesSheet() {
  const pop = usePopRoute();
  // The box stops at 80vh and scrolls as a whole, so with long rules the button is reached at the
  // end of the text. "pre-line" keeps the line breaks of the translated rules.
  return (
    <div
      data-testid="liar-rules-sheet"
      style={{ background: TABLE_PAGE_COLOR, borderRadius: '20px 20px 0 0', maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box', padding: '18px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ margin: 0, color: BRAND_GOLD, fontSize: 17, fontWeight: 900, textAlign: 'center' }}>{translateKey('liar_how_title')}</h2>
      <p dir="auto" style={{ margin: '14px 0 0', color: TEXT_ON_DARK, fontSize: 14, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
        {translateKey('liar_how')}
      </p>
      <button type="button" data-testid="liar-rules-ok" onClick={() => pop()} style={{ ...goldButton, marginTop: 16, fontWeight: 900 }}>
        {translateKey('ok')}
      </button>
    </div>
  );
}

/** An outlined question mark in gold; it opens the rules sheet. */
export function LiarRulesButton() {
  // Outside a route there is no navigator, and a tap then does nothing.
  const nav = useRouteScope()?.navigator;
  // Names both the button and the sheet; the question mark is hidden from screen readers, so the
  // button needs this label.
  const title = translateKey('liar_how_title');
  // The auto margin pushes it to the bar's end in either text direction. The circle's 24 px less
  // two 2 px borders leaves 20 px, which the line height matches to centre the mark.
  return (
    <button
      type="button"
      data-testid="liar-rules"
      aria-label={title}
      title={title}
      onClick={() => void nav?.showModalSheet(() => <LiarRulesSheet />, { name: 'liar_rules', label: title })}
      style={{ marginInlineStart: 'auto', width: 40, height: 40, flex: 'none', display: 'grid', placeItems: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <span aria-hidden="true" style={{ width: 24, height: 24, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${BRAND_GOLD}`, color: BRAND_GOLD, fontSize: 15, fontWeight: 900, lineHeight: '20px', textAlign: 'center' }}>
        ?
      </span>
    </button>
  );
}
