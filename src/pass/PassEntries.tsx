// The pass outside its page: the rooms tab's button and the me page's card, both drawn from the
// brief ("ep_brief"). Opening the page from either asks the brief again when the page closes.

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../core/notifier';
import { appNavigator } from '../core/nav/navigator';
import { currentLanguageInfo } from '../core/i18n/languageStore';
import { translateArabic } from '../core/i18n/translate';
import { asMap, readAmount, type JsonMap } from '../core/readers';
import { remoteUiNumber } from '../core/store/appStore';
import { useAnimationVisible } from '../core/motion';
import { withOpacity } from '../core/theme/color';
import { formatGroupedNumber, formatThousands } from '../widgets/formats';
import { elitePassBrief, refreshElitePassBrief } from './passBrief';
import { parsePassColor, toStringMap, type ElitePassVisuals, type LangMap } from './passModel';
import { elitePassTextCurrent, passMapText } from './passText';
import { ElitePassPlate } from './PassPlate';
import { RemoteArtImage } from './PassArt';
import { isSafeHttpsUrl } from './passUrls';
import { PASS_BADGE_GROUND, PASS_GOLD, PASS_SILVER, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { PASS_CARD, PASS_COMPACT_FILL, PASS_ENTER_BRONZE, PASS_ENTER_INK, PASS_FREE_DEFAULT } from './passLook';


/** Opens the pass page; when it closes, the brief is asked again so the entries show what was left. */
async function openElitePassPage(): Promise<void> {
  const { ElitePassPage } = await import('./ElitePassPage');
  await appNavigator.push(() => <ElitePassPage />, { name: 'elite_pass' });
  await refreshElitePassBrief({ force: true });
}

/** The visuals a brief carries: the hero, the entry icons and the two colours. */
export function parseElitePassVisuals(brief: JsonMap): ElitePassVisuals {
  const v = asMap(brief['visuals']);
  const pictures: Record<string, string> = {};
  for (const k of ['hero', 'entry_icon', 'entry_icon_still', 'entry_icon_locked', 'pass_emblem_gold', 'pass_emblem_silver']) {
    const t = v[k];
    if (typeof t === 'string' && t !== '') pictures[k] = t;
  }
  return { pictures, icons: {}, taskIcons: {}, eliteColor: parsePassColor(v['elite_color']) ?? PASS_GOLD, freeColor: parsePassColor(v['free_color']) ?? PASS_FREE_DEFAULT, nameColors: [] };
}

/** A day, points or a rank of the brief; a negative or huge one reads as 0 (none). */
function briefNumber(brief: JsonMap, key: string): number {
  const v = brief[key];
  return typeof v === 'number' ? readAmount(v) : 0;
}

/** The picture of the emblem tile of the me card's first design, and how it is drawn. */
export function emblemTileOf(brief: JsonMap): { url?: string; gold: boolean; locked: boolean; hasEmblem: boolean; number: number } {
  const art = toStringMap(brief['art']);
  const visuals = parseElitePassVisuals(brief);
  const owned = brief['owned'] === true;
  const locked = !owned && briefNumber(brief, 'today') < 1;
  const emblemKey = owned ? visuals.pictures['pass_emblem_gold'] : locked ? undefined : visuals.pictures['pass_emblem_silver'];
  const emblem = emblemKey !== undefined ? art[emblemKey] : undefined;
  const fallbackKey = locked ? (visuals.pictures['entry_icon_locked'] ?? visuals.pictures['entry_icon_still']) : visuals.pictures['entry_icon'];
  const url = emblem ?? (fallbackKey !== undefined ? art[fallbackKey] : undefined);
  return { url, gold: owned, locked, hasEmblem: emblem !== undefined, number: briefNumber(brief, 'points') };
}

/** The pass's entry icon: its moving or still picture, else the drawn elite plate. Without a tap it is a picture only (inside a card that is the tap target). */
function ElitePassEntryIcon({ art, visuals, size, onTap }: { art: LangMap; visuals: ElitePassVisuals; size: number; onTap?: () => void }) {
  const moving = useAnimationVisible();
  const key = moving ? visuals.pictures['entry_icon'] : visuals.pictures['entry_icon_still'];
  const label = elitePassTextCurrent('openPass');
  const picture = (
    <RemoteArtImage
      art={art}
      artKey={key}
      style={{ width: size, height: size }}
      fallback={
        <span aria-hidden style={{ transform: `scale(${Math.min(1, size / 72)})` }}>
          <ElitePassPlate elite compact animate art={art} visuals={visuals} />
        </span>
      }
    />
  );
  const box: CSSProperties = { width: size, height: size, border: 'none', padding: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
  if (!onTap) {
    return (
      <span aria-hidden style={box}>
        {picture}
      </span>
    );
  }
  return (
    // The drawn plate shows "ELITE PASS": the name carries it too, so a voice command by sight finds the button.
    <button type="button" aria-label={`${label} ${elitePassTextCurrent('elite')}`} title={label} onClick={onTap} style={{ ...box, cursor: 'pointer' }}>
      {picture}
    </button>
  );
}

/** The rooms tab's pass button: 40 × 40 beside the search. */
export function ElitePassEntryButton({ style }: { style?: CSSProperties }) {
  const brief = useNotifier(elitePassBrief);
  useEffect(() => {
    void refreshElitePassBrief();
  }, []);
  if (!brief || remoteUiNumber('ep_rooms_icon', 1) !== 1) return null;
  return (
    <div data-testid="elite-pass-entry" style={{ width: 40, height: 40, borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style }}>
      <ElitePassEntryIcon art={toStringMap(brief['art'])} visuals={parseElitePassVisuals(brief)} size={34.4} onTap={() => void openElitePassPage()} />
    </div>
  );
}

/** A pass emblem with the points under it; a silver one not yet reached is drawn grey. */
export function PassEmblemTile({ url, number, gold, locked, hasEmblem, size, onTap }: { url?: string; number: number; gold: boolean; locked: boolean; hasEmblem: boolean; size: number; onTap?: () => void }) {
  const colour = gold ? PASS_GOLD : PASS_SILVER;
  const grey = !gold && !locked && !hasEmblem;
  const picture = url !== undefined && isSafeHttpsUrl(url) ? <img src={url} alt="" width={size} height={size} style={{ objectFit: 'contain', filter: grey ? 'grayscale(1) sepia(0.2) hue-rotate(180deg)' : undefined }} /> : <span aria-hidden style={{ fontSize: 0.8 * size, color: colour, lineHeight: 1, filter: grey ? 'grayscale(1)' : undefined }}>♛</span>;
  return (
    <button type="button" aria-label="ELITE PASS" data-testid="elite-emblem-tile" onClick={onTap} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}>
      {picture}
      <span dir="ltr" style={{ color: colour, fontSize: FONT.small, fontWeight: 900, background: PASS_BADGE_GROUND, border: `1px solid ${withOpacity(colour, 0.75)}`, borderRadius: 8, padding: '0 6px' }}>{formatThousands(number)}</span>
    </button>
  );
}

function SummaryCell({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: FONT.tiny, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', opacity: 0.8 }}>{label}</div>
      <div dir="ltr" style={{ fontSize: FONT.label, fontWeight: 700, height: 20 }}>{value}</div>
    </div>
  );
}

/** The me card's summary design: icon, title, season, day, points, rank and an enter button. */
function ElitePassSummaryCard({ brief, onTap }: { brief: JsonMap; onTap: () => void }) {
  const art = toStringMap(brief['art']);
  const visuals = parseElitePassVisuals(brief);
  const elite = visuals.eliteColor;
  const today = briefNumber(brief, 'today');
  const rank = Math.trunc(briefNumber(brief, 'rank'));
  const hero = visuals.pictures['hero'];
  return (
    <div data-testid="elite-summary-card" onClick={onTap} style={{ position: 'relative', overflow: 'hidden', borderRadius: RADIUS.panel, border: `1px solid ${withOpacity(elite, 0.7)}`, background: PASS_CARD, color: TEXT_ON_COLOUR, padding: SPACE.xl, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      {hero !== undefined && <RemoteArtImage art={art} artKey={hero} fit="cover" fallback={null} style={{ position: 'absolute', inset: 0, opacity: 0.28 }} />}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <ElitePassEntryIcon art={art} visuals={visuals} size={48} />
        <div style={{ minWidth: 0 }}>
          <div style={{ color: elite, fontSize: 19, fontWeight: 900 }}>{elitePassTextCurrent('title')}</div>
          <div dir="auto" style={{ fontSize: FONT.caption, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{passMapText(toStringMap(brief['names']))}</div>
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <SummaryCell label={elitePassTextCurrent('day')} value={today >= 1 ? formatThousands(today) : '—'} />
        <SummaryCell label={elitePassTextCurrent('myPoints')} value={formatGroupedNumber(briefNumber(brief, 'points'))} />
        <SummaryCell label={elitePassTextCurrent('yourRank')} value={rank === 0 ? '—' : formatThousands(rank)} />
        <button type="button" onClick={(e) => (e.stopPropagation(), onTap())} style={{ border: 'none', background: 'transparent', color: elite, fontWeight: 800, cursor: 'pointer' }}>
          {elitePassTextCurrent('enterPass')}
        </button>
      </div>
    </div>
  );
}

/** The me card's compact design: a 54 high strip with the icon, the title, the season and "ادخل". */
function ElitePassCompactCard({ brief, onTap }: { brief: JsonMap; onTap: () => void }) {
  const art = toStringMap(brief['art']);
  const visuals = parseElitePassVisuals(brief);
  const elite = visuals.eliteColor;
  const names = toStringMap(brief['names']);
  const season = names[currentLanguageInfo().code] ?? names['ar'] ?? '';
  const rtl = currentLanguageInfo().rtl;
  return (
    <div role="button" tabIndex={0} data-testid="elite-compact-card" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)} style={{ height: 54, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '0 10px', borderRadius: RADIUS.panel, border: `1px solid ${withOpacity(elite, 0.6)}`, background: PASS_COMPACT_FILL, boxShadow: `0 2px 10px ${withOpacity(elite, 0.25)}`, color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
      <ElitePassEntryIcon art={art} visuals={visuals} size={42} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: elite, fontSize: 14.5, fontWeight: 900, letterSpacing: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <bdi>ELITE PASS</bdi>
        </div>
        {season !== '' && <div dir="auto" style={{ fontSize: FONT.caption, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{season}</div>}
      </div>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, borderRadius: RADIUS.control, padding: '4px 10px', background: `linear-gradient(90deg, ${elite}, ${PASS_ENTER_BRONZE})`, color: PASS_ENTER_INK, fontSize: FONT.meta, fontWeight: 900 }}>
        {translateArabic('ادخل')}
        <span aria-hidden dir="ltr" style={{ fontSize: 16 }}>{rtl ? '‹' : '›'}</span>
      </span>
    </div>
  );
}

/** The me page's pass card, in the design "ep_me_card" names (0 none, 1 emblem, 2 summary, else compact). */
export function ElitePassMeCard({ wrap = (card) => card }: { wrap?: (card: ReactNode) => ReactNode }) {
  const brief = useNotifier(elitePassBrief);
  useEffect(() => {
    void refreshElitePassBrief();
  }, []);
  const design = remoteUiNumber('ep_me_card', 3);
  if (!brief || design === 0) return null;
  const open = () => void openElitePassPage();
  if (design === 1) {
    const t = emblemTileOf(brief);
    return wrap(
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PassEmblemTile {...t} size={54} onTap={open} />
      </div>,
    );
  }
  return wrap(design === 2 ? <ElitePassSummaryCard brief={brief} onTap={open} /> : <ElitePassCompactCard brief={brief} onTap={open} />);
}
