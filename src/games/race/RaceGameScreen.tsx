// The race screen: the compact frame with its menu and bet bar around the board's design box
// (fitted to the space, proportions kept), the win card and the round's top-three notice.

import { useEffect, useState } from 'react';
import { useChangeNotifier } from '../../base/notifier';
import type { AppNavigator } from '../../core/nav/navigator';
import { useAnimationVisible, useClockTicks, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import type { GameSoundSet } from '../../media/sounds';
import { CompactBetBar, CompactGameFrame, GAME_SEA, gameTextCg, GameWinOverlay, KIT_PALE_GOLD, showGameInfoSheet, showGameSoundSettingsSheet, useBoxSize, WIN_STRIP_H } from '../hub';
import { artUrl, type GameArtFiles } from '../rounds';
import { RaceBoard, raceAmountText } from './RaceBoard';
import { isOvalTrack, type RaceRoundState, type RaceTrackGeometry } from './raceModel';
import { raceText, RaceScreenState, type RaceCallbacks } from './raceScreenState';
import { FONT } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * `callbacks` and `geometry` are handed to the screen model once, at mount. `state`, `sounds` and
 * `resumed` may change later and reach the model through effects.
 */
interface RaceGameScreenProps {
  state: RaceRoundState;
  art: GameArtFiles;
  callbacks: RaceCallbacks;
  sounds: GameSoundSet;
  lava: boolean;
  geometry: RaceTrackGeometry;
  resumed: boolean;
  navigator: AppNavigator | undefined;
  onHistory: () => void;
  onRules: () => void;
  onClose: () => void;
}

/** Rebuilds the board on every clock tick while it animates, else once a second. */
function BoardTicks({ screen, children }: { screen: RaceScreenState; children: () => React.ReactNode }) {
  // Both conditions are needed: a hidden board must not run a frame clock, and a still one has no
  // use for it.
  const animating = useAnimationVisible() && screen.isAnimating;
  useClockTicks(animating);
  // The value is never read; setting it just forces a render.
  const [, setSecond] = useState(0);
  // The slow timer keeps time-based parts such as a countdown moving, because a poll that brings
  // nothing new does not redraw. It is cleared as soon as the animation clock takes over, so the
  // two do not run together.
  useEffect(() => {
    if (animating) return undefined;
    const id = setInterval(() => setSecond((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, [animating]);
  // The children are a function so that the board element is made anew on each tick. A ready-made
  // element would keep its identity, and React would skip redrawing it.
  return <>{children()}</>;
}

/** The board's design box is 360 wide and this tall. */
const designHeight = (g: RaceTrackGeometry) => (isOvalTrack(g) ? 352 : 322);

/**
 * The board is laid out at its design size and scaled as a whole, so positions inside `RaceBoard`
 * can stay in design units whatever the screen.
 */
function FittedBoard({ screen, art, lava }: { screen: RaceScreenState; art: GameArtFiles; lava: boolean }) {
  const [ref, size] = useBoxSize();
  const designH = designHeight(screen.geometry);
  // The tighter side wins. For a 352 tall design, a 390 by 700 box gives min(1.08, 1.99) = 1.08,
  // while 390 by 300 gives 0.85. Until the box has been measured the scale is 0 and nothing is
  // drawn.
  const scale = size.width > 0 ? Math.min(size.width / 360, size.height / designH) : 0;
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
      {scale > 0 && (
        <div style={{ position: 'relative', width: 360, height: designH, transform: `scale(${scale})`, transformOrigin: 'top center', flex: 'none' }}>
          <BoardTicks screen={screen}>{() => <RaceBoard screen={screen} art={art} lava={lava} />}</BoardTicks>
        </div>
      )}
    </div>
  );
}

/**
 * Chips are chosen by index, not by value, so the mark and the tap agree even if two chips had the
 * same amount. The four chip pictures repeat, the fifth chip using `chip_0` again, and a chip
 * whose picture is absent still shows its amount. The fixed left-to-right direction keeps the
 * order the same in right-to-left languages.
 */
function ChipPicker({ screen, art }: { screen: RaceScreenState; art: GameArtFiles }) {
  // The picker lives in a sheet, outside this screen's own render, so it has to subscribe for
  // itself.
  useChangeNotifier(screen);
  return (
    <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 2 }}>
      {screen.state.chips.map((v, i) => (
        <button key={i} type="button" data-testid={`round-chip-${i}`} aria-pressed={i === screen.chosenChip} aria-label={`${raceText('chip')} ${v}`} onClick={() => screen.chooseChip(i)} style={{ position: 'relative', width: 70, height: 50, border: i === screen.chosenChip ? `2px solid ${KIT_PALE_GOLD}` : '2px solid transparent', borderRadius: 22, background: 'transparent', color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
          {artUrl(art, `chip_${i % 4}`) !== undefined && <img alt="" src={artUrl(art, `chip_${i % 4}`)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />}
          <span style={{ position: 'relative', fontSize: FONT.small, fontWeight: 800 }}>{raceAmountText(true, v)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Joins the props, which change with each poll or bet, to a long-lived `RaceScreenState` that
 * holds the chosen chip, the animation and the notices. Effects push prop changes into the model,
 * and its notifications redraw the component.
 */
export function RaceGameScreen(p: RaceGameScreenProps) {
  // The initialiser runs once per mount. Building the model on every render would lose the chosen
  // chip and any running animation.
  const [screen] = useState(() => new RaceScreenState(p.state, p.geometry, p.sounds, p.callbacks));
  useChangeNotifier(screen);
  const shown = useTickerModeEnabled();
  // Ends the model with the component; it relies on the model staying the same for the whole
  // mount.
  useEffect(() => () => screen.dispose(), [screen]);
  useEffect(() => {
    // The model was built with the first state, so this check stops the mount's effect from taking
    // it a second time.
    if (p.state !== screen.state) screen.takeState(p.state);
  }, [p.state, screen]);
  useEffect(() => screen.setSounds(p.sounds), [p.sounds, screen]);
  // Active needs both the app in the foreground and this route's tickers on; the notice overlay
  // below is enabled by the same flag.
  useEffect(() => screen.setActive(p.resumed && shown), [p.resumed, shown, screen]);
  // Read from the model, not from the props, so the frame, the bet bar and the board all show the
  // same state.
  const s = screen.state;
  const oval = isOvalTrack(p.geometry);
  // The picker follows the screen, so that the chip tapped takes the mark while the sheet stays open.
  const openChips = () => void showGameInfoSheet(p.navigator, <ChipPicker screen={screen} art={p.art} />, raceText('chip'));
  // The figures are those at the moment of the tap. The pairs mix strings and numbers, which is
  // why both are converted again when drawn.
  const openToday = () =>
    void showGameInfoSheet(
      p.navigator,
      <div style={{ display: 'flex', height: 60 }}>
        {[
          ['today', s.todayWin],
          ['mybet', s.myTotal],
        ].map(([k, v]) => (
          <div key={k} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ fontSize: 9 }}>{raceText(String(k))}</span>
            <span style={{ fontSize: FONT.body, fontWeight: 800 }}>{raceAmountText(oval, Number(v))}</span>
          </div>
        ))}
      </div>,
      raceText('today'),
    );
  // The notice overlay wraps the win overlay, so the two can be up at once, each with its own
  // notifier.
  const body = (
    <div data-testid="race-screen" style={{ position: 'absolute', inset: 0 }}>
      {artUrl(p.art, 'bg') !== undefined && <img alt="" src={artUrl(p.art, 'bg')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <GameWinOverlay notifier={screen.noticeNotifier} enabled={screen.active}>
        <GameWinOverlay notifier={screen.winNotifier} stackedUnder>
          <FittedBoard screen={screen} art={p.art} lava={p.lava} />
        </GameWinOverlay>
      </GameWinOverlay>
    </div>
  );
  // The bet bar follows the round: a solo round starts a spin, any other repeats the earlier bets,
  // and without `canBet` the start, minus and plus handlers are left out. Minus and plus also stop
  // at the ends, so with five chips there is no plus at index 4. The balance shown already has
  // bets still waiting to be sent taken off.
  return (
    <CompactGameFrame
      body={body}
      balance={s.balance}
      colour={GAME_SEA}
      // The board at its design size and the win card's strip under it: on a short phone the sheet
      // grows rather than drawing the cells and the spin under a finger's size.
      bodyHeight={designHeight(p.geometry) + WIN_STRIP_H}
      onBack={p.onClose}
      onHistory={p.onHistory}
      onRules={p.onRules}
      // The kit's sound sheet, as in the other games: a tap that only flipped the effects showed nothing.
      onSound={() =>
        void showGameSoundSettingsSheet(p.navigator, {
          effects: screen.effectsOn,
          onEffects: (on) => {
            // The flag is kept on the model and read again when the sheet is next opened.
            screen.effectsOn = on;
            // The flag alone would leave a sound that has already begun playing to its end.
            if (!on) p.sounds.stopAll();
          },
        })
      }
      extraMenuEntries={[
        { label: raceText('chip'), onTap: openChips },
        { label: raceText('clear'), onTap: () => void screen.clear() },
        { label: raceText('today'), onTap: openToday },
      ]}
      footer={
        <CompactBetBar
          balance={s.balance}
          bet={screen.chipValue}
          startLabel={s.solo ? gameTextCg('start') : raceText('repeat')}
          onStart={screen.canBet ? () => void (s.solo ? screen.spin() : screen.repeat()) : undefined}
          onMinus={screen.canBet && screen.chosenChip > 0 ? () => screen.chooseChip(screen.chosenChip - 1) : undefined}
          onPlus={screen.canBet && screen.chosenChip < s.chips.length - 1 ? () => screen.chooseChip(screen.chosenChip + 1) : undefined}
          onAuto={() => void screen.toggleAuto()}
          autoOn={s.autoOn}
          caption={`${raceText('mybet')} ${formatThousands(s.myTotal)}`}
        />
      }
    />
  );
}
