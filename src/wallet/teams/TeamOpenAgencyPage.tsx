// The page on which staff open an agency on its owner's room, with its first hosts and supporters.

import { useId, useRef, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText } from '../../core/readers';
import { brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { GoldFilledButton } from '../../widgets/gold';
import { localizeDisplayName } from '../../widgets/textStyles';
import { showToast } from '../../widgets/toast';
import { TeamOpenAgencyController } from './teamOpenAgency';
import { TeamPageFrame } from './teamParts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

function field(theme: { text: string }): CSSProperties {
  // With border-box the padding and border count inside the 100% width, so the field does not
  // stick out of its column.
  return { width: '100%', boxSizing: 'border-box', minHeight: 46, borderRadius: RADIUS.card, border: `1px solid ${brandGold(0.4)}`, background: 'rgba(127,127,127,0.12)', color: theme.text, padding: '10px 14px', font: 'inherit' };
}

/**
 * The typed values live in the controller: each change goes to a setter and comes back as the
 * input's value. Checking the room is optional, since openAgency can be sent without it. inputMode
 * only suggests a keyboard and filters nothing, so the ID lists are cut up on sending: "12 34,56
 * 12" goes out as 12,34,56.
 */
export function TeamOpenAgencyPage() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const popRef = useRef(pop);
  // done runs after a request has been awaited, perhaps several renders later, so it reads the
  // newest pop through the ref.
  popRef.current = pop;
  // Popping with true is the signal the team home compares against before it reloads; another
  // value would leave its old counts on screen.
  const c = useController(() => new TeamOpenAgencyController({ toast: (t) => showToast(t), done: () => popRef.current(true) }));
  // Ids from useId are unique to this instance, so each label stays tied to its own input even
  // with two such pages mounted.
  const ids = { room: useId(), hosts: useId(), sups: useId() };
  // A found room and a warning can be present together, as when the room already has an agency:
  // the box then shows name and owner with the warning below. Any warning gives the red tint; the
  // green one with ✓ needs a room and no warning. Editing the room number clears both, which
  // removes the box.
  const box = c.looked !== null || c.warning !== '';
  const label: CSSProperties = { fontSize: FONT.body, fontWeight: 800 };
  return (
    <TeamPageFrame
      title={translateArabic('افتح وكالة جديدة')}
      testId="team-open-agency"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: '6px 16px 24px' }}>
          <label htmlFor={ids.room} style={label}>
            {translateArabic('آيدي غرفة صاحب الوكالة')}
          </label>
          <div style={{ display: 'flex', gap: SPACE.md, alignItems: 'center' }}>
            <input
              id={ids.room}
              inputMode="numeric"
              enterKeyHint="go"
              placeholder="40840"
              value={c.room}
              onChange={(e) => c.setRoom(e.target.value)}
              onKeyDown={(e) => {
                // The buttons lose their handler while busy, but this key does not, so it relies
                // on checkRoom ignoring calls during a running request.
                if (e.key === 'Enter') void c.checkRoom();
              }}
              style={field(theme)}
              data-testid="open-room"
            />
            <GoldFilledButton label={translateArabic('فحص')} onPress={c.busy ? undefined : () => void c.checkRoom()} />
          </div>
          {box && (
            <div role="status" data-testid="open-room-box" style={{ borderRadius: RADIUS.card, padding: SPACE.xl, background: c.warning !== '' ? 'rgba(217,81,102,0.12)' : 'rgba(39,141,102,0.12)', fontSize: FONT.body, lineHeight: 1.6 }}>
              {c.looked !== null && (
                <div>{`«${isolateText(asText(c.looked['name']))}» · ${translateArabic('مالكها')}: ${isolateText(localizeDisplayName(asText(c.looked['owner'])))} (${asText(c.looked['owner_id'])})`}</div>
              )}
              <div dir="auto">{c.warning !== '' ? `⚠️ ${c.warning}` : '✓'}</div>
            </div>
          )}
          <label htmlFor={ids.hosts} style={label}>
            {translateArabic('آيديات المضيفين (اختياري)')}
          </label>
          <input id={ids.hosts} inputMode="numeric" placeholder={translateArabic('افصل الآيديات بفاصلة أو مسافة')} value={c.hosts} onChange={(e) => c.setHosts(e.target.value)} style={field(theme)} data-testid="open-hosts" />
          <label htmlFor={ids.sups} style={label}>
            {translateArabic('الداعمين (اختياري)')}
          </label>
          <input id={ids.sups} inputMode="numeric" placeholder={translateArabic('افصل الآيديات بفاصلة أو مسافة')} value={c.sups} onChange={(e) => c.setSups(e.target.value)} style={field(theme)} data-testid="open-sups" />
          <p style={{ margin: 0, fontSize: FONT.small, opacity: 0.75 }}>{translateArabic('فيك تفتحها بلا مضيفين وتضيفهم بعدين')}</p>
          <GoldFilledButton label={translateArabic('✅ افتح الوكالة')} onPress={c.busy ? undefined : () => void c.openAgency()} style={{ width: '100%' }} />
        </div>
      }
    />
  );
}
