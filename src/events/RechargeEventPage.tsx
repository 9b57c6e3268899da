// The recharge event page: loads "rc_event" for the period in force, builds the model on every
// render and hands it to the body; off and failed states have their own plain pages.

import { useEffect, useState, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { AppStore } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { ListPage, ListPageBar } from '../widgets/listPage';
import { asText } from '../core/readers';
import { canUploadCeleb } from './recharge/celebVideo';
import { CelebUploadPill, openCelebVideoSheet } from './recharge/CelebVideoSheet';
import { RechargeEventBody } from './recharge/RechargeEventBody';
import { RechargeEventState } from './recharge/rechargeEventState';
import { showRechargeRewardDialog } from './recharge/RechargeRewardDialog';
import { buildRechargeModel, type RechargeRewardItem } from './recharge/rechargeModel';
import { artForReply, RechargeEventArt } from './recharge/rechargeWidgets';
import { FONT } from '../core/theme/scale';
import { LoadErrorBox } from '../widgets/LoadErrorBox';
import { showToast } from '../widgets/toast';

/** The off and failed states: the bar with back and the title over one message. */
function PlainEventPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  // `loading` is fixed to false because both uses already have their answer. The test id also
  // names the back button, by adding "-back".
  return (
    <ListPage
      testId={testId}
      loading={false}
      appBar={
        <ListPageBar backTestId={`${testId}-back`}>
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
        </ListPageBar>
      }
    >
      <div style={{ padding: '48px 24px' }}>{children}</div>
    </ListPage>
  );
}

/**
 * `period` only sets the starting point: the state object is built once per mount, and afterwards
 * the period in force is read from its view.
 */
export function RechargeEventPage({ period }: { period: string }) {
  const pop = usePopRoute();
  const [state] = useState(() => new RechargeEventState(period));
  // One map for the life of the page. It is handed to buildRechargeModel on every render, and
  // onRewardTap looks up the tapped reward in the same map.
  const [defs] = useState(() => new Map<string, JsonMap>());
  const [art, setArt] = useState(() => new RechargeEventArt());
  // These two subscriptions redraw the page when the period, the tab or the celeb state changes.
  const view = useNotifier(state.view);
  const celeb = useNotifier(state.celeb);
  // The flag and both callbacks are set before the first load starts, so its reply finds them in
  // place. Setting `mounted` here and not only at creation matters when React runs the effect a
  // second time after a cleanup.
  useEffect(() => {
    state.mounted = true;
    state.onAccepted = (reply) => setArt((held) => artForReply(held, reply['art']));
    state.onShownReplyKept = (error) => showToast(error);
    void state.loadEvent();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const title = translateArabic('فعالية الشحن');
  const event = state.event;
  const reply = event.data?.reply;
  // Only 1 or true means on; a reply with 0, "1" or no `on` field shows the off page. With no
  // reply yet this is skipped, so a page still loading is not taken for an event that is off.
  if (reply && !(reply['on'] === 1 || reply['on'] === true)) {
    return (
      <PlainEventPage title={title} testId="recharge-event-off">
        <p style={{ textAlign: 'center' }}>{translateArabic('الفعالية مو شغّالة هلق')}</p>
      </PlainEventPage>
    );
  }
  // A failure takes over the page only when there is nothing to show. Once a reply is held, the
  // body stays up in spite of the error.
  if (reply === undefined && event.error !== undefined) {
    return (
      <PlainEventPage title={title} testId="recharge-event-failed">
        <LoadErrorBox error={event.error} onRetry={() => void state.loadEvent()} />
      </PlainEventPage>
    );
  }
  const frame = AppStore.frame ?? '';
  // Built anew on each render with the current time, alongside the time the reply came in. Before
  // any reply, `reply` is undefined and its time is 0. The user's frame is passed only when it
  // begins with "http".
  const model = buildRechargeModel({
    reply,
    replyAtMs: event.data?.atMs ?? 0,
    period: view.period,
    tab: view.tab,
    // Idle before the first ask is the loading look too.
    loading: event.loading || event.pending,
    me: { id: AppStore.userId ?? '', name: AppStore.userName ?? '', avatar: AppStore.avatar || undefined, frame: frame.startsWith('http') ? frame : undefined },
    nowMs: Date.now(),
    rewardDefs: defs,
  });
  // A reward without an entry in the map gets an empty definition; its type then cannot be
  // "celeb", so it opens the reward dialog. Permission to upload is read at the moment of the tap,
  // and a celeb reward without it opens the same dialog.
  const onRewardTap = (item: RechargeRewardItem) => {
    const def = defs.get(item.key) ?? {};
    // The reward's own type decides, not its key: a frame keyed "celeb_…" is still a frame.
    if (asText(def['t']) === 'celeb' && canUploadCeleb(state.celeb.value)) void openCelebVideoSheet(state);
    else void showRechargeRewardDialog(item, def, title);
  };
  const body = (
    <RechargeEventBody
      model={model}
      art={art}
      onBack={() => pop()}
      onRecharge={() => {
        // Loads the event again once the promise from the store screen resolves, as a top-up may
        // have changed the figures. The page may be gone by then, hence the check.
        void openScreen('store', { initialSection: 'topup' }).then(() => {
          if (state.mounted) void state.loadEvent();
        });
      }}
      onPeriodEnded={() => state.autoReload()}
      onPeriodChanged={(p) => state.onPeriodChange(p)}
      onTabChanged={(t) => state.onTabChange(t)}
      openProfile={(id) => {
        // A row without a user id does nothing when tapped.
        if (id !== '') void openScreen('profile', { userId: id });
      }}
      onRewardTap={onRewardTap}
    />
  );
  // The pill floats over the body, placed against the relative wrapper and raised by the device's
  // bottom inset. Users who cannot upload get the body alone.
  if (!canUploadCeleb(celeb)) return body;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {body}
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center' }}>
        <CelebUploadPill state={state} />
      </div>
    </div>
  );
}
