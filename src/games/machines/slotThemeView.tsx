// The theme view of a machine's key, with the page's callbacks: any key without a view of its
// own plays on the ocean pearl reels. The how-to dialog and the callbacks the menu and bar use.

import type { ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { GAME_SEA, gameTextStyle, KIT_PALE_GOLD, popSheetClosure, showBetHistorySheet, showGameSoundSettingsSheet } from '../hub';
import { OceanPearlView, showReelPaytableSheet, type OceanPearlResult, type SlotPageCallbacks } from '../reels';
import { buildClassicThemeView } from './classic/classicThemeViews';
import { showRichSlotRulesSheet } from './classic/RichSlotRulesSheet';
import { showFeatureSlotInfoDialog } from './feature/FeatureInfoDialog';
import { DEFAULT_RICH_LINES, isFeatureSlotTheme } from './machineInfo';
import { buildFeatureThemeView } from './feature/featureThemeViews';
import { decodeGoldenSevensResult, type GoldenSevensResult } from './goldenSevens';
import { buildCaptainView } from './captain/buildCaptainView';
import { GoldenSevensView } from './GoldenSevensView';
import { buildReelThemeView } from './reelThemeViews';
import { howToKey } from './themeKeys';
import type { SlotMachinePageState } from './SlotMachinePageState';
import { decodeOceanPearlResult } from './themeResults';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** Themes whose menu has no paytable, and those without a how-to either. */
const NO_PAYTABLE = new Set(['sevens', 'captain', 'gemstorm']);
/**
 * Gem storm has to be in this set for its own rules to show: its frame takes onHowToPlay first and
 * falls back to its rules sheet only when that is missing. Sevens is only in the set above, so it
 * keeps the how-to without a paytable.
 */
const NO_HOW_TO = new Set(['captain', 'gemstorm']);

/**
 * Closes through the route it is shown in, so it has to be rendered by the navigator. The pre-line
 * style keeps the line breaks of the translated text.
 */
function HowToDialog({ game }: { game: string }) {
  const close = popSheetClosure(useRouteScope());
  return (
    <div data-testid="slot-how-to" style={{ background: GAME_SEA, color: TEXT_ON_COLOUR, borderRadius: RADIUS.panel, padding: 18, width: 'min(420px, calc(100vw - 32px))', maxHeight: 'calc(100vh - 64px)', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ ...gameTextStyle(18, { gold: true }), fontWeight: 900, marginBottom: SPACE.lg }}>{translateKey('slot_how')}</div>
      <p style={{ ...gameTextStyle(14), fontWeight: 500, lineHeight: 1.5, margin: 0, whiteSpace: 'pre-line' }}>{translateKey(howToKey(game))}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
        <button type="button" data-testid="slot-how-close" onClick={close} style={{ border: 'none', background: 'transparent', color: KIT_PALE_GOLD, fontSize: FONT.title, fontWeight: 800, padding: '8px 12px', cursor: 'pointer' }}>
          {translateKey('slot_close')}
        </button>
      </div>
    </div>
  );
}

function showSlotHowTo(navigator: AppNavigator, game: string): Promise<unknown> {
  return navigator.showDialog(() => <HowToDialog game={game} />, { name: 'slot_how', label: translateKey('slot_how') });
}

/** The page's callbacks for its theme view. */
export function makeSlotCallbacks(page: SlotMachinePageState, navigator: AppNavigator | undefined, pop: () => void): SlotPageCallbacks {
  // The set of callbacks is fixed when this runs: the navigator, the key and the ante offer are
  // read now. What a sheet shows, such as the paytable or the bet, is read at the tap. So the
  // callbacks must be made anew once the machine's info has arrived, or gem storm would lack its
  // extra bet.
  const game = page.game;
  // The feature themes and rich slot show their own sheets for both the paytable and how to play.
  const openInfo = (nav: AppNavigator, tab: number, other: () => Promise<unknown>): Promise<unknown> => {
    // Tab 1 is the paytable and tab 0 the how-to of the same sheet, so both menu entries of these
    // themes lead here. Any other key ignores the tab and opens the sheet passed as other. Without
    // info the paytable is empty.
    const paytable = page.info?.paytable ?? [];
    if (isFeatureSlotTheme(game)) return showFeatureSlotInfoDialog(nav, { art: page.art, game, lines: page.info?.featureLines ?? [], paytable }, tab);
    if (game === 'richslot') return showRichSlotRulesSheet(nav, { art: page.art, bet: page.snapshot.bet, fullBet: page.info?.jackpotFullBet, lines: page.info?.richLines ?? DEFAULT_RICH_LINES, paytable }, tab);
    return other();
  };
  // Without a navigator there is nowhere to show the sheet, so the tap does nothing. While no
  // sound set exists the switch shows effects as on.
  const sound = () => {
    if (navigator === undefined) return;
    void showGameSoundSettingsSheet(navigator, { effects: page.soundSet?.effectsOn ?? true, onEffects: (on) => page.setEffects(on) });
  };
  // Callbacks that do not apply are left out, because their presence is what the views go by: the
  // sun temple's frame adds a paytable entry only if onPaytable is there. Sevens, for example,
  // gets onHowToPlay but no onPaytable, and gem storm gets neither.
  return {
    setBet: (b) => page.setBet(b),
    setAutoSpins: (n) => page.setAutoSpins(n),
    setFast: (on) => page.setFast(on),
    ...(game === 'gemstorm' && page.info?.anteOffered === true ? { setExtraBet: (on: boolean) => page.setExtraBet(on) } : {}),
    onBack: pop,
    ...(NO_PAYTABLE.has(game) || navigator === undefined ? {} : { onPaytable: () => void openInfo(navigator, 1, () => showReelPaytableSheet(navigator, page.art, page.info?.paytable ?? [])) }),
    ...(NO_HOW_TO.has(game) || navigator === undefined ? {} : { onHowToPlay: () => void openInfo(navigator, 0, () => showSlotHowTo(navigator, game)) }),
    onSoundSettings: sound,
    // The rows are in the page's hands already and are wrapped in a promise for the sheet's
    // loader. They are read when the loader runs, so spins made after these callbacks were built
    // are listed too.
    onBetHistory: () => void showBetHistorySheet(navigator, () => Promise.resolve(page.historyRows().map((h) => ({ label: h.time, bet: h.bet, win: h.win })))),
    onSpinError: page.showSlotRetryError,
  };
}

/** The theme view of the page's key while the machine is ready. */
export function buildSlotThemeView(page: SlotMachinePageState, callbacks: SlotPageCallbacks): ReactNode {
  // Nothing is drawn until the sound set exists, as the views below are handed it as a required
  // value.
  const sounds = page.soundSet;
  if (sounds === undefined) return null;
  if (page.game === 'captain') return buildCaptainView(page, callbacks, sounds);
  // Each builder answers undefined for a key that is not its own, and the next one is then asked.
  // The test is against undefined, so a builder that returns null has still answered and ends the
  // search.
  const classic = buildClassicThemeView(page, callbacks, sounds);
  if (classic !== undefined) return classic;
  if (page.game === 'sevens') {
    // The decoder is made for the bet of this very spin, not for the bet in the snapshot, which
    // may differ by the time the reply is read.
    const spinGoldenSevens = (bet: number): Promise<GoldenSevensResult> => page.playThemeSpin(bet, decodeGoldenSevensResult(bet));
    return (
      <GoldenSevensView
        art={page.art}
        snapshot={page.snapshot}
        payRows={page.info?.sevensPay ?? []}
        callbacks={callbacks}
        sounds={sounds}
        request={spinGoldenSevens}
        onResult={page.onSpinResult}
        onError={page.showSlotRetryError}
        spinRequests={page.spinTrigger}
      />
    );
  }
  // This builder also answers undefined while the page has no info, and a sun temple or gem storm
  // key would then fall through to the views below. Hence this function is for a machine that is
  // ready.
  const reelTheme = buildReelThemeView(page, callbacks, sounds);
  if (reelTheme !== undefined) return reelTheme;
  const feature = buildFeatureThemeView(page, callbacks);
  if (feature !== undefined) return feature;
  // Reached only when no builder above claimed the key, so an unknown key such as foo still gets a
  // playable machine. This has to stay last, since it accepts whatever key is left.
  const spinOceanPearl = (bet: number): Promise<OceanPearlResult> => page.playThemeSpin(bet, decodeOceanPearlResult(bet));
  return (
    <OceanPearlView
      art={page.art}
      snapshot={page.snapshot}
      callbacks={callbacks}
      sounds={sounds}
      request={spinOceanPearl}
      onResult={page.onSpinResult}
      onError={page.showSlotRetryError}
      spinRequests={page.spinTrigger}
    />
  );
}
