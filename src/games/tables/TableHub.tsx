// The table hub of one kind in a room: the stake chips, the balance, "افتح طاولة جديدة", the
// warning about a table running in another room, and the room's tables of that kind.

import { useEffect, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { useNotifier } from '../../core/notifier';
import { asInt, asMapList, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { formatThousands } from '../../widgets/formats';
import { GoldFilledButton } from '../../widgets/gold';
import { localizeDisplayName } from '../../widgets/textStyles';
import { BackButton } from '../../widgets/navControls';
import { PullToRefresh, Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { GoldPill } from '../hub';
import { LiarRulesButton } from './liarRules';
import { TableClientPage } from './TableClientPage';
import { TABLE_DARK_TEXT, TABLE_PAGE_COLOR, TableKindIcon, goldButton, stakeLabel, tableKindTitle } from './tableLook';
import { tableIdOf } from './tableModel';
import { TableHubState } from './TableHubState';
import { INK_ON_GOLD, TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The texts are only marked at import time; each one goes through translateArabic where it is
 * rendered, so a new entry needs the same call at its point of use.
 */
const HUB_T = {
  busyElsewhere: markArabic('عندك طاولة شغّالة بغرفة تانية — كمّلها أو اطلع منها أول'),
  leaveIt: markArabic('اطلع منها'),
  stake: markArabic('الرهان'),
  forFun: markArabic('للتسلية'),
  balance: markArabic('رصيدك'),
  open: markArabic('افتح طاولة جديدة'),
  tables: markArabic('الطاولات بالغرفة'),
  none: markArabic('ما في طاولات هلق — افتح وحدة وخلّي الناس تنضم'),
  backToMine: markArabic('ارجع لطاولتك'),
  join: markArabic('انضم'),
  watch: markArabic('تفرّج'),
  playing: markArabic('عم يلعبوا'),
} as const;

const bar: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', color: TEXT_ON_DARK, background: TABLE_PAGE_COLOR };
const heading: CSSProperties = { margin: 0, fontSize: FONT.heading, fontWeight: 900 };
const label: CSSProperties = { color: TEXT_ON_DARK, fontWeight: 800, margin: 0 };
/**
 * Holds the shape shared by the stake chips and leaves both colours out, because they depend on
 * which stake is selected and are added per chip.
 */
const chip: CSSProperties = { border: 'none', borderRadius: RADIUS.pill, padding: '8px 14px', font: 'inherit', fontWeight: 800, cursor: 'pointer', minHeight: 40 };

/**
 * Picks the button text in order of priority: my own table wins over its status, so a running
 * table that is mine reads "ارجع لطاولتك" and not "تفرّج". For the others only the exact status
 * "wait" offers joining; a missing or unknown status falls to watching. The text does not drive
 * the tap, which TableHubState.tapTable decides from the row itself.
 */
function rowLabel(row: JsonMap, isMine: boolean): string {
  if (isMine) return translateArabic(HUB_T.backToMine);
  return translateArabic(asText(row['status']) === 'wait' ? HUB_T.join : HUB_T.watch);
}

/** One table of the list: the first player and the stake, a circle per seat with its state, and the row's action. */
function TableRow({ row, isMine, onTap }: { row: JsonMap; isMine: boolean; onTap: (() => void) | undefined }) {
  const seats = asMapList(row['seats']);
  // A row without "max" counts as a table of four, and the floor of 1 keeps a zero or negative
  // value from producing a row with no circle at all.
  const max = Math.max(1, asInt(row['max'], 4));
  // Two states only: whatever is not "wait" is drawn as being played, and then the seat count
  // gives way to the playing text.
  const waiting = asText(row['status']) === 'wait';
  // A table with nobody seated has no first name, so its title starts directly with the bullet and
  // the stake.
  const first = seats.length > 0 ? localizeDisplayName(asText(seats[0]!['name'])) : '';
  // The border turns gold for my own table. Names go in as JSX text, so markup inside a name shows
  // as plain characters. A player name can be long, hence the two-line clamp together with
  // minWidth 0, which lets the text column shrink instead of pushing the button out of the row.
  return (
    <li
      data-table-row={tableIdOf(row['table'])}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: SPACE.xl, borderRadius: 16, border: `1px solid ${isMine ? BRAND_GOLD : whiteAt(0.1)}`, background: whiteAt(0.06), color: TEXT_ON_DARK }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'start' }}>
          {`${first} • ${stakeLabel(asInt(row['stake'], 0), translateArabic(HUB_T.forFun), formatThousands)}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginTop: 6 }}>
          {Array.from({ length: max }, (_, j) => {
            // The loop runs over the seat count, not over the players: with max 4 and one player,
            // index 0 finds a seat and 1 to 3 find undefined, giving one avatar and three empty
            // circles. Players beyond max would get no circle.
            const seat = seats[j];
            if (!seat) return <span key={j} data-seat="empty" style={{ width: 28, height: 28, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${whiteAt(0.25)}` }} />;
            const name = localizeDisplayName(asText(seat['name']));
            const avatar = asText(seat['avatar']);
            // Spreading the name splits it by code points, so an initial outside the basic plane,
            // such as an emoji, is not cut in half; an empty name falls back to the question mark.
            // The avatar text is used as a picture only when it starts with "http". The seat index
            // serves as key and colour seed, so a colour belongs to the seat, not to the player.
            return <InitialAvatar key={j} size={28} colourSeed={j} initial={[...name][0] ?? markArabic('؟')} pictureUrl={avatar.startsWith('http') ? avatar : undefined} />;
          })}
          <span data-part="status" style={{ marginInlineStart: 2, fontSize: 12, color: TEXT_ON_DARK, opacity: 0.65 }}>
            {waiting ? `${seats.length}/${max}` : translateArabic(HUB_T.playing)}
          </span>
        </div>
      </div>
      <GoldFilledButton onPress={onTap} label={<span style={{ fontWeight: 900 }}>{rowLabel(row, isMine)}</span>} />
    </li>
  );
}

/**
 * Draws what TableHubState holds and passes taps back to it; the page keeps no list, stake or busy
 * flag of its own. The state also calls back into the page through the host object, to push a
 * table page or show a toast.
 */
export function TableHub({ roomId, kind }: { roomId: string; kind: string }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  const state = useController(
    () =>
      new TableHubState(roomId, kind, {
        // The state waits on this promise to learn that the table page has closed: until then it
        // does not refresh, afterwards it reloads and restarts its timer. Without a route scope
        // nothing can be pushed, and the resolved promise lets the state carry on as if the page
        // had closed at once.
        openTablePage: (tableId) => (scope ? scope.navigator.push(() => <TableClientPage tableId={tableId} />, { name: 'table_page' }) : Promise.resolve()),
        toast: (text) => showToast(text),
      }),
  );
  const shown = useTickerModeEnabled();
  // Tells the state when another page covers the hub, so that its timer skips refreshes. The state
  // starts out as visible and ignores an unchanged value, so a first run with true causes no
  // second load; going from false to true reloads the list at once.
  useEffect(() => state.setVisible(shown), [state, shown]);
  // Read from the app store and not from the hub state, because the list reply and the replies to
  // opening or joining a table all write the balance there.
  const balance = useNotifier(AppStore.balance);
  const elsewhere = state.mineElsewhere;
  const mineId = state.mine ? tableIdOf(state.mine['table']) : '';
  const openDisabled = state.busy || elsewhere;
  // While the list has never loaded, the fallback takes the whole body and shows the spinner or
  // the failure with its retry. Stakes, open button and the "no tables" text therefore appear only
  // once there is a list to back them. After that a failed refresh leaves the drawn list in place.
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={TABLE_PAGE_COLOR}
      appBar={
        <div style={bar}>
          <BackButton onTap={() => pop()} />
          <h1 style={heading}>{tableKindTitle(kind)}</h1>
          {kind === 'liar' && <LiarRulesButton />}
        </div>
      }
      body={
        <div data-testid="table-hub" data-kind={kind} data-room={roomId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: TABLE_PAGE_COLOR }}>
          {state.hub.data === undefined ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ResourceFallback resource={state.hub} loading={<Spinner size={34} />} colour={TEXT_ON_DARK} />
            </div>
          ) : (
            <PullToRefresh onRefresh={() => state.loadTables()} style={{ flex: 1, minHeight: 0 }}>
              <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 16px 32px' }}>
                <div style={{ alignSelf: 'center' }}>
                  <TableKindIcon kind={kind} size={92} />
                </div>
                <div style={{ height: 10 }} />
                {elsewhere && (
                  <div data-testid="busy-table-notice" role="status" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: SPACE.xl, marginBottom: SPACE.xl, borderRadius: RADIUS.card, background: 'rgba(229,72,77,0.18)', color: TEXT_ON_DARK }}>
                    <span style={{ flex: 1 }}>{translateArabic(HUB_T.busyElsewhere)}</span>
                    <button type="button" style={{ ...goldButton, minHeight: 40 }} disabled={state.busy} onClick={() => void state.leaveMyOtherTable()}>
                      {translateArabic(HUB_T.leaveIt)}
                    </button>
                  </div>
                )}
                <p style={label}>{translateArabic(HUB_T.stake)}</p>
                <div style={{ height: 8 }} />
                <div role="group" aria-label={translateArabic(HUB_T.stake)} style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
                  {state.stakes.map((s, i) => {
                    // The selection is compared by value, while the index is the key, so a stake
                    // the server lists twice causes no key clash. A reload can move the selection,
                    // since the state takes over the stake that comes with each loaded list.
                    const on = s === state.stake;
                    return (
                      <button
                        key={i}
                        type="button"
                        aria-pressed={on}
                        data-stake={s}
                        onClick={() => state.selectStake(s)}
                        style={{ ...chip, background: on ? BRAND_GOLD : blackAt(0.3), color: on ? TABLE_DARK_TEXT : TEXT_ON_DARK }}
                      >
                        {stakeLabel(s, translateArabic(HUB_T.forFun), formatThousands)}
                      </button>
                    );
                  })}
                </div>
                <div style={{ height: 6 }} />
                <GoldPill padding="3px 11px" style={{ alignSelf: 'flex-start' }}>
                  <span data-testid="hub-balance" style={{ color: INK_ON_GOLD, fontSize: FONT.hint, fontWeight: 900 }}>
                    {translateArabic(HUB_T.balance)}: {formatThousands(balance)} 🪙
                  </span>
                </GoldPill>
                <div style={{ height: 12 }} />
                <button type="button" data-testid="hub-open" style={{ ...goldButton, opacity: openDisabled ? 0.45 : 1 }} disabled={openDisabled} onClick={() => void state.openNewTable()}>
                  {translateArabic(HUB_T.open)}
                </button>
                <div style={{ height: 18 }} />
                <p style={label}>{translateArabic(HUB_T.tables)}</p>
                <div style={{ height: 8 }} />
                {state.tables.length === 0 ? (
                  <p style={{ margin: '18px 0', textAlign: 'center', color: TEXT_ON_DARK, opacity: 0.6 }}>{translateArabic(HUB_T.none)}</p>
                ) : (
                  <ul data-testid="hub-tables" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
                    {state.tables.map((row) => {
                      // The id is the React key as well as the value compared with mine, so two
                      // rows with the same id would clash.
                      const t = tableIdOf(row['table']);
                      // Without the check for an empty id, a row lacking one would equal the empty
                      // mineId and be drawn as my table. While an action runs the rows get no tap
                      // handler, so a second join cannot be started from the list.
                      return <TableRow key={t} row={row} isMine={t !== '' && t === mineId} onTap={state.busy ? undefined : () => void state.tapTable(row)} />;
                    })}
                  </ul>
                )}
              </div>
            </PullToRefresh>
          )}
        </div>
      }
    />
  );
}
