// The sun temple and gem storm on the slot machine page: their views have no frame of their own,
// so they stand in the kit's compact frame with the page's menu; their spins, results and sounds
// are the page's like every other theme's.

import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/readers';
import type { SwitchedSoundSet } from '../../media/sounds';
import type { AppNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { CompactGameFrame, slotText, type MenuEntry } from '../hub';
import { decodeGemStorm, decodeSunTemple, GemStormView, parseGemRules, parseReelPaytable, showGemStormRulesSheet, SunTempleView, type SlotPageCallbacks, type SunTempleResult, type TumbleMultiplierResult } from '../reels';
import type { SlotMachinePageState } from './SlotMachinePageState';
import type { ThemeDecoder } from './themeResults';

/** A decoder of the whole reply read as the page's theme decoder of its "result". */
const asThemeDecoder =
  <R,>(decode: (reply: JsonMap, bet: number) => R, bet: number): ThemeDecoder<R> =>
  (result, win, balance) =>
    decode({ win, balance, result }, bet);

function Framed({ page, callbacks, body, onRules }: { page: SlotMachinePageState; callbacks: SlotPageCallbacks; body: ReactNode; onRules?: () => void }) {
  const extra: MenuEntry[] = callbacks.onPaytable ? [{ label: slotText('paytable'), onTap: callbacks.onPaytable }] : [];
  return <CompactGameFrame balance={page.snapshot.balance} onBack={callbacks.onBack} onHistory={callbacks.onBetHistory} onRules={callbacks.onHowToPlay ?? onRules} onSound={callbacks.onSoundSettings} extraMenuEntries={extra} body={body} />;
}

/** Gem storm in its frame: it has no how-to of the page's, so the menu's rules are its own rules sheet. */
function GemStormFramed({ page, callbacks, body, openRules }: { page: SlotMachinePageState; callbacks: SlotPageCallbacks; body: ReactNode; openRules: (nav: AppNavigator) => void }) {
  const scope = useRouteScope();
  const onRules = scope ? () => openRules(scope.navigator) : undefined;
  return <Framed page={page} callbacks={callbacks} body={body} {...(onRules ? { onRules } : {})} />;
}

/** The view of the sun temple or gem storm key, or undefined for any other key. */
export function buildReelThemeView(page: SlotMachinePageState, callbacks: SlotPageCallbacks, sounds: SwitchedSoundSet): ReactNode | undefined {
  const info = page.info;
  if (info === undefined) return undefined;
  const common = { art: page.art, snapshot: page.snapshot, callbacks, sounds, onError: page.showSlotRetryError, spinRequests: page.spinTrigger };
  if (page.game === 'suntemple') {
    const request = (bet: number): Promise<SunTempleResult> => page.playThemeSpin(bet, asThemeDecoder(decodeSunTemple, bet));
    const wheelValues = info.prizeFactors.map((x) => x * page.snapshot.bet);
    return <Framed page={page} callbacks={callbacks} body={<SunTempleView {...common} wheelValues={wheelValues} request={request} onResult={page.onSpinResult} />} />;
  }
  if (page.game === 'gemstorm') {
    const reply = page.infoReply ?? {};
    const request = (bet: number, extra: boolean): Promise<TumbleMultiplierResult> => page.playThemeSpin(bet, asThemeDecoder(decodeGemStorm, bet), { extra });
    const onResult = (r: TumbleMultiplierResult) => page.onSpinResult({ ...r, freeLeft: r.free?.left ?? 0 });
    const scatterPays = parseReelPaytable(reply['scatter_pay']);
    const rules = parseGemRules(reply['free_rules']);
    return (
      <GemStormFramed
        page={page}
        callbacks={callbacks}
        openRules={(nav) => void showGemStormRulesSheet(nav, page.art, rules, info.paytable, scatterPays)}
        body={
          <GemStormView
            {...common}
            request={request}
            onResult={onResult}
            paytable={info.paytable}
            scatterPays={scatterPays}
            rules={rules}
            lightningOffered={info.anteOffered}
            lightningCost={info.anteOffered ? info.anteCost.get(page.snapshot.bet) : undefined}
            freeBlock={info.freeSpins}
            clip={info.vid.get('bonus_clip')}
            effectsOn={sounds.effectsOn}
          />
        }
      />
    );
  }
  return undefined;
}
