// The themed machines on the stand-in slot machine page, until the multi-theme page takes their
// place: "slot2_info" once, then the page's snapshot, spin request and callbacks around a view.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { useNotifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { initSoundEffectPool, SlotSoundSet } from '../../../media/sounds';
import { CompactGameFrame, playGame, showBetHistorySheet, slotText } from '../../hub';
import { SlotMachinePageState } from './themePageState';
import type { SlotPageCallbacks } from './SlotBetBar';
import { SlotStateSnapshot, type SlotSpinResult } from './slotSnapshot';
import { loadThemeMachine, type ThemeMachineInfo } from './themeMachine';

/**
 * What the page hands to a machine's view. The setExtra callback is there only when the machine's
 * info offers the ante, so a view has to check for it before calling.
 */
export interface ThemePageParts<R extends SlotSpinResult> {
  page: SlotMachinePageState;
  info: ThemeMachineInfo;
  sounds: SlotSoundSet;
  callbacks: SlotPageCallbacks & { setExtra?: (on: boolean) => void };
  request: (bet: number, extra: boolean) => Promise<R | undefined>;
}

/** The first real snapshot: the saved free block's bet, else 50 when allowed, else the first bet. */
export function firstThemeSnapshot(info: ThemeMachineInfo, balance: number): SlotStateSnapshot {
  const freeBet = info.free?.bet;
  // With bets 50, 100 and 200 a saved free bet of 200 is kept; if 200 is not in the list the bet
  // is 50, and with only 100 and 500 on offer it is 100. The last case relies on the list not
  // being empty.
  const bet = freeBet !== undefined && info.bets.includes(freeBet) ? freeBet : info.bets.includes(50) ? 50 : info.bets[0]!;
  return new SlotStateSnapshot({ balance, bet, freeSpinsLeft: info.free?.left ?? 0, extraOffered: info.anteOffered }, info.bets);
}

export function ThemeStubPage<R extends SlotSpinResult>({ roomId, game, decode, view }: { roomId: string; game: string; decode: (reply: JsonMap, bet: number) => R; view: (parts: ThemePageParts<R>) => ReactNode }) {
  const page = useController(() => new SlotMachinePageState(roomId, game));
  const balance = useNotifier(AppStore.balance);
  const sounds = useMemo(() => new SlotSoundSet(initSoundEffectPool(new Map())), []);
  // Ties the sounds to the mounted page. The memo above keeps one set across renders; a new set on
  // each render would make this cleanup dispose the previous one every time.
  useEffect(() => () => void sounds.dispose(), [sounds]);
  // Undefined while loading, 'failed' after a rejected load, otherwise the machine's info; the
  // body below has one branch for each.
  const [info, setInfo] = useState<ThemeMachineInfo | 'failed' | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after the page closed or the game changed
    // touches neither the snapshot nor the state.
    let live = true;
    loadThemeMachine(game).then(
      (i) => {
        if (!live) return;
        // The view appears only once info is set, and by then the snapshot holds this machine's
        // bets. The balance is read from the store and not from the rendered value, which would
        // have to be a dependency and would reload the machine after every balance change.
        page.setSnapshot(firstThemeSnapshot(i, AppStore.balance.value));
        setInfo(i);
      },
      () => live && setInfo('failed'),
    );
    return () => {
      live = false;
    };
  }, [game, page]);
  // Rebuilt when info arrives, because only then is it known whether setExtra belongs in the
  // object; until then the key is absent.
  const callbacks = useMemo(
    () => ({
      setBet: (b: number) => page.setBet(b),
      setAutoSpins: (n: number) => page.setAutoSpins(n),
      setFast: (on: boolean) => page.setFast(on),
      ...(info !== undefined && info !== 'failed' && info.anteOffered ? { setExtra: (on: boolean) => page.setSnapshot(page.snapshot.copyWith({ extraOn: on })) } : {}),
    }),
    [page, info],
  );
  const request = useMemo(
    () => async (bet: number, extra: boolean) => {
      const reply = await playGame(roomId, game, { bet, ...(extra ? { extra: true } : {}) });
      // Written before decoding, so the app shows the new balance even when decode throws on the
      // result.
      if (typeof reply['balance'] === 'number') AppStore.balance.value = Math.trunc(reply['balance']);
      return decode(reply, bet);
    },
    [roomId, game, decode],
  );
  const pop = usePopRoute();
  const scope = useRouteScope();
  const body =
    info === undefined ? (
      <div data-testid="slot-loading" style={{ flex: 1 }} />
    ) : info === 'failed' ? (
      <div data-testid="slot-unavailable" style={{ padding: 24, textAlign: 'center', color: '#FFDF88' }}>
        {slotText('unavailable')}
      </div>
    ) : (
      view({ page, info, sounds, callbacks, request })
    );
  // The rows are mapped when the sheet asks for them, not at render, so spins recorded since the
  // last render are included.
  return <CompactGameFrame balance={balance} onBack={() => pop()} onHistory={() => void showBetHistorySheet(scope?.navigator, async () => page.history.map((h) => ({ label: h.time, bet: h.bet, win: h.win })))} body={body} />;
}
