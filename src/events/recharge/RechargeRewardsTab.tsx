// The rewards tab: my card, the chests on their rail, and the picked goal's card with its rewards.

import { useState } from 'react';
import { SlideSwapText } from '../../widgets/gold';
import { cycledGoalKey, formatRechargeUsd, railFraction, rceText, selectedGoalIndex, type RechargeEventModel, type RechargeEventPeriod, type RechargeRewardItem } from './rechargeModel';
import { RechargeActionButton, RechargeArrowButton, RechargeArtImage, RechargeAvatar, RechargeCard, RechargeEventBanner, RechargePressable, RechargeRewardGrid, RechargeSectionTitle, type RechargeEventArt } from './rechargeWidgets';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { RCE_AMOUNT_OFF, RCE_AMOUNT_ON, RCE_BROWN, RCE_GOLD, RCE_IDLE_TEXT, RCE_SOFT_INK, RCE_TRACK } from '../eventLook';

/**
 * The Record type demands a text key for each period, so a new period does not compile until it
 * has a label here.
 */
const MY_LABEL: Record<RechargeEventPeriod, string> = { daily: 'my_daily', weekly: 'my_weekly', monthly: 'my_monthly', previousWeek: 'my_previous' };

/**
 * Shared by the rewards and the ranking tab. A missing onRecharge, or a profileTap that returns
 * undefined, means that there is no action at the moment, as when the page is covered; the widgets
 * must accept that.
 */
export interface TabProps {
  model: RechargeEventModel;
  art: RechargeEventArt;
  onRecharge?: () => void;
  profileTap: (id: string) => (() => void) | undefined;
  onRewardTap: (item: RechargeRewardItem) => void;
}

/**
 * Also used by the ranking tab. textKey is a key for rceText, not the text to show.
 */
export function EmptyChest({ art, textKey }: { art: RechargeEventArt; textKey: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm, padding: SPACE.xxl, color: RCE_BROWN }}>
      <RechargeArtImage art={art} name="icons/chest_closed" size={67} fallback={<span style={{ fontSize: 48 }}>🧰</span>} />
      <span style={{ fontSize: FONT.small, fontWeight: 800 }}>{rceText(textKey)}</span>
    </div>
  );
}

/**
 * The amount belongs to the period in the model, and the label beside it is looked up by the same
 * period, so the two change together. The ID and the amount are kept left to right even when the
 * page runs the other way.
 */
function MeCard({ model, onRecharge, profileTap }: TabProps) {
  return (
    <RechargeCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <RechargeAvatar name={model.me.name} avatar={model.me.avatar} size={67} onTap={profileTap(model.me.id)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, color: RCE_BROWN }}>
          <span style={{ fontSize: FONT.title, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.me.name}</span>
          <span style={{ fontSize: 9, alignSelf: 'flex-start' }} dir="ltr">
            ID: {model.me.id}
          </span>
          <span style={{ fontSize: 9, fontWeight: 700 }}>{rceText(MY_LABEL[model.period])}</span>
          <span data-testid="rce-my-usd" style={{ alignSelf: 'flex-start' }}>
            <SlideSwapText text={formatRechargeUsd(model.myUsd)} maxLines={1} overflow="ellipsis" dir="ltr" style={{ fontSize: 19, fontWeight: 800, color: RCE_BROWN }} />
          </span>
        </div>
        <RechargeActionButton label={rceText('recharge')} onTap={onRecharge} />
      </div>
    </RechargeCard>
  );
}

export function RechargeRewardsTab(props: TabProps) {
  const { model, art, onRewardTap } = props;
  // The pick is kept by the goal's key and not by its position, so it stays on the same goal if
  // the list changes order. It lives in this component only: switching to the ranking tab or
  // showing the loading card unmounts the tab, and the next one starts with nothing picked.
  const [pickedKey, setPickedKey] = useState<string | undefined>(undefined);
  const goals = model.goals;
  const index = selectedGoalIndex(goals, pickedKey);
  // Undefined when there are no goals, which brings up the empty chest. For the status under the
  // rewards, delivered is asked before reached: a delivered goal says so, one that is only reached
  // says the delivery is pending, and otherwise the amount left is shown. The bar is full for a
  // reached goal whatever its progress says; else a progress of 0.4 gives 40 %.
  const goal = goals[index];
  // Whatever is neither daily nor monthly uses the weekly text, so the past week falls under it as
  // well.
  const progressKey = model.period === 'daily' ? 'progress_daily' : model.period === 'monthly' ? 'progress_monthly' : 'progress_weekly';
  // With a single goal there is nothing to join or to step to, so the rail is left out and both
  // arrows get no action.
  const many = goals.length >= 2;
  // Each goal takes an equal share of the row, so the middle of the first chest lies at 50 / n
  // percent and the last at the same distance from the other side. The rail runs between those two
  // points: with 4 goals it starts and ends 12.5 % in from the edges. Its top of 26 px is half of
  // the 52 px chest. It comes before the chests in the row, and they are positioned too, so they
  // are drawn over it.
  return (
    <div>
      <MeCard {...props} />
      {goal ? (
        <>
          <RechargeSectionTitle title={rceText(progressKey)} trailing={rceText('completed_goals', { n: goals.filter((g) => g.reached).length, total: goals.length })} />
          <RechargeCard>
            <div dir="ltr" style={{ position: 'relative', display: 'flex' }}>
              {many && (
                <div aria-hidden style={{ position: 'absolute', top: 26, left: `${50 / goals.length}%`, right: `${50 / goals.length}%`, height: 6, borderRadius: 3, background: RCE_TRACK }}>
                  <div style={{ width: `${railFraction(goals) * 100}%`, height: '100%', borderRadius: 3, background: RCE_GOLD }} />
                </div>
              )}
              {goals.map((g, i) => {
                // Compared with the resolved index and not with pickedKey, so the goal shown in
                // the card below is marked even before the user has picked one.
                const selected = i === index;
                const amount = formatRechargeUsd(g.usd);
                // Picking and reaching are independent here. The tap only changes which goal the
                // card shows, while the open chest and the tick follow g.reached, so a closed
                // chest can be picked to see its rewards.
                return (
                  <RechargePressable key={g.key} testId={`rce-goal-${g.key}`} label={rceText('goal_amount', { amount })} selected={selected} onTap={() => setPickedKey(g.key)} style={{ flex: 1, flexDirection: 'column', gap: SPACE.xs, position: 'relative' }}>
                    <span data-state={g.reached ? 'open' : 'closed'} data-testid={`rce-chest-${g.key}`} style={{ position: 'relative', display: 'inline-flex' }}>
                      <RechargeArtImage art={art} name={g.reached ? 'icons/chest_open' : 'icons/chest_closed'} size={52} fallback={<span style={{ fontSize: 38 }}>{g.reached ? '🎁' : '🧰'}</span>} />
                      {g.reached && <span aria-hidden style={{ position: 'absolute', top: -2, left: -2, width: 16, height: 16, borderRadius: 8, background: RCE_GOLD, color: TEXT_ON_COLOUR, fontSize: FONT.tiny, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>✓</span>}
                    </span>
                    <span style={{ fontSize: FONT.tiny, fontWeight: 800, borderRadius: RADIUS.pill, padding: '2px 8px', background: selected ? RCE_AMOUNT_ON : RCE_AMOUNT_OFF, color: selected ? TEXT_ON_COLOUR : RCE_IDLE_TEXT }}>{amount}</span>
                  </RechargePressable>
                );
              })}
            </div>
          </RechargeCard>
          <RechargeCard highlighted>
            <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
              <RechargeArrowButton forward={false} label={rceText('previous_goal')} onTap={many ? () => setPickedKey(cycledGoalKey(goals, pickedKey, -1)) : undefined} />
              <div style={{ flex: 1, textAlign: 'center', color: RCE_BROWN }}>
                <div style={{ fontSize: FONT.body, fontWeight: 800 }}>{rceText('goal_reward')}</div>
                <div style={{ fontSize: 23, fontWeight: 900 }}>{formatRechargeUsd(goal.usd)}</div>
              </div>
              <RechargeArrowButton forward label={rceText('next_goal')} onTap={many ? () => setPickedKey(cycledGoalKey(goals, pickedKey, 1)) : undefined} />
            </div>
            <div style={{ fontSize: 9, textAlign: 'center', color: RCE_SOFT_INK, marginTop: SPACE.xs }}>{rceText('goal_hint')}</div>
            <RechargeRewardGrid art={art} items={goal.rewards} onTap={onRewardTap} />
            <div data-testid="rce-goal-status" style={{ fontSize: FONT.caption, fontWeight: 800, textAlign: 'center', color: RCE_BROWN }}>
              {goal.delivered ? `✓ ${rceText('delivered')}` : goal.reached ? rceText('delivery_pending') : rceText('remaining_amount', { amount: formatRechargeUsd(goal.left) })}
            </div>
            <div style={{ height: 5, borderRadius: 3, background: RCE_TRACK, marginTop: SPACE.md, overflow: 'hidden' }}>
              <div style={{ width: `${(goal.reached ? 1 : goal.progress) * 100}%`, height: '100%', background: RCE_GOLD }} />
            </div>
          </RechargeCard>
        </>
      ) : (
        <EmptyChest art={art} textKey="rewards_soon" />
      )}
      <RechargeEventBanner art={art} onTap={props.onRecharge} testId="rce-page-banner" />
    </div>
  );
}
