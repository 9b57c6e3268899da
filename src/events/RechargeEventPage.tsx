// The recharge event page: loads "rc_event" for the period in force, builds the model on every
// render and hands it to the body; off and failed states have their own plain pages.

import { useEffect, useState } from 'react';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { AppStore } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../widgets/gold';
import { RemoteImageBox } from '../widgets/RemoteImageBox';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import { isSafeHttpsUrl } from '../pass';
import { RechargeEventBody } from './recharge/RechargeEventBody';
import { RechargeEventState } from './recharge/rechargeEventState';
import { buildRechargeModel, type RechargeRewardItem } from './recharge/rechargeModel';
import { artForReply, RechargeEventArt, rechargeDaysText, rewardName } from './recharge/rechargeWidgets';

function RewardDialog({ item, def }: { item: RechargeRewardItem; def: JsonMap }) {
  const pop = usePopRoute();
  const title = rewardName(item) || item.label || String(def['name'] ?? '');
  const icon = typeof def['icon'] === 'string' ? def['icon'] : '';
  const emoji = item.kind === 'vip' ? '👑' : item.kind === 'token' ? '⭐' : '🎁';
  const visual = icon.startsWith('http') && isSafeHttpsUrl(icon) ? <RemoteImageBox url={icon} size={170} fit="contain" fallback={<span style={{ fontSize: 60 }}>🎁</span>} /> : <span style={{ fontSize: 64 }}>{emoji}</span>;
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: 16, fontWeight: 900 }}>{title}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <div style={{ width: 170, height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{visual}</div>
          {item.label !== undefined && item.label !== title && <span style={{ fontSize: 15, fontWeight: 900, color: '#E9C474' }}>{item.label}</span>}
          {item.days !== undefined && item.days > 0 && <span style={{ fontSize: 12.5 }}>{`⏳ ${translateArabic('المدة')}: ${rechargeDaysText(item.days)}`}</span>}
        </div>
      }
      actions={[<DialogTextButton key="ok" label={translateKey('ok')} onPress={() => pop()} />]}
    />
  );
}

export function RechargeEventPage({ period }: { period: string }) {
  const pop = usePopRoute();
  const [state] = useState(() => new RechargeEventState(period));
  const [defs] = useState(() => new Map<string, JsonMap>());
  const [art, setArt] = useState(() => new RechargeEventArt());
  const view = useNotifier(state.view);
  useEffect(() => {
    state.mounted = true;
    state.onAccepted = (reply) => setArt((held) => artForReply(held, reply['art']));
    void state.loadEvent();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const title = translateArabic('فعالية الشحن');
  if (view.reply && !(view.reply['on'] === 1 || view.reply['on'] === true)) {
    return (
      <PlaceholderPage title={title} testId="recharge-event-off">
        <p style={{ textAlign: 'center' }}>{translateArabic('الفعالية مو شغّالة هلق')}</p>
      </PlaceholderPage>
    );
  }
  if (!view.reply && view.failure !== undefined && !view.loading) {
    return (
      <PlaceholderPage title={title} testId="recharge-event-failed">
        <div style={{ textAlign: 'center' }}>
          <button type="button" onClick={() => void state.loadEvent()} style={{ border: 'none', borderRadius: 999, padding: '10px 20px', fontWeight: 800, cursor: 'pointer' }}>
            {translateArabic('إعادة المحاولة')}
          </button>
        </div>
      </PlaceholderPage>
    );
  }
  const frame = AppStore.frame ?? '';
  const model = buildRechargeModel({
    reply: view.reply,
    replyAtMs: view.replyAtMs,
    period: view.period,
    tab: view.tab,
    loading: view.loading,
    me: { id: AppStore.userId ?? '', name: AppStore.userName ?? '', avatar: AppStore.avatar || undefined, frame: frame.startsWith('http') ? frame : undefined },
    nowMs: Date.now(),
    rewardDefs: defs,
  });
  const onRewardTap = (item: RechargeRewardItem) => {
    void showAppDialog(() => <RewardDialog item={item} def={defs.get(item.key) ?? {}} />, { name: rewardName(item) || item.label || title });
  };
  return (
    <RechargeEventBody
      model={model}
      art={art}
      onBack={() => pop()}
      onRecharge={() => {
        void openScreen('store', { initialSection: 'topup' }).then(() => {
          if (state.mounted) void state.loadEvent();
        });
      }}
      onPeriodEnded={() => state.autoReload()}
      onPeriodChanged={(p) => state.onPeriodChange(p)}
      onTabChanged={(t) => state.onTabChange(t)}
      openProfile={(id) => {
        if (id !== '') void openScreen('profile', { userId: id });
      }}
      onRewardTap={onRewardTap}
    />
  );
}
