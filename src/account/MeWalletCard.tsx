// The wallet card of the classic me page: the balance with its top-up, the four tiles and the
// agency and language rows.

import { markArabic, translateArabic, translateKey } from '../core/i18n/translate';
import { NamedNavIcon } from '../widgets/icons/icons';
import { formatCompactAmount } from '../widgets/formats';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { CardShineSweep } from '../widgets/CardShineSweep';
import { Chevron } from './meTabBits';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { ME_BLUE, ME_PINK, ME_TEAL, ME_VIOLET, ME_WALLET_FILL } from './accountLook';
import { whiteAt } from '../core/theme/brand';

/**
 * The columns are key, icon, label and tint. The key is what `onSection` receives, what the test
 * id ends in and what `subtitle` looks at, so it must differ from the other keys sent through the
 * same callback: wallet, topup, agency and language. Labels are only marked here and translated
 * during render, so they follow the current language; the tile without a label is written as
 * "VIP".
 */
const WALLET_TILES = [
  ['store', 'store', markArabic('المتجر'), ME_BLUE],
  ['level', 'level_up', markArabic('مستواي'), ME_TEAL],
  ['vault', 'vault', markArabic('خزنتي'), ME_PINK],
  ['vip', 'svc_vip_crown', undefined, ME_VIOLET],
] as const;

/** The wallet block of the classic me page: every tap hands its key to `onSection`. */
export function MeWalletCard({ balance, level, vipTier, languageName, onSection }: { balance: number; level: number; vipTier?: number; languageName: string; onSection: (name: string) => void }) {
  const theme = useAppTheme();
  // The share of a tile's own colour laid over the theme's surface: 7 percent on a light theme, 13
  // on a dark one. The tile paints it as a gradient between two equal colours because CSS allows a
  // plain colour only as the last background layer, and that place is taken by the surface.
  const blend = theme.light ? 0.07 : 0.13;
  // Only the level and VIP tiles can have a second line: level 4 gives "4" and tier 3 gives "VIP
  // 3". The tier is tested against undefined and not for truth, so tier 0 would still be written,
  // as "VIP 0". Where this returns undefined the tile prints a no-break space in the same fixed 20
  // px line.
  const subtitle = (key: string): string | undefined => (key === 'level' ? String(level) : key === 'vip' && vipTier !== undefined ? `VIP ${vipTier}` : undefined);
  // The blue card is a div with the button role because it holds the top-up button, and HTML does
  // not allow one button inside another; `tabIndex` is what lets it take focus. In the tiles the
  // label box is always 2 × 11 × 1.35 = 29.7 px high, room for two lines of 11 px type, so a short
  // label and a wrapped one leave the second lines level with each other.
  return (
    <div data-testid="me-wallet-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <CardShineSweep radius={24}>
      <div
        data-testid="me-wallet"
        role="button"
        tabIndex={0}
        onClick={() => onSection('wallet')}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // A div has no default press on Space, and the browser would scroll the page instead.
            e.preventDefault();
            onSection('wallet');
          }
        }}
        style={{ borderRadius: 24, padding: 20, background: ME_WALLET_FILL, boxShadow: '0 6px 18px rgba(59,123,232,0.35)', color: TEXT_ON_COLOUR, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <NamedNavIcon name="topup" size={30} />
          <span style={{ flex: 1, fontSize: FONT.label, fontWeight: 700 }}>{translateArabic('المحفظة')}</span>
          <button
            type="button"
            data-testid="me-topup"
            onClick={(e) => {
              // The pill sits inside the card, whose own click handler reports the wallet. Without
              // this stop one tap would send "topup" and then "wallet", opening two things at
              // once.
              e.stopPropagation();
              onSection('topup');
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 5, padding: '10px 12px', borderRadius: RADIUS.control, border: 'none', background: whiteAt(0.16), color: TEXT_ON_COLOUR, font: 'inherit', fontSize: FONT.small, fontWeight: 700, cursor: 'pointer' }}
          >
            <span aria-hidden="true" style={{ fontSize: FONT.title }}>⊕</span>
            {translateArabic('شحن')}
          </button>
        </div>
        <div style={{ height: 14 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: SPACE.sm, flexWrap: 'wrap' }}>
          <span dir="ltr" data-testid="me-balance" style={{ fontSize: 32, fontWeight: 700, lineHeight: 1 }}>
            {formatCompactAmount(balance)}
          </span>
          <span style={{ fontSize: FONT.small, color: whiteAt(0.7) }}>{translateArabic('توكن')}</span>
        </div>
      </div>
      </CardShineSweep>
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex' }}>
        {WALLET_TILES.map(([key, icon, label, colour]) => (
          <div key={key} style={{ flex: 1, minWidth: 0, paddingInline: 3 }}>
            <button
              type="button"
              data-testid={`me-${key}`}
              onClick={() => onSection(key)}
              style={{ width: '100%', borderRadius: 18, border: 'none', paddingBlock: 14, paddingInline: SPACE.xs, background: `linear-gradient(${withOpacity(colour, blend)}, ${withOpacity(colour, blend)}), ${theme.surface}`, color: theme.text, font: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <NamedNavIcon name={icon} size={37} />
              <span style={{ height: 9 }} />
              <span style={{ height: `calc(2 * 11px * 1.35)`, fontSize: FONT.caption, fontWeight: 800, lineHeight: 1.35, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label === undefined ? 'VIP' : translateArabic(label)}</span>
              <span style={{ height: 5 }} />
              <span style={{ height: 20, fontSize: FONT.tiny, fontWeight: 800, color: colour, whiteSpace: 'nowrap' }}>{subtitle(key) ?? '\u00a0'}</span>
            </button>
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ borderRadius: 20, background: theme.surface }}>
        {(
          [
            ['agency', 'agency', translateArabic('الوكالة'), undefined],
            ['language', 'globe', translateKey('language'), languageName],
          ] as const
        ).map(([key, icon, label, sub]) => (
          <button key={key} type="button" data-testid={`me-${key}`} onClick={() => onSection(key)} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: 15, border: 'none', background: 'none', color: theme.text, font: 'inherit', cursor: 'pointer', textAlign: 'start' }}>
            <NamedNavIcon name={icon} size={27} />
            <span style={{ flex: 1, fontSize: FONT.body, fontWeight: 800 }}>{label}</span>
            {sub !== undefined && (
              <span dir="auto" style={{ fontSize: FONT.caption, fontWeight: 500, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {sub}
              </span>
            )}
            <span style={{ width: 7 }} />
            <Chevron size={20} colour={theme.mutedText} />
          </button>
        ))}
      </div>
    </div>
  );
}
