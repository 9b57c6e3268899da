// The pieces the team and records pages share: the stat tile, the value chip, the page frame,
// the agency card and the top-up agencies list.

import type { ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { formatDayMonthYear, formatIntWithCommas } from '../../widgets/formats';
import { BackButton } from '../../widgets/navControls';
import { Spinner } from '../../widgets/PullToRefresh';
import { AppPageScaffold } from '../../widgets/scaffold';
import { localizeDisplayName } from '../../widgets/textStyles';
import { atPeriod, avatarLetter, formatGemsDollarEstimate, mapsOf, readWholeNumber, type PeriodKey } from './teamModel';
import { FONT, SPACE } from '../../core/theme/scale';
import { teamRowTones } from '../walletLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import teamRowsCss from './teamRows.css?inline';

// Runs once when the module is first imported, not on render. The stylesheet is imported as text
// with "?inline", so the bundler does not put it on the page by itself; this call hands it over,
// and the tm- class names used below depend on it.
addSharedStyle('team-rows', teamRowsCss);


/**
 * Prints the value exactly as given, so callers format numbers first. The value is forced left to
 * right because digits with signs or symbols would otherwise be reordered inside right-to-left
 * text; the label keeps the page's direction.
 */
export function TeamStatTile({ value, label }: { value: string; label: string }) {
  return (
    <div className="tm-tile" data-testid="team-tile">
      <div dir="ltr" className="tm-tile-value" data-part="value">
        {value}
      </div>
      <div className="tm-tile-label" data-part="label">
        {label}
      </div>
    </div>
  );
}

/**
 * An empty label leaves out its span altogether, so no empty element takes up space before the
 * value. The dollar estimate on the agency card uses this.
 */
export function TeamValueChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="tm-chip" data-testid="team-chip">
      {label !== '' && <span className="tm-chip-label">{label}</span>}
      <strong dir="ltr">{value}</strong>
    </span>
  );
}

/** Up to two lines of words: a name in bold, or a grey second line. */
export function TwoLines({ children, bold, sub }: { children: ReactNode; bold?: boolean; sub?: boolean }) {
  // With dir="auto" the browser picks the direction from the first strongly directional letter, so
  // Latin and Arabic names each read correctly in the same list. The two flags are independent and
  // only add a class.
  return (
    <div dir="auto" className={`tm-two${bold ? ' tm-bold' : ''}${sub ? ' tm-sub' : ''}`}>
      {children}
    </div>
  );
}

/**
 * The name, url and seed are typed unknown because callers pass fields straight from a server map;
 * this is where they are turned into something the avatar can take.
 */
export function PersonAvatar({ name, url, size, seed }: { name: unknown; url: unknown; size: number; seed: unknown }) {
  // A seed that is not a number falls back to 0: '123' gives 123, while undefined gives NaN and
  // then 0. Seeding by id rather than by name keeps the colour the same when the name changes. A
  // url that fails the check is passed as undefined, so no picture is requested for it.
  return <InitialAvatar initial={avatarLetter(name)} size={size} colourSeed={Number(seed) || 0} pictureUrl={isFetchableUrl(url) ? url : undefined} />;
}

/** The pages' frame: back, title, and the body. */
export function TeamPageFrame({ title, trailing, body, testId }: { title: string; trailing?: ReactNode; body: ReactNode; testId: string }) {
  // The pop function is wrapped in an arrow at the button, so nothing a tap handler might be given
  // can reach pop as an argument.
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The row tones are spread on the wrapper of the body, so they apply there and not to the app
  // bar. They come last in the style object, so a key they share with the layout would win. Keep
  // minHeight at 0: without it a flex child will not shrink below its content, and a long body
  // would push the page taller instead of scrolling inside it.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 dir="auto" style={{ margin: 0, fontSize: FONT.heading, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="team-title">
            {title}
          </h1>
          {trailing}
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...teamRowTones(theme) }} data-testid={testId}>
          {body}
        </div>
      }
    />
  );
}

/** Before the first reply: the error text, else a spinner. */
export function FirstLoad({ error }: { error: string | null }) {
  // Null is the one value that means "still waiting"; any string, even an empty one, takes the
  // alert branch. A caller that retries has to set the error back to null to bring the spinner
  // back.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      {error !== null ? (
        <div role="alert" dir="auto">
          {error}
        </div>
      ) : (
        <Spinner label={translateArabic('جارٍ التحميل…')} />
      )}
    </div>
  );
}

/**
 * Takes a real boolean. The card below passes entry['open'] === true, so a 1 or the text 'true' in
 * the reply shows as closed.
 */
function StatusPill({ open }: { open: boolean }) {
  return <span className={open ? 'tm-status tm-is-open' : 'tm-status'}>{open ? translateArabic('مفتوحة') : translateArabic('مسكّرة')}</span>;
}

/** One agency a member opened. */
function TeamAgencyCard({ entry, periodKey, gpu }: { entry: JsonMap; periodKey: PeriodKey; gpu: number }) {
  // The gems field holds one figure per period. The card reads the chosen period here and, for
  // 'm', reads 'p' from the same map to show last month beside it.
  const gems = readWholeNumber(atPeriod(entry['gems'], periodKey));
  const since = readWholeNumber(entry['since']);
  // Each optional chip has its own condition. The estimate needs both a positive rate and positive
  // gems, and the date needs a value of at least 1. With gems 500, gpu 0, period 'm' and since 0,
  // the card shows two chips: the gems and last month's gems.
  return (
    <div className="tm-card" data-testid="team-agency" data-room={asText(entry['room'])}>
      <div className="tm-head">
        <PersonAvatar name={entry['owner']} url={entry['avatar']} size={34} seed={entry['room']} />
        <div className="tm-words">
          <TwoLines bold>{asText(entry['name'])}</TwoLines>
          <TwoLines sub>
            {`${translateArabic('الوكيل')}: ${localizeDisplayName(asText(entry['owner']))} · 🆔 ${asText(entry['room'])} · ${readWholeNumber(entry['hosts'])} ${translateArabic('مضيف')}`}
          </TwoLines>
        </div>
        <StatusPill open={entry['open'] === true} />
      </div>
      <div className="tm-chips">
        <TeamValueChip label={translateArabic('سكّرت')} value={`💎 ${formatIntWithCommas(gems)}`} />
        {gpu > 0 && gems > 0 && <TeamValueChip label="" value={formatGemsDollarEstimate(gems, gpu)} />}
        {periodKey === 'm' && <TeamValueChip label={translateArabic('الشهر الماضي')} value={`💎 ${formatIntWithCommas(readWholeNumber(atPeriod(entry['gems'], 'p')))}`} />}
        {since >= 1 && <TeamValueChip label="📅" value={formatDayMonthYear(since)} />}
      </div>
    </div>
  );
}

export function AgenciesSection({ list, gpu, periodKey }: { list: unknown; gpu: number; periodKey: PeriodKey }) {
  // The list arrives unchecked from the reply; the code below works only on the maps that mapsOf
  // returns.
  const entries = mapsOf(list);
  // An empty list invites the member to open a first agency, unlike the top-up section below,
  // which disappears when it is empty.
  if (entries.length === 0) return <p style={{ textAlign: 'center', opacity: 0.8 }}>{translateArabic('ما في وكالات لسا — افتح أول وكالة')}</p>;
  // Keys are positions, so after a reorder React reuses a card by its place and not by its room.
  return (
    <>
      {entries.map((e, i) => (
        <TeamAgencyCard key={i} entry={e} periodKey={periodKey} gpu={gpu} />
      ))}
    </>
  );
}

export function TopupAgenciesSection({ list }: { list: unknown }) {
  const entries = mapsOf(list);
  if (entries.length === 0) return null;
  // The number in the heading counts the entries that are drawn, not the raw list, so the two
  // agree.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }} data-testid="team-topups">
      <h2 style={{ margin: '6px 0 0', fontSize: FONT.title, fontWeight: 900 }}>{`💳 ${translateArabic('وكالات الشحن يلي فتحتها')} (${entries.length})`}</h2>
      {entries.map((e, i) => {
        // Only a missing or null name falls back to the id, and the id is shown without
        // localizing. An empty name stays empty. The avatar still gets the raw name, so its letter
        // does not come from this fallback.
        const name = e['name'] === undefined || e['name'] === null ? asText(e['id']) : localizeDisplayName(asText(e['name']));
        return (
          <div key={i} className="tm-card tm-across">
            <PersonAvatar name={e['name']} url={e['avatar']} size={32} seed={e['id']} />
            <div className="tm-words">
              <TwoLines bold>{name}</TwoLines>
              <div className="tm-sub">{`🆔 ${asText(e['id'])}`}</div>
            </div>
            <TeamValueChip label={`⛽ ${translateArabic('كازية')}`} value={formatIntWithCommas(readWholeNumber(e['stock']))} />
          </div>
        );
      })}
    </section>
  );
}
