// The seats of a waiting team table: my team first (team 0 first for a visitor), two places each.
// A free place invites a partner or an opponent for a seated player and takes the seat for a visitor.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { TableLobbySeatTile } from './TableLobbySeatTile';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

const TEAM_T = {
  mine: markArabic('فريقي'),
  rivals: markArabic('الخصوم'),
  first: markArabic('الفريق الأول'),
  second: markArabic('الفريق الثاني'),
  versus: markArabic('ضد'),
  switchTeam: markArabic('انتقل للفريق التاني'),
  invitePartner: markArabic('ادعُ شريكك'),
  partnerSeat: markArabic('مكان شريكي'),
  inviteRival: markArabic('ادعُ خصم'),
  rivalSeat: markArabic('مكان الخصم'),
  sitHere: markArabic('اجلس هون'),
} as const;

interface TeamSeatsInput {
  /** The seats still held (no "left"). */
  readonly seats: readonly JsonMap[];
  /**
   * Seats and invitations name their team under different keys: "tm" on a seat, "team" on an
   * invitation.
   */
  readonly invites: readonly JsonMap[];
  /** My team while seated, else −1. */
  readonly myTeam: number;
  readonly myUid: string;
  readonly busy: boolean;
  readonly clockOffset: number;
  /**
   * When absent, a seated player still sees the invite pills, but disabled.
   */
  onInvite?(team: number): void;
  /**
   * Called from here with team 0 or 1, both by a visitor sitting down and by a seated player
   * switching sides.
   */
  onJoin(team?: number): void;
}

/**
 * Whatever is not 1 counts as team 0, so a row with a missing or odd team still lands in exactly
 * one box. Invitations are rewrapped as { tm } before they come here.
 */
const teamOf = (m: JsonMap) => (asInt(m['tm'], 0) === 1 ? 1 : 0);

/**
 * Fills one place by priority: the team's seats first, then its invitations, then a free place.
 * With one member and one invitation, index 0 shows the member and index 1 shows invites[1 − 1],
 * the invitation. A third entry for the same team would have no place to appear in.
 */
function TeamSlot({ input, team, index }: { input: TeamSeatsInput; team: number; index: number }) {
  const members = input.seats.filter((s) => teamOf(s) === team);
  const invites = input.invites.filter((i) => teamOf({ tm: i['team'] }) === team);
  // Gives the four places distinct seeds 0 to 3, by team and not by box order: the first place of
  // team 1 has seed 2 whether its box is drawn first or second.
  const seed = index + 2 * team;
  const member = members[index];
  if (member) return <TableLobbySeatTile name={asText(member['name'])} avatar={member['avatar']} colourSeed={seed} me={asText(member['uid']) === input.myUid} clockOffset={input.clockOffset} />;
  // No member at this index means index is at least members.length, so the difference is never
  // negative.
  const inv = invites[index - members.length];
  if (inv) return <TableLobbySeatTile name={asText(inv['name'])} avatar={inv['avatar']} colourSeed={seed} inviteExpiryMs={asInt(inv['expMs'], 0)} clockOffset={input.clockOffset} />;
  const seated = input.myTeam >= 0;
  const mine = team === input.myTeam;
  const label = seated ? (mine ? TEAM_T.invitePartner : TEAM_T.inviteRival) : TEAM_T.sitHere;
  const tap = seated ? () => input.onInvite?.(team) : () => input.onJoin(team);
  // A visitor needs only an idle table; a seated player also needs onInvite. When this is false
  // onTap is left out altogether, which is what makes the tile disable its pill and drop the tap
  // on the circle.
  const on = !input.busy && (!seated || input.onInvite !== undefined);
  return (
    <TableLobbySeatTile
      colourSeed={seed}
      placeholder={seated}
      clockOffset={input.clockOffset}
      buttonLabel={translateArabic(label)}
      {...(seated ? { caption: translateArabic(mine ? TEAM_T.partnerSeat : TEAM_T.rivalSeat) } : {})}
      {...(on ? { onTap: tap } : {})}
    />
  );
}

function TeamBox({ input, team }: { input: TeamSeatsInput; team: number }) {
  const seated = input.myTeam >= 0;
  // A visitor's myTeam of −1 equals neither team, so both boxes stay plain and take the neutral
  // titles.
  const mine = team === input.myTeam;
  const title = seated ? (mine ? TEAM_T.mine : TEAM_T.rivals) : team === 0 ? TEAM_T.first : TEAM_T.second;
  return (
    <section data-testid="team-box" data-team={team} style={{ borderRadius: 18, background: whiteAt(0.05), border: `1px solid ${mine ? brandGold(0.55) : whiteAt(0.1)}`, padding: '10px 14px 10px 12px', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <strong style={{ fontSize: FONT.body, fontWeight: 800, color: mine ? BRAND_GOLD : TEXT_ON_DARK, opacity: mine ? 1 : 0.7 }}>{translateArabic(title)}</strong>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.md }}>
        <TeamSlot input={input} team={team} index={0} />
        <TeamSlot input={input} team={team} index={1} />
      </div>
    </section>
  );
}

export function TableLobbyTeams({ input }: { input: TeamSeatsInput }) {
  // A visitor starts from team 0, and 1 − first is the other team only because myTeam is 0 or 1
  // once seated.
  const first = input.myTeam >= 0 ? input.myTeam : 0;
  const other = 1 - first;
  // Pending invitations hold places too: one rival seated and one invited make 2, and the switch
  // button disappears although only one person sits there.
  const otherTaken = input.seats.filter((s) => teamOf(s) === other).length + input.invites.filter((i) => teamOf({ tm: i['team'] }) === other).length;
  return (
    <div data-testid="table-teams" style={{ display: 'flex', flexDirection: 'column' }}>
      <TeamBox input={input} team={first} />
      <span style={{ textAlign: 'center', padding: '8px 0', color: TEXT_ON_DARK, opacity: 0.55, fontWeight: 800, letterSpacing: 1.2 }}>{translateArabic(TEAM_T.versus)}</span>
      <TeamBox input={input} team={other} />
      {input.myTeam >= 0 && otherTaken < 2 && (
        <button type="button" disabled={input.busy} onClick={() => input.onJoin(other)} style={{ marginTop: SPACE.lg, alignSelf: 'center', background: 'none', border: 0, font: 'inherit', color: TEXT_ON_DARK, opacity: input.busy ? 0.4 : 0.7, fontWeight: 700, cursor: 'pointer' }}>
          <span aria-hidden="true">⇄ </span>
          {translateArabic(TEAM_T.switchTeam)}
        </button>
      )}
    </div>
  );
}
