// The daily missions page: what was earned today, the server's note, one card per mission with
// its bar and its claim, and the midnight reset line.

import { useMemo, type CSSProperties } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { formatThousands } from '../widgets/formats';
import { GoldFilledButton, SlideSwapText } from '../widgets/gold';
import { BackButton } from '../widgets/navControls';
import { PullToRefresh, Spinner } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AppPageScaffold } from '../widgets/scaffold';
import { MISSION_ICONS, missionProgress, readMission, type Mission } from './missionCards';
import { MissionsController } from './missionsController';
import { POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import rankRowsCss from './board/rankRows.css?inline';

// Runs once, when the module is first imported, so the ms- classes are registered before a card
// can be drawn.
addSharedStyle('rank-rows', rankRowsCss);

const GOLD = BRAND_GOLD;
// One object for every ready card's claim button: the gold button takes its size as a style.
const CLAIM_STYLE: CSSProperties = { minHeight: 36, padding: '0 12px', fontSize: FONT.body };

/** The theme's colours for the mission cards' classes (rankRows.css), set once on the page. */
function missionTones(theme: AppTheme): CSSProperties {
  // The cast is needed because CSSProperties has no keys for custom properties. A name changed
  // here must change in the stylesheet as well, since the compiler cannot see that link.
  return {
    '--ms-tile': withOpacity(theme.text, 0.1),
    '--ms-track': withOpacity(theme.text, 0.08),
    '--ms-gold': GOLD,
    '--ms-positive': POSITIVE_TONE,
    '--ms-on-colour': TEXT_ON_COLOUR,
  } as CSSProperties;
}

/**
 * Looks the art up by the mission's key. The emoji sent with the mission serves twice: alone when
 * the key has no art, and as the fallback handed to AppIcon when it has.
 */
function MissionIcon({ m }: { m: Mission }) {
  const art = MISSION_ICONS[m.key];
  const emoji = <span className="ms-emoji">{m.icon}</span>;
  return art === undefined ? emoji : <AppIcon name={art} size={19} fallback={emoji} />;
}

/**
 * One card in one of three states: claimed, ready to claim, or still in progress. Claimed is
 * tested before ready in each choice below, so a mission carrying both flags is drawn as claimed
 * and offers no button. Keep that order the same for the border, the status, its colour and the
 * end of the card, or the parts will contradict each other.
 */
function MissionCard({ m, text, onClaim, busy }: { m: Mission; text: string; onClaim: () => void; busy: boolean }) {
  const border = m.claimed ? withOpacity(POSITIVE_TONE, 0.4) : m.ready ? withOpacity(GOLD, 0.5) : withOpacity(text, 0.06);
  // Used as a fraction of one: 0.5 gives a bar 50% wide and an aria-valuenow of 50. Only the
  // spoken value is rounded; the width keeps the exact fraction.
  const progress = missionProgress(m);
  // A mission in progress shows its count, so val 3 of target 10 reads "3 / 10". That form alone
  // is wrapped in a left-to-right bdi further down, because in a right-to-left line the two
  // numbers could swap sides. The two Arabic phrases follow the direction of the page.
  const status = m.claimed ? translateArabic('مستلمة ✓') : m.ready ? translateArabic('مكتملة — استلم') : `${formatThousands(m.val)} / ${formatThousands(m.target)}`;
  const statusColour = m.claimed ? POSITIVE_TONE : m.ready ? GOLD : withOpacity(text, 0.6);
  return (
    <div className="ms-card" style={{ border: `1px solid ${border}` }} data-testid="mission-card" data-key={m.key}>
      <div className="ms-icon">
        <MissionIcon m={m} />
      </div>
      <div className="ms-words">
        <div dir="auto" className="ms-name">
          {translateArabic(m.name)}
        </div>
        <div role="progressbar" aria-label={translateArabic(m.name)} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)} className="ms-bar">
          <div className="ms-fill" style={{ width: `${progress * 100}%`, background: m.claimed ? POSITIVE_TONE : GOLD }} />
        </div>
        <div className="ms-status" style={{ color: statusColour }} data-testid="mission-status">
          {m.claimed || m.ready ? status : <bdi dir="ltr">{status}</bdi>}
        </div>
      </div>
      <div className="ms-end">
        {m.claimed ? (
          <span aria-hidden="true" className="ms-done">
            ✓
          </span>
        ) : m.ready ? (
          <GoldFilledButton label={`${translateArabic('استلم')} +${formatThousands(m.token)}`} onPress={busy ? undefined : onClaim} style={CLAIM_STYLE} />
        ) : (
          <div className="ms-reward">
            <span dir="ltr">+{formatThousands(m.token)}</span>
            <span aria-hidden="true">🪙</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The daily missions page. */
export function MissionsPage() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The controller is the page's one source of data: the page resource, the earned total, the
  // note, the missions and the claims in progress are all read from it below.
  const c = useController(() => new MissionsController());
  // Rebuilt only when the theme object changes, not on every redraw that the controller causes.
  const tones = useMemo(() => missionTones(theme), [theme]);
  const centred: CSSProperties = { textAlign: 'center', margin: '10px 0' };
  // Undefined data means no load has succeeded yet, so ResourceFallback shows the spinner or the
  // failure. A day that loaded with an empty list takes the other branch and gets the "no
  // missions" line, which keeps the two cases apart.
  const body = c.page.data === undefined ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ResourceFallback resource={c.page} loading={<Spinner colour={ROSE_ACCENT} />} />
    </div>
  ) : (
    <PullToRefresh onRefresh={() => c.load()} testId="missions-list" style={{ flex: 1, minHeight: 0, padding: '14px 14px 30px' }}>
      <section style={{ borderRadius: RADIUS.panel, padding: SPACE.xxl, marginBottom: SPACE.xl, textAlign: 'center', background: withOpacity(POSITIVE_TONE, 0.1) }} data-testid="missions-earned">
        <SlideSwapText text={`+${formatThousands(c.earned)} 🪙`} dir="ltr" align="center" style={{ fontSize: 28, fontWeight: 900, color: POSITIVE_TONE }} />
        <div style={{ fontSize: FONT.body, opacity: 0.75 }}>{translateArabic('كسبت اليوم من المهام')}</div>
      </section>
      {c.note !== '' && (
        <div dir="auto" style={{ ...centred, borderRadius: RADIUS.control, padding: SPACE.lg, background: withOpacity(GOLD, 0.15), border: `1px solid ${withOpacity(GOLD, 0.4)}`, overflowWrap: 'anywhere' }} data-testid="missions-note">
          {c.note}
        </div>
      )}
      {c.missions.length === 0 && <p style={centred}>{translateArabic('لا توجد مهام حالياً')}</p>}
      {c.missions.map((raw, i) => {
        // The controller holds the missions as raw entries, and each is read into a Mission on
        // every render.
        const m = readMission(raw);
        // The index keeps React keys distinct when two entries share a mission key, as in
        // "login:0" and "login:1". Busy state and claiming go by the mission key alone, so such a
        // pair would turn busy together. While busy, the card passes no press handler to its
        // button, which stops a second claim from a double tap.
        return <MissionCard key={`${m.key}:${i}`} m={m} text={theme.text} busy={c.claims.isBusy(m.key)} onClaim={() => void c.claim(m.key)} />;
      })}
      <p style={{ ...centred, fontSize: FONT.meta, opacity: 0.55 }}>{translateArabic('تتصفّر المهام كل يوم منتصف الليل')}</p>
    </PullToRefresh>
  );
  // The tones sit on the wrapper around the body, so the cards inherit the custom properties from
  // there; the app bar lies outside it and cannot use them.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{translateArabic('🎯 المهام اليومية')}</h1>
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: theme.text, ...tones }} data-testid="missions-page">
          {body}
        </div>
      }
    />
  );
}
