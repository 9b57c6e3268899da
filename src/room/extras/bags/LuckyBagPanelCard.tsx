// The lucky bag tab of the gift panel: what a bag is, the three steps, and the way to throw one.

import { translateArabic } from '../../../core/i18n/translate';
import type { GiftPanelCardContext } from '../../../store';
import { luckyBagAutoFromConfig, LuckyBagArt, LuckyBagStepsRow, BAG_GOLD, BAG_INK } from './bagLook';
import { showLuckyBagSheet } from './BagThrowSheet';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { whiteAt } from '../../../core/theme/brand';

/**
 * Reads the automatic switch while rendering and hands it to the steps row, so the third step
 * tells whether shares land by themselves or people have to open the bag.
 */
export function LuckyBagPanelCard({ ctx }: { ctx: GiftPanelCardContext }) {
  // Takes the place of the 96 px picture when icon.webp isn't listed or doesn't load. The title
  // below carries the words, so the art block is hidden from screen readers.
  const emoji = <span style={{ fontSize: 56 }}>🎒</span>;
  return (
    <div data-testid="bag-panel-card" style={{ overflowY: 'auto', padding: SPACE.xl, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
        <LuckyBagArt file="icon.webp" width={96} height={96} fallback={emoji} />
      </div>
      <div style={{ marginTop: SPACE.sm, fontSize: FONT.title, fontWeight: 900, textAlign: 'center' }}>{translateArabic('🎒 الحقيبة المحظوظة')}</div>
      <div style={{ marginTop: SPACE.xs, fontSize: FONT.small, lineHeight: 1.4, textAlign: 'center', color: whiteAt(0.6) }}>{translateArabic('بتعبّي حقيبة توكن وبترميها بالغرفة، وبتتوزّع على الموجودين')}</div>
      <div style={{ marginTop: SPACE.lg }}>
        <LuckyBagStepsRow auto={luckyBagAutoFromConfig()} />
      </div>
      <button
        type="button"
        onClick={() => {
          // The panel closes before the throw sheet is asked for, so the two don't lie over each
          // other. The room comes from the panel's context, and the click handler doesn't wait for
          // the sheet.
          ctx.closePanel();
          void showLuckyBagSheet(ctx.room.roomId);
        }}
        style={{ marginTop: 14, height: 46, borderRadius: RADIUS.card, border: 'none', background: BAG_GOLD, color: BAG_INK, fontSize: FONT.label, fontWeight: 900, cursor: 'pointer' }}
      >
        {translateArabic('🎒 ارمي حقيبة')}
      </button>
    </div>
  );
}
