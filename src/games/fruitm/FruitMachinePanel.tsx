// The information panels of the cabinet, each in a bottom sheet: the rules with the paytable, the
// player's recent bets, the week's leaders with the daily winners, and the weekly ranking.

import { useEffect, useState, type ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { formatThousands } from '../../widgets/formats';
import type { GameArtFiles } from '../rounds';
import { FRUIT_KINDS, shortAmount, type FruitMachineRound } from './fruitModel';
import { FM_GOLD, FM_PANEL, FM_PURPLE, FmArt, KindPicture, kindName } from './cabinetLook';
import { withOpacity } from '../../core/theme/color';
import { UserAvatar } from './podium';
import type { FruitMachinePanelsData, FruitMachineRankEntry, FruitMachineRanking } from './panelData';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * The key is also used to build names: the heading text, the icon path, the test id and the
 * sheet's route name. A new key needs its text and its own branch in FruitMachinePanel, where
 * whatever is not matched falls through to the ranking.
 */
export type PanelKey = 'rules' | 'record' | 'rewards' | 'ranking';

const RANK_REFRESH_MS = 600_000;
/**
 * Adds the game's prefix, so t('retry') looks up "fm_retry".
 */
const t = (key: string) => translateKey(`fm_${key}`);

const rowFrame = { borderRadius: RADIUS.control, border: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.2)}`, padding: '8px 10px', margin: '6px 0', background: withOpacity(TEXT_ON_COLOUR, 0.05) } as const;
const title = (size: number) => ({ margin: '10px 0 4px', fontSize: size, fontWeight: 900, color: FM_GOLD }) as const;

/**
 * The value exists only in the "done" state, so a reader has to check the state before it can
 * touch the result.
 */
type Load<T> = { state: 'wait' } | { state: 'error' } | { state: 'done'; value: T };

/** Runs a loader and keeps its result; `retry` starts it again. */
function useLoad<T>(load: (() => Promise<T>) | undefined, empty: T, key: unknown = 0): [Load<T>, () => void] {
  // A counter rather than a flag: each retry gives a new number, which makes the effect run again
  // even after several failures in a row.
  const [run, setRun] = useState(0);
  const [res, setRes] = useState<Load<T>>({ state: 'wait' });
  useEffect(() => {
    // Each run has its own flag, cleared when the run is replaced or the panel closes. An answer
    // that arrives late, such as this week's after the tab moved to last week, is then dropped
    // instead of overwriting the newer one.
    let live = true;
    // A reload goes back to waiting, so the old rows or the old error make way for the progress
    // text.
    setRes({ state: 'wait' });
    // A missing loader counts as an empty result, which leads to the "empty" text and not to the
    // error with its retry. The loader is left out of the dependencies: callers may pass a new
    // function on each render, and that alone must not start a request. A change of run or key
    // uses the loader of that render.
    (load ? load() : Promise.resolve(empty)).then(
      (value) => live && setRes({ state: 'done', value }),
      () => live && setRes({ state: 'error' }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, key]);
  return [res, () => setRun((n) => n + 1)];
}

/**
 * Emptiness is judged by the caller and only once a value is there; the children function is
 * likewise called only with a loaded, non-empty value.
 */
function Pending<T>({ res, retry, isEmpty, children }: { res: Load<T>; retry: () => void; isEmpty: (v: T) => boolean; children: (v: T) => ReactNode }) {
  if (res.state === 'wait') return <div role="progressbar" aria-label={t('loading')} style={{ padding: 30, textAlign: 'center' }}>…</div>;
  if (res.state === 'error')
    return (
      <div style={{ padding: 24, textAlign: 'center' }}>
        <p>{t('error')}</p>
        <button type="button" onClick={retry} style={{ padding: '8px 18px', borderRadius: RADIUS.small, border: 0, background: FM_GOLD, fontWeight: 900 }}>
          {t('retry')}
        </button>
      </div>
    );
  if (isEmpty(res.value)) return <p style={{ textAlign: 'center', padding: 24 }}>{t('empty')}</p>;
  return <>{children(res.value)}</>;
}

/**
 * Shows the rank that came with the entry and not its place in the list, so the player's own row
 * can stand below the others with rank 40. The name sets its own text direction, because Arabic
 * and Latin names are mixed, and is cut after two lines.
 */
function EntryRow({ e }: { e: FruitMachineRankEntry }) {
  return (
    <div style={{ ...rowFrame, display: 'flex', alignItems: 'center', gap: SPACE.md }} data-testid="fm-rank-row">
      <span style={{ width: 28, fontWeight: 900 }}>{e.rank}</span>
      <UserAvatar name={e.name} avatar={e.avatar} size={32} />
      <span dir="auto" style={{ flex: 1, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {e.name}
      </span>
      <span style={{ fontWeight: 900, color: FM_GOLD }}>{formatThousands(e.win)}</span>
    </div>
  );
}

function RulesBody({ round, art }: { round: FruitMachineRound; art: GameArtFiles }) {
  // Durations are cut down to whole seconds, so 30,500 ms reads as 30. Each replace fills only the
  // first occurrence of its placeholder, so the translated text should hold each one once.
  const times = t('times')
    .replace('{choose}', String(Math.trunc(round.chooseMs / 1000)))
    .replace('{spin}', String(Math.trunc(round.spinMs / 1000)))
    .replace('{result}', String(Math.trunc(round.resultMs / 1000)));
  return (
    <div>
      <h3 style={title(19)}>{t('howto_t')}</h3>
      <div style={{ ...rowFrame, fontSize: FONT.label, lineHeight: 1.8 }}>{t('howto')}</div>
      <h3 style={title(19)}>{t('paytable')}</h3>
      {FRUIT_KINDS.map((k) => {
        // A kind missing from the round's tables shows as ×0 with a limit of 0 instead of breaking
        // the row. The highest win is the limit times the multiplier: 100,000 at ×25 gives
        // 2,500,000.
        const mult = round.mults[k] ?? 0;
        const max = round.maxBet[k] ?? 0;
        return (
          <div key={k} style={{ ...rowFrame, display: 'flex', alignItems: 'center', gap: SPACE.md }} data-testid={`fm-pay-${k}`}>
            <div style={{ width: 42, height: 42, fontSize: FONT.heading }}>
              <FmArt art={art} keyName={k} fallback={<KindPicture kind={k} />} />
            </div>
            <span style={{ fontWeight: 800 }}>{kindName(k)}</span>
            <span style={{ fontSize: 19, fontWeight: 900, color: FM_GOLD }}>{`×${mult}`}</span>
            <span style={{ marginInlineStart: 'auto', fontSize: FONT.caption, textAlign: 'end' }}>
              <div>{`${t('max')}: ${shortAmount(max)}`}</div>
              <div>{`${t('maxwin')}: ${shortAmount(max * mult)}`}</div>
            </span>
          </div>
        );
      })}
      {['x2_rule', 'silver_rule', 'gold_rule', 'next_rule'].map((k) => (
        <div key={k} style={{ ...rowFrame, fontSize: FONT.label, lineHeight: 1.7 }}>
          {t(k)}
        </div>
      ))}
      <div style={{ ...rowFrame, fontSize: FONT.label, lineHeight: 1.7 }}>{times}</div>
    </div>
  );
}

function RecordBody({ panels }: { panels: FruitMachinePanelsData }) {
  // Loaded when the sheet's body mounts, and again only through retry; the list does not refresh
  // while it stays open.
  const [res, retry] = useLoad(panels.records, []);
  return (
    <Pending res={res} retry={retry} isEmpty={(v) => v.length === 0}>
      {(rows) => (
        <div>
          <h3 style={title(17)}>{t('last_hour')}</h3>
          {rows.map((r, i) => (
            <div key={i} style={rowFrame} data-testid="fm-record-row">
              <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 800 }}>
                <span>{t('round').replace('{n}', String(r.round))}</span>
                <span>{r.time}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: FONT.body }}>
                <span>{`${t('bet')}: ${formatThousands(r.bet)}`}</span>
                <span>{`${t('win')}: ${formatThousands(r.win)}`}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </Pending>
  );
}

function RewardsBody({ panels }: { panels: FruitMachinePanelsData }) {
  const [res, retry] = useLoad(panels.rewards, { entries: [], daily: [] });
  // The panel counts as empty only when both lists are. If just one has rows, both headings are
  // still drawn and the other section stays bare.
  return (
    <Pending res={res} retry={retry} isEmpty={(v) => v.entries.length === 0 && v.daily.length === 0}>
      {(v) => (
        <div>
          <h3 style={title(18)}>{t('this_week')}</h3>
          {v.entries.map((e, i) => (
            <EntryRow key={i} e={e} />
          ))}
          <h3 style={title(18)}>{t('daily')}</h3>
          {v.daily.map((d, i) => (
            <div key={i} style={{ ...rowFrame, display: 'flex', justifyContent: 'space-between' }}>
              <span dir="auto">{`${d.day} · ${d.name}`}</span>
              <span style={{ color: FM_GOLD, fontWeight: 900 }}>{formatThousands(d.amount)}</span>
            </div>
          ))}
        </div>
      )}
    </Pending>
  );
}

function RankingBody({ panels }: { panels: FruitMachinePanelsData }) {
  const [lastWeek, setLastWeek] = useState(false);
  // Holds the promise for each week, keyed by "is last week", and not the finished result, so a
  // request still under way is shared too. The map lives as long as the panel; opening it again
  // starts with nothing held.
  const [cache] = useState(() => new Map<boolean, Promise<FruitMachineRanking>>());
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    // The map is cleared before the epoch moves, because the new epoch makes useLoad call load
    // again, and a promise still held would be handed back without a request. Clearing alone would
    // not do either: changing a map causes no render. Both weeks are dropped, but only the one
    // shown is fetched now; the other waits for its tab.
    const id = setInterval(() => {
      cache.clear();
      setEpoch((n) => n + 1);
    }, RANK_REFRESH_MS);
    // Stops the timer when the panel closes, so no requests go out for a sheet that is gone.
    return () => clearInterval(id);
  }, [cache]);
  const load = () => {
    let p = cache.get(lastWeek);
    if (!p) {
      p = panels.ranking ? panels.ranking(lastWeek) : Promise.resolve({ entries: [] });
      cache.set(lastWeek, p);
      // A failed request is not kept, so the next visit to that tab asks again. This catch makes a
      // separate promise; the one returned still rejects, and useLoad turns that into the error
      // state.
      p.catch(() => cache.delete(lastWeek));
    }
    return p;
  };
  // Either part of the key starts a load: "false:0" becomes "true:0" on a tab switch and "false:1"
  // after a refresh.
  const [res, retry] = useLoad(load, { entries: [] } as FruitMachineRanking, `${lastWeek}:${epoch}`);
  const tab = (week: boolean, key: string, testId: string) => (
    <button type="button" data-testid={testId} aria-pressed={lastWeek === week} onClick={() => setLastWeek(week)} style={{ flex: 1, padding: SPACE.md, borderRadius: RADIUS.small, border: `1px solid ${FM_GOLD}`, background: lastWeek === week ? FM_GOLD : 'transparent', color: lastWeek === week ? FM_PURPLE : FM_GOLD, fontWeight: 900 }}>
      {t(key)}
    </button>
  );
  // The player's own row counts as content: with no entries but a known rank, the "empty" text
  // stands above that row. The tabs stay outside Pending, so the week can be changed while loading
  // or after an error.
  return (
    <div>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        {tab(false, 'this_week', 'fm-this-week')}
        {tab(true, 'last_week', 'fm-last-week')}
      </div>
      <Pending
        res={res}
        retry={() => {
          // Emptied before the retry, since load would return a promise it still holds.
          cache.clear();
          retry();
        }}
        isEmpty={(v) => v.entries.length === 0 && v.me === undefined}
      >
        {(v) => (
          <div>
            {v.entries.length === 0 ? <p style={{ textAlign: 'center' }}>{t('empty')}</p> : v.entries.map((e, i) => <EntryRow key={i} e={e} />)}
            {v.me ? (
              <>
                <div style={{ fontSize: FONT.small, marginTop: SPACE.md }}>{t('my_rank')}</div>
                <EntryRow e={v.me} />
              </>
            ) : null}
          </div>
        )}
      </Pending>
      <p style={{ fontSize: FONT.tiny, opacity: 0.7 }}>{t('rank_refresh')}</p>
    </div>
  );
}

function FruitMachinePanel({ panelKey, round, art, panels }: { panelKey: PanelKey; round: FruitMachineRound; art: GameArtFiles; panels: FruitMachinePanelsData }) {
  const pop = usePopRoute();
  // The height is fixed and only the body scrolls, so the heading and the close button stay in
  // reach however long the list is.
  return (
    <div data-testid={`fm-panel-${panelKey}`} style={{ height: '69vh', display: 'flex', flexDirection: 'column', borderRadius: '24px 24px 0 0', border: `1.5px solid ${FM_GOLD}`, background: FM_PANEL, color: TEXT_ON_COLOUR, boxSizing: 'border-box', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 14px' }}>
        <div style={{ width: 28, height: 28, display: 'grid', placeItems: 'center' }}>
          <FmArt art={art} keyName={`icons/${panelKey}`} fallback={<span style={{ color: FM_GOLD, fontWeight: 900 }}>{panelKey === 'rules' ? '?' : '◆'}</span>} />
        </div>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 900, flex: 1 }}>{t(panelKey)}</h2>
        <button type="button" data-testid="fm-panel-close" aria-label={t('close')} onClick={() => pop()} style={{ background: 'none', border: 0, color: TEXT_ON_COLOUR, fontSize: 24, cursor: 'pointer' }}>
          ×
        </button>
      </div>
      <div style={{ height: 1, background: withOpacity(TEXT_ON_COLOUR, 0.2) }} />
      {/* Focusable, so that a keyboard can scroll the rules too. */}
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: '0 14px 14px' }}>
        {panelKey === 'rules' ? <RulesBody round={round} art={art} /> : panelKey === 'record' ? <RecordBody panels={panels} /> : panelKey === 'rewards' ? <RewardsBody panels={panels} /> : <RankingBody panels={panels} />}
      </div>
    </div>
  );
}

export function showFruitMachinePanel(navigator: AppNavigator, panelKey: PanelKey, round: FruitMachineRound, art: GameArtFiles, panels: FruitMachinePanelsData): Promise<void> {
  // The round is the one passed at the time of the call, so the limits and times in the rules do
  // not follow the game while the sheet is open. The barrier is transparent because the page
  // already dims the room. The returned promise drops whatever the sheet resolves with.
  return navigator.showModalSheet(() => <FruitMachinePanel panelKey={panelKey} round={round} art={art} panels={panels} />, { name: `fm_panel_${panelKey}`, barrierColor: 'transparent', label: t(panelKey) }).then(() => undefined);
}
