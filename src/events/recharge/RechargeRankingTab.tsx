// The ranking tab: the ranking rewards card, the podium 2-1-3, rows 4 to 30, and my rank's bar.

import { formatRechargeUsd, podiumSlots, rankRows, rceText, type RechargeEventModel, type RechargeRankEntry } from './rechargeModel';
import { EmptyChest, type TabProps } from './RechargeRewardsTab';
import { RechargeActionButton, RechargeArrowButton, RechargeAvatar, RechargeCard, RechargeRewardGrid, RechargeSectionTitle } from './rechargeWidgets';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { RCE_BROWN, RCE_MINE_ROW, RCE_PODIUM_FILL, RCE_PODIUM_FIRST_FILL, RCE_ROW_TONES, RCE_SOFT_INK } from '../eventLook';

/**
 * A place without an entry keeps its column, so the other two do not shift. An empty span as high
 * as the avatar fills the gap, and dashes stand for the name and the amount. An entry whose usd is
 * undefined is another case: the name is shown and the amount is left blank.
 */
function PodiumSlot({ entry, place, profileTap }: { entry?: RechargeRankEntry; place: number; profileTap: TabProps['profileTap'] }) {
  const first = place === 1;
  // The first place is larger throughout: a 110 px avatar against 89, and an 88 px block against
  // 65. The row aligns its columns at the bottom, so the extra height makes the middle column rise
  // above its neighbours.
  const size = first ? 110 : 89;
  return (
    <div data-testid={`rce-podium-${place}`} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, color: RCE_BROWN, minWidth: 0 }}>
      {first && <span aria-hidden style={{ fontSize: 24 }}>👑</span>}
      {entry ? <RechargeAvatar name={entry.user.name} avatar={entry.user.avatar} size={size} onTap={profileTap(entry.user.id)} /> : <span style={{ height: size }} />}
      <span style={{ fontSize: FONT.caption, fontWeight: 800, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry ? entry.user.name : '—'}</span>
      <span dir="ltr" style={{ fontSize: FONT.small, fontWeight: 900 }}>
        {entry ? (entry.usd !== undefined ? formatRechargeUsd(entry.usd) : '') : '—'}
      </span>
      <div style={{ width: '90%', height: first ? 88 : 65, borderRadius: `${RADIUS.control}px ${RADIUS.control}px 0 0`, background: first ? RCE_PODIUM_FIRST_FILL : RCE_PODIUM_FILL, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: TEXT_ON_COLOUR }}>
        <span dir="ltr" style={{ fontSize: first ? 22 : 17, fontWeight: 900 }}>
          TOP{place}
        </span>
        <span style={{ fontSize: 7, fontWeight: 800 }}>{rceText('ranking_tab')}</span>
      </div>
    </div>
  );
}

export function RechargeRankingTab({ model, art, profileTap, onRewardTap }: TabProps) {
  // The slots come in the order they stand on screen, not by rank: second, first, third. The names
  // here must keep that order, as each is paired with a fixed place number below. A slot may be
  // undefined when the ranking is short.
  const [second, first, third] = podiumSlots(model.ranking);
  // One entry is enough to draw the podium, with the other two columns showing dashes; only an
  // empty ranking gets the chest. The podium's row is fixed to left to right, because the page
  // turns its direction for some languages and would otherwise swap places 2 and 3. The list of
  // rows stands outside that choice and is simply empty when rankRows returns nothing.
  return (
    <div>
      <RechargeCard highlighted>
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <RechargeArrowButton forward={false} label={rceText('previous_rank')} />
          <div style={{ flex: 1, textAlign: 'center', fontSize: FONT.body, fontWeight: 800, color: RCE_BROWN }}>{rceText('ranking_rewards')}</div>
          <RechargeArrowButton forward label={rceText('next_rank')} />
        </div>
        <div style={{ fontSize: 9, textAlign: 'center', color: RCE_SOFT_INK, marginTop: SPACE.xs }}>{rceText('ranking_hint')}</div>
        <RechargeRewardGrid art={art} items={[]} onTap={onRewardTap} />
      </RechargeCard>
      <RechargeSectionTitle title={rceText('leaders')} />
      {model.ranking.length > 0 ? (
        <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', margin: '8px 12px' }}>
          <PodiumSlot entry={second} place={2} profileTap={profileTap} />
          <PodiumSlot entry={first} place={1} profileTap={profileTap} />
          <PodiumSlot entry={third} place={3} profileTap={profileTap} />
        </div>
      ) : (
        <EmptyChest art={art} textKey="no_ranking" />
      )}
      <div style={{ margin: '0 12px', ...RCE_ROW_TONES }}>
        {rankRows(model.ranking).map((r) => {
          // Compared by id and not by name, so another user with the same name is not marked as
          // me. For other rows data-mine becomes undefined, which leaves the attribute out instead
          // of writing "false".
          const mine = r.user.id === model.me.id;
          // Asked for once and shared by the avatar and the name button, so both work or neither
          // does. It is undefined for an empty id or an idle page, and the button is then
          // disabled.
          const tap = profileTap(r.user.id);
          // The key joins place and id, so two users who share a place still get different keys,
          // and so would one user listed at two places.
          return (
            <div key={`${r.place}-${r.user.id}`} data-testid={`rce-row-${r.place}`} data-mine={mine || undefined} className="rce-row" style={{ background: mine ? RCE_MINE_ROW : 'transparent' }}>
              <span className="rce-row-place">{r.place}</span>
              <RechargeAvatar name={r.user.name} avatar={r.user.avatar} size={44} onTap={tap} />
              <button type="button" disabled={!tap} onClick={tap} className="rce-row-who" style={{ cursor: tap ? 'pointer' : 'default' }}>
                <span className="rce-row-name">{r.user.name}</span>
                <span dir="ltr" className="rce-row-id">
                  ID: {r.user.id}
                </span>
              </button>
              <span dir="ltr" className="rce-row-usd">
                {r.usd !== undefined ? formatRechargeUsd(r.usd) : ''}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows my own standing from the model's myRank and myUsd, not by searching the ranking list, so
 * it also works for a user who is outside the rows shown. Only a null or undefined rank becomes a
 * dash; a rank of 0 would be printed as 0. The page leaves this bar out while the model is
 * loading. On an idle page onRecharge is undefined, and the button gets it as it is.
 */
export function RechargeMyRankBar({ model, onRecharge, profileTap }: { model: RechargeEventModel; onRecharge?: () => void; profileTap: TabProps['profileTap'] }) {
  return (
    <RechargeCard style={{ margin: '0 8px 8px' }}>
      <div data-testid="rce-my-rank" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, color: RCE_BROWN }}>
        <span style={{ fontSize: FONT.heading, fontWeight: 900, minWidth: 28, textAlign: 'center' }}>{model.myRank ?? '—'}</span>
        <RechargeAvatar name={model.me.name} avatar={model.me.avatar} size={43} onTap={profileTap(model.me.id)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 9 }}>{rceText('my_rank')}</span>
          <span style={{ fontSize: FONT.caption, fontWeight: 800 }}>{model.me.name}</span>
          <span dir="ltr" style={{ fontSize: FONT.caption, fontWeight: 800, alignSelf: 'flex-start' }}>
            {formatRechargeUsd(model.myUsd)}
          </span>
        </div>
        <RechargeActionButton compact label={rceText('recharge')} onTap={onRecharge} maxWidth={100} />
      </div>
    </RechargeCard>
  );
}
