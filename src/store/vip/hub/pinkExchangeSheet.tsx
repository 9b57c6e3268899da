// The pink gems sheet: the instant exchange for coins, or a chat with the app's owner for money.

import type { CSSProperties } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import type { AppNavigator } from '../../../core/nav/navigator';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { SheetFrame } from '../../../widgets/cards/cards';
import { SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { pinkTokens } from './servicesHub';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { whiteAt } from '../../../core/theme/brand';

/**
 * What a row passes to pop. Closing the sheet in another way is the undefined in
 * showPinkExchangeSheet's result.
 */
type PinkSheetChoice = 'exchange' | 'owner';

/**
 * Shared by both rows. The zero border and the inherited colour and font undo the browser's own
 * button look, so the text matches the sheet around it.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: '12px 14px', border: 0, borderRadius: RADIUS.panel, background: whiteAt(0.06), color: 'inherit', font: 'inherit', textAlign: 'start', cursor: 'pointer' };

/**
 * One choice of the sheet. It is a real button, so the keyboard can reach it; the emoji is hidden
 * from screen readers, which read the title and subtitle.
 */
function SheetRow({ glyph, title, subtitle, onTap, testId }: { glyph: string; title: string; subtitle: string; onTap: () => void; testId: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={rowStyle}>
      <span aria-hidden="true" style={{ fontSize: 24, lineHeight: 1 }}>
        {glyph}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ fontSize: FONT.label, fontWeight: 800 }}>{title}</span>
        <span dir="auto" style={{ fontSize: FONT.meta, color: theme.mutedText }}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}

/**
 * Shows the gems and rate it was opened with; it does not follow the store or the hub while open.
 */
function PinkExchangeSheet({ gems, rate }: { gems: number; rate: number }) {
  // Popping with a value closes the sheet and hands that value to whoever awaits
  // showPinkExchangeSheet. No exchange is sent from here.
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The same rounding down as the check in runPinkExchange: 50 gems at 30% show 15 coins, 3 gems
  // show 0. The row can still be tapped at 0; runPinkExchange then answers with the "too few"
  // toast.
  const tokens = pinkTokens(gems, rate);
  return (
    <SheetFrame>
      <div data-testid="pink-sheet" style={{ padding: '10px 14px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, borderRadius: '22px 22px 0 0' }}>
        <SheetGrabber />
        <h2 style={{ margin: 0, fontSize: FONT.title, fontWeight: 700 }}>{translateArabic('💎 استبدال الجواهر الوردية')}</h2>
        <span style={{ fontSize: FONT.small, color: theme.mutedText }}>
          {translateArabic('رصيدك')}: {gems} 💎
        </span>
        <p style={{ margin: '0 20px', fontSize: FONT.caption, lineHeight: 1.6, textAlign: 'center' }}>
          {translateArabic('جواهرك الوردية تُكتسب وتُستبدل داخل وكالة غرفتك. الاستبدال بالتوكن فوري هنا، وللمال الحقيقي تواصل مع مالك البرنامج.')}
        </p>
        <SheetRow
          testId="pink-exchange"
          glyph="🪙"
          title={translateArabic('استبدال فوري بتوكن')}
          subtitle={`${gems} 💎 ← ${tokens} 🪙 (${translateArabic('النسبة')} ${rate}%)`}
          onTap={() => pop('exchange')}
        />
        <SheetRow testId="pink-owner" glyph="📩" title={translateArabic('التواصل مع مالك البرنامج')} subtitle={translateArabic('للاستبدال بمال حقيقي أو أي اتفاق خاص')} onTap={() => pop('owner')} />
      </div>
    </SheetFrame>
  );
}

/**
 * Opens the sheet and settles with the choice once it is closed. The caller must act on the result
 * itself, as ServicesHub does by starting the exchange or opening the owner's chat.
 */
export function showPinkExchangeSheet(navigator: AppNavigator, gems: number, rate: number): Promise<PinkSheetChoice | undefined> {
  return navigator.showModalSheet<PinkSheetChoice>(() => <PinkExchangeSheet gems={gems} rate={rate} />, { name: 'pink_exchange', label: translateArabic('💎 استبدال الجواهر الوردية') });
}
