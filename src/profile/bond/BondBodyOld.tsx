// The bond screen's older body: the love-stage card, the together pill, the couple with the
// turning rose, the heart with the level, the keepsake tiles and the partners' buttons.

import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import type { LuxuryPerson } from '../../store';
import { EmojiIconText } from '../../widgets/rows/EmojiIconText';
import { BondAvatarBlock, BondBar, BondHeartEmblem, BondPicture, EmojiFallback, httpsOnly, roseUrl } from './bondPieces';
import type { BondBodyProps } from './BondBodyNew';
import { MemoryTiles } from './BondBodyNew';
import { BondAgeBadge } from './LoveStagesView';
import { bondValues } from './bondKit';
import { ROSE_ACCENT, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { whiteAt } from '../../core/theme/brand';
import { BOND_GOLD, BOND_PALE_PINK, BOND_PINK, BOND_TOGETHER_FILL, BOND_WINE, FRIENDSHIP_PINK } from '../profileLook';
import { withOpacity } from '../../core/theme/color';

/** A partner entry as the love-stage card's person: level 1, no tier, an https picture only. */
function bondLuxuryPerson(user: JsonMap): LuxuryPerson {
  // httpsOnly answers with an empty string for an address it refuses, and `|| undefined` below
  // turns that into "no avatar", so the card's ring is not handed an empty address.
  const avatar = httpsOnly(user['avatar']);
  return { id: asText(user['id']), name: asText(user['name'], translateArabic('؟')), level: 1, avatar: avatar || undefined, extras: [] };
}

/**
 * A next threshold below 1 means there is no further level, so the total stands alone: 1200 and 0
 * give "🏆 أعلى مستوى — 1200 🪙". Otherwise the total is set against the threshold: 100 and 500 end
 * in "100 / 500 🪙".
 */
function levelCaption(giftsValue: number, lvlNext: number): string {
  if (lvlNext < 1) return `🏆 ${translateArabic('أعلى مستوى')} — ${giftsValue} 🪙`;
  return `${translateArabic('الهدايا المتبادلة بينكما ترفع مستوى العلاقة')} — ${giftsValue} / ${lvlNext} 🪙`;
}

/**
 * Draws one already loaded bond from top to bottom and keeps no state of its own. What the buttons
 * do is left to `state`, and whether anything is animated is left to `moving`, which is handed on
 * to the avatars and the heart.
 */
export function BondBodyOld({ state, bond, moving }: BondBodyProps) {
  // bondValues throws while the bond values are not loaded, so this body must not be rendered
  // before loadBondValues has finished.
  const { bondTogetherText, levelProgress, loveStageOf, shownBondDays } = bondValues();
  // The cast checks nothing at run time. RelationScreen keeps it true by rendering a body only
  // when state.hasPair holds; with a shorter pair the lines below would read fields of undefined.
  const [first, second] = bond.pair as [JsonMap, JsonMap];
  // An unknown start counts as today here too, as the days do.
  const days = shownBondDays(bond.since);
  // When nothing may move this is an empty object, so spreading it into the rose's style leaves
  // the rose still. The keyframes are named here but must exist in the page's styles.
  const spin: CSSProperties = moving ? { animation: 'vz-bond-spin 7s linear infinite' } : {};
  // Date.now() counts milliseconds and `since` counts seconds, so a start below 1 is replaced by
  // the floored quotient: at 1,700,000,000,000 ms the pill receives 1,700,000,000 and says that
  // the bond began today. The rose's 76 px box asks for a 228 px decode, three pixels for each CSS
  // pixel, which keeps it sharp on dense screens. The two buttons exist only for a member of the
  // bond, and their flex values share the free width two to one in favour of the gift. endBond
  // returns a promise that the click handler drops, so its outcome has to be reported by the state
  // itself.
  return (
    <div data-testid="bond-body-old" style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '56px 16px 32px', color: TEXT_ON_DARK }}>
      <BondAgeBadge data={{ persons: [bondLuxuryPerson(first), bondLuxuryPerson(second)], stage: loveStageOf(days), days }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span data-testid="bond-together" style={{ borderRadius: 20, padding: '6px 14px', background: BOND_TOGETHER_FILL, fontSize: FONT.body, fontWeight: 700 }}>
          <EmojiIconText iconName="together_badge" text={bondTogetherText(bond.since < 1 ? Math.floor(Date.now() / 1000) : bond.since)} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BondAvatarBlock user={first} moving={moving} />
        <div aria-hidden="true" style={{ width: 76, height: 76, borderRadius: '50%', flex: 'none', boxShadow: `0 0 22px ${withOpacity(BOND_PINK, 0.667)}`, overflow: 'hidden', ...spin }}>
          <BondPicture source={roseUrl()} decodeWidth={228} fit="contain" fallback={<EmojiFallback emoji="💞" size={34} />} />
        </div>
        <BondAvatarBlock user={second} moving={moving} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
        <BondHeartEmblem moving={moving} />
        <span data-testid="bond-level-pill" style={{ borderRadius: 20, padding: '5px 14px', background: `linear-gradient(90deg, ${BOND_WINE}, ${ROSE_ACCENT})`, fontWeight: 800, fontSize: FONT.body }}>
          {`${translateArabic('قلب العاشقين')} · ${translateArabic('المستوى')} ${bond.level}`}
        </span>
        <div style={{ width: '80%' }}>
          <BondBar value={levelProgress(bond.giftsValue, bond.lvlFrom, bond.lvlNext)} label={translateArabic('المستوى')} testId="bond-level-bar" />
        </div>
        <span data-testid="bond-level-caption" style={{ fontSize: FONT.meta, color: whiteAt(0.6), textAlign: 'center' }}>
          {levelCaption(bond.giftsValue, bond.lvlNext)}
        </span>
      </div>
      <section style={{ borderRadius: 18, border: `1px solid ${withOpacity(BOND_GOLD, 0.4)}`, background: whiteAt(0.04), padding: 14, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <h2 style={{ margin: 0, fontSize: FONT.label, fontWeight: 800, color: BOND_GOLD }}>
          <EmojiIconText iconName="ring_pink" text={translateArabic('📸 تذكار العلاقة')} />
        </h2>
        <MemoryTiles bond={bond} />
      </section>
      {state.isMember && (
        <div style={{ display: 'flex', gap: SPACE.lg }}>
          <button type="button" data-testid="bond-gift-partner" onClick={() => state.openPartnerChat()} style={{ flex: '2 1 0', border: 'none', borderRadius: 22, padding: '12px 8px', fontWeight: 800, fontSize: FONT.label, cursor: 'pointer', color: TEXT_ON_COLOUR, background: `linear-gradient(90deg, ${FRIENDSHIP_PINK}, ${BOND_WINE})` }}>
            <EmojiIconText iconName="gift_partner" text={translateArabic('🎁 إهداء شريكي')} />
          </button>
          <button type="button" data-testid="bond-end-screen" onClick={() => void state.endBond()} style={{ flex: '1 1 0', borderRadius: 22, padding: '12px 8px', fontWeight: 800, fontSize: FONT.label, cursor: 'pointer', color: BOND_PALE_PINK, background: 'none', border: `1px solid ${BOND_PALE_PINK}` }}>
            <EmojiIconText iconName="heart_broken" text={translateArabic('💔 إنهاء')} />
          </button>
        </div>
      )}
    </div>
  );
}
