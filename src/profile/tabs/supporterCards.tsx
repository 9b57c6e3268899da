// The older supporters card: a section heading with its icon, then one dark card per supporter
// (ringed avatar, name, place medal, the amount given). Also the section icon with its emoji.

import { useState, type CSSProperties } from 'react';
import { asInt, asText, isMap } from '../../core/readers';
import '../profileTiles';
import { translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isHttpsUrl } from '../../core/urls';
import { appAssetBundle } from '../../media/assets';
import { LuxuryAccentCard, LuxuryAvatarRing, type LuxuryPerson } from '../../store';
import { SlideSwapText } from '../../widgets/gold';
import { MappedIcon } from '../../widgets/icons/icons';
import { LuxuryCueButton } from '../../widgets/luxury/LuxuryCueButton';
import { localizeDisplayName } from '../../widgets/textStyles';
import { supporterTotal } from '../page/profileModel';
import { SHADE, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Indexed by place in the reply. supporterCardEntries reads at most three supporters, so the index
 * never runs past the end; raising that limit needs more medals here.
 */
const MEDALS = ['🥇', '🥈', '🥉'];
// The rows' words on their dark cards, set once on the list.
const SUPPORTER_ROW_TONES = { '--pf-on-dark': TEXT_ON_DARK, '--pf-white-60': whiteAt(0.6) } as CSSProperties;
// One object for every row: the sliding amount takes its look as a style.
const AMOUNT_STYLE: CSSProperties = { color: BRAND_GOLD, fontSize: FONT.heading, fontWeight: 800 };

/** "assets/ui/profile/<name>.png", or the emoji at 0.65 of the box when that picture fails. */
export function ProfileSectionIcon({ name, emoji, size }: { name: string; emoji: string; size: number }) {
  // Goes one way: once the picture has failed, the emoji stays until the component is mounted
  // anew, even if the name changes.
  const [failed, setFailed] = useState(false);
  // Shared by both branches, so replacing the picture with the emoji does not change the space
  // taken in the heading.
  const box = { width: size, height: size, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (failed) {
    return (
      <span aria-hidden="true" data-icon-fallback="1" style={{ ...box, fontSize: size * 0.65, lineHeight: 1 }}>
        {emoji}
      </span>
    );
  }
  return (
    <span aria-hidden="true" style={box}>
      <img src={appAssetBundle.urlOf(`assets/ui/profile/${name}.png`)} alt="" width={size} height={size} decoding="async" onError={() => setFailed(true)} style={{ objectFit: 'contain' }} />
    </span>
  );
}

/**
 * The title takes the free width and may shrink below its content (minWidth 0), which keeps the
 * icon and the short gold line at their fixed widths beside a long translation.
 */
function ProfileSectionHeading({ title, name, emoji }: { title: string; name: string; emoji: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ProfileSectionIcon name={name} emoji={emoji} size={36} />
      <h2 style={{ flex: 1, minWidth: 0, margin: 0, marginInlineStart: 9, fontSize: FONT.label, fontWeight: 900, color: theme.text }}>{title}</h2>
      <span aria-hidden="true" style={{ width: 26, height: 1, marginInlineStart: SPACE.md, background: withOpacity(BRAND_GOLD, 0.4) }} />
    </div>
  );
}

/**
 * A supporter ready to draw: the raw reply has already been read and given its fallbacks, so the
 * list below needs no checks of its own.
 */
interface SupporterCardEntry {
  readonly person: LuxuryPerson;
  readonly medal: string;
  readonly amount: string;
}

/** The first three supporters of the reply as cards: medal by place, amount as a whole number. */
export function supporterCardEntries(supporters: readonly unknown[]): SupporterCardEntry[] {
  // Filled by push and not by index, so a skipped supporter leaves no hole for the list to trip
  // over.
  const out: SupporterCardEntry[] = [];
  supporters.slice(0, 3).forEach((s, i) => {
    // An item that is not a map is skipped, but it has used up its place: with a bad first item
    // the next two still get silver and bronze, and the fourth supporter does not move up.
    if (!isMap(s)) return;
    // Trimmed before the https check below. An address that does not pass becomes undefined, so
    // the ring is never handed a plain http picture.
    const avatar = asText(s['avatar']).trim();
    out.push({
      person: {
        id: asText(s['id']),
        name: localizeDisplayName(asText(s['name']).trim() || translateArabic('؟')),
        level: s['level'] === undefined ? 1 : asInt(s['level'], 1),
        avatar: isHttpsUrl(avatar) ? avatar : undefined,
        extras: [],
      },
      medal: MEDALS[i]!,
      amount: `${supporterTotal(asText(s['total']).trim())} 🪙`,
    });
  });
  return out;
}

/**
 * Draws the entries in the order given and hands the whole person back on a tap. The position is
 * part of the key because two supporters in a reply may carry the same id, or none.
 */
function SupporterCardList({ entries, onOpen }: { entries: readonly SupporterCardEntry[]; onOpen: (person: LuxuryPerson) => void }) {
  // The tones are CSS custom properties set on the wrapper, so the rows inherit them and carry no
  // colour styles of their own for those words.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...SUPPORTER_ROW_TONES }}>
      {entries.map((e, i) => (
        <div key={`${e.person.id}-${i}`} className="pf-sup">
          <LuxuryCueButton cue="supporter" sound onTap={() => onOpen(e.person)} testId="supporter-row">
            <LuxuryAccentCard accent={BRAND_GOLD} padding={12}>
              <div className="pf-sup-row">
                <LuxuryAvatarRing person={e.person} size={62} />
                <div className="pf-sup-words">
                  <span dir="auto" className="pf-sup-name">
                    {e.person.name}
                  </span>
                  <span className="pf-sup-medal">{e.medal}</span>
                  <span data-testid="supporter-total">
                    <SlideSwapText text={e.amount} dir="auto" style={AMOUNT_STYLE} />
                  </span>
                </div>
                <MappedIcon icon="workspace_premium_rounded" size={30} />
              </div>
            </LuxuryAccentCard>
          </LuxuryCueButton>
        </div>
      ))}
    </div>
  );
}

/** The supporters block when the podium is not used: the heading over the first three cards. */
export function OlderSupportersCard({ supporters, openProfile }: { supporters: readonly unknown[]; openProfile: (id: string) => void }) {
  // The theme supplies the surface and the strength of the shadow: 0.06 on a light theme and 0.22
  // on a dark one, where a faint shadow would hardly show.
  const theme = useAppTheme();
  // The raw reply is turned into entries at each render, so the heading stays even when no item
  // could be read. A tap passes on just the person's id, which is what openProfile takes.
  return (
    <section
      data-testid="supporters-card"
      style={{
        margin: '8px 0',
        padding: SPACE.xl,
        borderRadius: 22,
        border: `1px solid ${withOpacity(BRAND_GOLD, 0.4)}`,
        background: `linear-gradient(to bottom right, ${theme.surface}, ${withOpacity(BRAND_GOLD, 0.1)}, ${withOpacity(BRAND_GOLD, 0.22)})`,
        boxShadow: `0 4px 14px ${withOpacity(SHADE, theme.light ? 0.06 : 0.22)}`,
      }}
    >
      <ProfileSectionHeading title={translateArabic('الداعمون')} name="supporters" emoji="👑" />
      <div style={{ height: 10 }} />
      <SupporterCardList entries={supporterCardEntries(supporters)} onOpen={(p) => openProfile(p.id)} />
    </section>
  );
}
