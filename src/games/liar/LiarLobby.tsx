// The waiting liar table: the player count, the seats (each sat on, invited to or left to the
// assistant), the stake, the prize and the start. Every action holds all buttons until the table
// answers with a newer lobby (or the table client reports a failure).

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { brandGold } from '../../core/theme/brand';
import { appLanguage } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { LiarSeatTile } from './liarCardView';
import { liarLobbySeatCount, LiarLobbyState, parseLiarLobby, runWithBusyGuard, type LiarLobbyInfo } from './liarLobbyModel';
import { LT, fillLiarText, groupDigits } from './liarTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LIAR_GOLD, LIAR_GROUND, LIAR_INK_ON_GOLD, LIAR_MUTED, LIAR_SURFACE } from './liarLook';

/**
 * The lobby, the busy flag and the counter come down from the table page, and the callbacks only
 * ask for a change: nothing here moves a seat or a chip until a new lobby arrives.
 */
export interface LiarLobbyProps {
  readonly lobby: LiarLobbyInfo;
  onCapacity(n: number): unknown;
  onStake(v: number): unknown;
  onSit(seat: number): unknown;
  /** Opens the table's invitation picker for a free seat. */
  onInvite(seat: number): unknown;
  onStart(): unknown;
  onLeave(): unknown;
  /**
   * A second hold beside the lobby's own pending state; either one disables the guarded buttons.
   */
  readonly busy: boolean;
  /**
   * A raised count frees the buttons although the revision has not moved, as when a request failed
   * and no newer lobby will come.
   */
  readonly resetCounter: number;
}

const START_GOLD = LIAR_GOLD;

/**
 * A selected chip keeps its gold and full opacity when disabled, so a viewer who may not configure
 * still sees the current choice.
 */
function Chip({ label, selected, enabled, onTap, testId }: { label: string; selected: boolean; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} aria-pressed={selected} disabled={!enabled} onClick={onTap} style={{ minWidth: 48, height: 36, padding: '0 14px', borderRadius: 18, border: `1px solid ${selected ? LIAR_GOLD : brandGold(0.35)}`, background: selected ? LIAR_GOLD : LIAR_SURFACE, color: selected ? LIAR_INK_ON_GOLD : enabled ? TEXT_ON_COLOUR : LIAR_MUTED, fontWeight: 800, cursor: enabled ? 'pointer' : 'default', opacity: enabled || selected ? 1 : 0.7 }}>
      <span dir="ltr">{label}</span>
    </button>
  );
}

/**
 * Sets the look alone; the button using it must set `disabled` from the same flag.
 */
const textButton = (enabled: boolean): CSSProperties => ({ border: 0, background: 'none', padding: '6px 4px', color: enabled ? LIAR_GOLD : LIAR_MUTED, fontWeight: 800, fontSize: FONT.body, cursor: enabled ? 'pointer' : 'default' });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <strong style={{ color: TEXT_ON_COLOUR, fontWeight: 800 }}>{title}</strong>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>{children}</div>
    </section>
  );
}

/**
 * A press runs through `guard`, which marks the state as pending; the buttons come back when
 * `adopt` is given a newer revision or a raised counter. Leaving is not guarded, so the way out
 * stays open while an answer is awaited.
 */
export function LiarLobby(props: LiarLobbyProps) {
  // The texts are looked up during render, so a change of language has to render the lobby again.
  useNotifier(appLanguage);
  // These arguments matter for the first lobby; later ones reach the same state through `adopt`,
  // which keeps a pending action alive across renders.
  const st = useController(() => new LiarLobbyState(props.lobby, props.resetCounter));
  useEffect(() => st.adopt(props.lobby, props.resetCounter), [st, props.lobby, props.resetCounter]);
  // Drawn from the state and not from the prop, so the board and the pending flag change together.
  const lobby = st.lobby;
  const can = st.canAct(props.busy);
  // Guards the capacity and stake chips. Sitting and inviting need just `can`, and the start needs
  // the lobby's `canStart` as well.
  const canConfigure = can && lobby.canConfigure;
  // The action is handed over uncalled, so that the guard is around it when it runs and a throw
  // can free the buttons.
  const guard = (action: () => unknown) => () => runWithBusyGuard(st, action);
  // The seat count is held to 2–4 while the chips compare with the raw capacity: a capacity of 6
  // draws four seats, and no capacity chip is pressed.
  const seats = Array.from({ length: liarLobbySeatCount(lobby) }, (_, i) => i);
  return (
    <div data-testid="liar-lobby" data-rev={lobby.revision} data-pending={st.pending} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: SPACE.xxl, background: LIAR_GROUND, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column', gap: SPACE.xxl }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="liar-leave" onClick={() => props.onLeave()} style={{ ...textButton(true), width: 64 }}>
          {LT('leave')}
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 25, fontWeight: 900 }}>{LT('title')}</h1>
        <span style={{ width: 64 }} />
      </div>
      <strong style={{ color: LIAR_GOLD, fontSize: FONT.bar, fontWeight: 800 }}>{LT('lobby')}</strong>
      <Section title={LT('playerCount')}>
        {[2, 3, 4].map((n) => (
          <Chip key={n} testId={`liar-capacity-${n}`} label={String(n)} selected={lobby.capacity === n} enabled={canConfigure} onTap={guard(() => props.onCapacity(n))} />
        ))}
      </Section>
      <div data-testid="liar-lobby-seats" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.xl }}>
        {seats.map((i) => {
          // Matched by seat number, because the list may have gaps and its order need not follow
          // the seats.
          const p = lobby.players.find((x) => x.seat === i);
          // The sit and invite buttons follow the lobby's own lists, not whether the seat looks
          // empty. No turn runs here, so the seat tile is inactive and its deadline is 0.
          return (
            <div key={i} data-testid="liar-lobby-seat" data-seat={i} data-taken={p ? (p.isBot ? 'bot' : 'player') : 'empty'} style={{ minWidth: 0, padding: SPACE.lg, borderRadius: 18, background: LIAR_SURFACE, border: `1px solid ${brandGold(0.5)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
              {p ? <LiarSeatTile player={p} active={false} deadlineMs={0} turnDurationMs={15_000} clockOffset={0} /> : <span style={{ color: LIAR_MUTED, padding: '12px 0' }}>{LT('emptySeat')}</span>}
              {(!p || p.isBot) && <span style={{ color: LIAR_MUTED, fontSize: FONT.tiny, textAlign: 'center' }}>{LT('botFill')}</span>}
              {lobby.joinableSeats.includes(i) && (
                <button type="button" data-testid={`liar-sit-${i}`} disabled={!can} onClick={guard(() => props.onSit(i))} style={textButton(can)}>
                  {LT('sit')}
                </button>
              )}
              {lobby.invitableSeats.includes(i) && (
                <button type="button" data-testid={`liar-invite-${i}`} disabled={!can} onClick={guard(() => props.onInvite(i))} style={textButton(can)}>
                  {LT('invite')}
                </button>
              )}
            </div>
          );
        })}
      </div>
      <Section title={LT('stake')}>
        {lobby.stakes.map((v, k) => (
          <Chip key={`${v}:${k}`} testId={`liar-stake-${v}`} label={groupDigits(v)} selected={lobby.stake === v} enabled={canConfigure} onTap={guard(() => props.onStake(v))} />
        ))}
      </Section>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, alignItems: 'center', textAlign: 'center' }}>
        <strong data-testid="liar-lobby-prize" style={{ color: LIAR_GOLD, fontSize: FONT.heading, fontWeight: 900 }}>
          {fillLiarText('prizeAmount', { n: groupDigits(lobby.prize) })}
        </strong>
        <span style={{ color: LIAR_MUTED, fontSize: FONT.small }}>{LT('lobbyHint')}</span>
      </div>
      <button type="button" data-testid="liar-start" disabled={!(can && lobby.canStart)} onClick={guard(() => props.onStart())} style={{ minHeight: 48, borderRadius: RADIUS.panel, border: 0, fontSize: FONT.section, fontWeight: 900, background: can && lobby.canStart ? START_GOLD : LIAR_SURFACE, color: can && lobby.canStart ? LIAR_INK_ON_GOLD : LIAR_MUTED, cursor: can && lobby.canStart ? 'pointer' : 'default' }}>
        {st.pending ? LT('pending') : LT('start')}
      </button>
    </div>
  );
}

/** What the table page hands the lobby of a waiting liar table. */
export interface LiarLobbyPageInput {
  /**
   * The raw table; its "liar" entry has no known shape until it is parsed.
   */
  readonly table: Readonly<Record<string, unknown>>;
  readonly busy: boolean;
  readonly resetCounter: number;
  /**
   * Receives just the field that changed, such as { cap: 3 }, so the other setting is not sent
   * back with an old value.
   */
  configure(fields: { cap?: number; stake?: number }): unknown;
  onJoin(team?: number): unknown;
  onInvite(seat: number): unknown;
  onStart(): unknown;
  onLeaveTable(): unknown;
}

/** The lobby of a waiting table's "liar" object; a broken object says so instead. */
export function LiarLobbyPage({ input }: { input: LiarLobbyPageInput }) {
  // Declared outside the `try` so that the catch covers parsing alone; an error while drawing the
  // lobby is not shown as a broken object.
  let lobby: LiarLobbyInfo;
  try {
    // Parsed again on each render. Missing fields take defaults, but a value of the wrong kind
    // throws: {} gives four seats, { capacity: '4' } ends in the catch.
    lobby = parseLiarLobby(input.table['liar']);
  } catch {
    // Replaces the lobby, so its pending state is dropped; the next readable object starts a fresh
    // one.
    return (
      <p data-testid="liar-bad-snapshot" style={{ margin: 24, color: TEXT_ON_COLOUR, textAlign: 'center' }}>
        {LT('badSnapshot')}
      </p>
    );
  }
  // The seat index is dropped on sitting, since the table's join takes an optional team and no
  // seat.
  return (
    <LiarLobby
      lobby={lobby}
      busy={input.busy}
      resetCounter={input.resetCounter}
      onCapacity={(n) => input.configure({ cap: n })}
      onStake={(v) => input.configure({ stake: v })}
      onSit={() => input.onJoin()}
      onInvite={(seat) => input.onInvite(seat)}
      onStart={() => input.onStart()}
      onLeave={() => input.onLeaveTable()}
    />
  );
}
