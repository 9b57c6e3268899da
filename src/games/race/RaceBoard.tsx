// The race board in its 360-wide design box: the header, the board with its cells (an oval track
// for the car race, a ring round a centre slot for the fruit ring and the lava chests, a 3 × 3
// grid for eight cells), the light, the house box, the results strip and the round's winners.

import { translateKey } from '../../core/i18n/translate';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';
import { useNotifier } from '../../base/notifier';
import { animationClockMillis } from '../../media/clock';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { FitText } from '../../widgets/badges';
import { formatThousands } from '../../widgets/formats';
import { CustomPaint } from '../../core/CustomPaint';
import { UserAvatarCircle } from './raceAvatar';
import { RaceRevealBeamPainter, chestOpening, flyingChipPoint, RaceRingLightPainter, RaceCellBurstPainter } from './racePainters';
import { buildRecentResults, artUrl, type GameArtFiles } from '../rounds';
import { isOvalTrack, isTenCellRing, raceBoardRect, raceCellRect, raceGridRect, raceSlotOrder, rectHeight, rectWidth } from './raceModel';
import { raceLitCell, raceText, type RaceScreenState } from './raceScreenState';
import { FONT, SPACE } from '../../core/theme/scale';
import { LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { KIT_PALE_GOLD } from '../hub';
import { RACE_BETTING, RACE_CELL_WORDS, RACE_HOUSE_HURRY, RACE_HURRY, RACE_MESSAGE, RACE_RING, RACE_SPIN } from './raceLook';


/**
 * Gives nothing when the art set has no picture of that name, so callers need no check of their
 * own unless they want a fallback. The caller's style is spread last and can override the defaults
 * here. With pointer events off, a tap on a picture reaches the cell's button.
 */
function Art({ art, name, w, h, fit = 'contain', style }: { art: GameArtFiles; name: string; w: number | string; h: number | string; fit?: 'contain' | 'cover' | 'fill'; style?: React.CSSProperties }) {
  const src = artUrl(art, name);
  return src === undefined ? null : <img alt="" src={src} draggable={false} style={{ width: w, height: h, objectFit: fit, display: 'block', pointerEvents: 'none', ...style }} />;
}

/**
 * On the oval, amounts are cut to one decimal and never rounded up: 1,250,000 gives floor(12.5) /
 * 10 = "1.2M", 999,999 gives "999.9K" rather than a million, and 1,000 gives "1K". The other
 * boards show the whole number, grouped.
 */
export function raceAmountText(oval: boolean, n: number): string {
  if (!oval) return formatThousands(n);
  if (n >= 1_000_000) return `${Math.floor(n / 100_000) / 10}M`;
  if (n >= 1000) return `${Math.floor(n / 100) / 10}K`;
  return String(n);
}

/**
 * Draws one moment of the round: the seconds left, the progress and the pulse are read while
 * rendering, so movement needs repeated renders. Rendering also acts on the screen object, asking
 * it for sounds and setting its reduceMotion.
 */
export function RaceBoard({ screen, art, lava }: { screen: RaceScreenState; art: GameArtFiles; lava: boolean }) {
  // With animations off, the values below take their end state: progress, pulse and burst become
  // 1, and the beam and the flying chips are left out.
  const reduce = useAnimationsDisabled();
  // Reading the language through the notifier ties this component to it. The direction chooses the
  // header's side on the oval and goes into the flying chips' path; the history and winners strips
  // stay left to right.
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  const s = screen.state;
  const g = screen.geometry;
  // Also the index of the house: winCell, lit and the slot order use n, one past the last cell,
  // for the centre slot or a house win. With eight cells the cells are 0 to 7 and the house is 8.
  const n = s.cells.length;
  const oval = isOvalTrack(g);
  // A geometry that is neither the oval nor the ten-cell ring gets the remaining branch of each
  // layout choice below.
  const ring = isTenCellRing(g);
  // Stands after the hooks, so they run in the same order on each render, and before anything that
  // indexes the cells or measures the board.
  if (!screen.valid) return <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: FONT.section, color: TEXT_ON_COLOUR }}>{raceText('error')}</div>;
  // Rounded up, so 4,200 ms left reads as 5 and the count reaches 0 only when the time has run
  // out.
  const secondsLeft = Math.ceil(screen.remainingNowMs / 1000);
  // Skipping the landing or having animations off sets the progress to its end, so a reveal counts
  // as landed from its first render.
  const p = reduce || screen.skipLanding ? 1 : screen.progress;
  // Either a cell index, n for the house, or a value below 0 for no light; the trail and the beam
  // test for the last two before they draw.
  const lit = raceLitCell(s, p, lava && !ring);
  // The lit border's opacity, swinging between 0.7 and 1. The absolute sine repeats every 150 × π,
  // about 471 ms.
  const pulse = reduce ? 1 : Math.abs(Math.sin(animationClockMillis() / 150)) * 0.3 + 0.7;
  // Guards whatever gives the outcome away: the win badge, the burst, the house sign and the
  // fading of the other cells. In the reveal phase it stays false until the progress reaches 1.
  const revealed = s.phase === 'result' || (s.phase === 'reveal' && p >= 1);
  // winCell alone is not enough, since it may already name the house while the light is still
  // running.
  const houseShown = s.winCell === n && revealed;
  // Rendering repeats many times within a second, so the key carries the second: "tick5" down to
  // "tick1" are five separate sounds, and a repeat within one second passes the same key. Solo
  // rounds have no countdown and no tick.
  if (s.phase === 'bet' && !s.solo && secondsLeft >= 1 && secondsLeft <= 5) screen.playOnce('tick', `tick${secondsLeft}`);
  // A skipped landing has its progress forced to 1 as well, so it is excluded by name; otherwise
  // the sound would play for a landing nobody saw.
  if (s.phase === 'reveal' && p >= 1 && !screen.skipLanding) screen.playOnce('land');
  // Measured in the whole design box. The cells, the beam and the centre sit inside this
  // rectangle's element, so each subtracts its left and top.
  const board = raceBoardRect(g);
  // On the oval the house box stands at 148..212 above the board: the header keeps to the side
  // where its text begins, wrapping rather than passing under the box.
  const headerSpan = oval ? (rtl ? { left: 216, right: 15 } : { left: 15, right: 216 }) : { left: 15, right: 15 };
  // The geometry is asked first, so an oval board is titled as the car race whatever the lava flag
  // says.
  const title = oval ? translateKey('rd_car') : lava ? raceText('lava') : raceText('fruit');
  // The phase's own name serves as the text key, so a new phase needs a text under the same name.
  const phaseName = raceText(s.phase);
  // The screen's own message goes before the round's notice. An empty string counts as a message
  // here, because ?? passes over null and undefined only, so it hides the notice and the line
  // below then draws nothing.
  const message = screen.message ?? s.actionNotice;
  // The set drops repeated indices, so a slot named more than once in the order is drawn once and
  // the React keys stay unique.
  const cellIndices = [...new Set(raceSlotOrder(g))];
  // Each entry's round is its React key in the strip. A value outside 0 to n − 1 is shown there as
  // the house sign.
  const results = buildRecentResults(s.historyRound, s.history);
  // The house has no place on the track, so a light on n draws no trail.
  const trail = oval && lit >= 0 && lit < n;
  // True outside the reveal and for a skipped landing; during a normal reveal it follows the
  // animation setting.
  const noTrail = s.phase !== 'reveal' || screen.skipLanding ? true : reduce;
  // The beam's canvas covers this rectangle, not the whole board, so the painter works from the
  // grid's own corner.
  const grid = raceGridRect(g);
  // The beam points at a cell of a lava board while the reveal runs, so it needs a lit cell other
  // than the house.
  const pointer = lava && s.phase === 'reveal' && lit >= 0 && lit !== n && !reduce;
  // The share of an 1,100 ms burst that has passed since the phase began: in a 5,000 ms phase with
  // 4,450 ms left it is 550 / 1,100 = 0.5. It grows past 1 later in the phase, and the burst is
  // drawn only below 1.
  const burst = reduce ? 1 : (s.phaseTotalMs - screen.remainingNowMs) / 1100;
  // Tells chestOpening that the chest has no opening to play, whatever the phase.
  const instant = screen.skipLanding || reduce;
  // Copies the hook's answer onto the screen object on each valid render, so code outside the
  // component can read the setting.
  screen.reduceMotion = reduce;
  const flying = reduce ? [] : screen.chipsInFlight();
  // A solo round has no clock to wait for: its spin takes the clock's place, in the house box on
  // the oval and in the ring's centre, where it leaves the header's full width to its lines.
  const spinShown = s.phase === 'bet' && s.solo;
  // Used in two places, the ring's centre and the oval's house box, which differ only in what they
  // pass as place. That is spread first, so it sets position and size but cannot override the
  // fixed look. The button works with a stake of at least 1, while betting is open and no spin is
  // running.
  const spinButton = (place: React.CSSProperties) => (
    <button type="button" data-testid="race-spin" aria-label={raceText('spin')} disabled={!(s.myTotal >= 1 && !screen.spinning && screen.canBet)} onClick={() => (s.myTotal < 1 ? screen.setMessage(raceText('bet_first')) : void screen.spin())} style={{ ...place, flex: 'none', padding: 0, borderRadius: '50%', border: `2px solid ${RACE_SPIN.rim}`, background: RACE_SPIN.face, color: LABEL_ON_GOLD, fontSize: FONT.label, fontWeight: 800 }}>
      {screen.spinning ? '…' : translateKey('rd_spin')}
    </button>
  );
  return (
    <div data-testid="race-board" data-lit={lit} style={{ position: 'absolute', inset: 0, color: TEXT_ON_COLOUR }}>
      <div style={{ position: 'absolute', top: 0, display: 'flex', flexDirection: 'column', lineHeight: 1.2, ...headerSpan }}>
        <span data-testid="race-title" style={{ fontSize: FONT.title, fontWeight: 800 }}>{title}</span>
        {/* One line, shrunk to fit beside the house box rather than wrapped under it. */}
        <FitText align="start" boxStyle={{ marginTop: 2 }} style={{ fontSize: oval ? 10 : 11 }}>
          <span data-testid="race-round-line">
            {`${raceText('round')} ${s.round}  •  ${s.solo ? raceText('solo') : `${s.players} ${raceText('players')}`}  •  `}
            <span style={{ color: s.phase === 'bet' ? RACE_BETTING : KIT_PALE_GOLD }}>{phaseName}</span>
          </span>
        </FitText>
      </div>
      {message !== undefined && message !== '' && (
        <div data-testid="race-message" role="status" style={{ position: 'absolute', left: 12, right: 12, top: 34, fontSize: FONT.caption, color: RACE_MESSAGE, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', pointerEvents: 'none', zIndex: 2 }}>
          {message}
        </div>
      )}
      <div style={{ position: 'absolute', left: board.left, top: board.top, width: rectWidth(board), height: rectHeight(board), overflow: 'hidden' }}>
        <Art art={art} name="board" w="100%" h="100%" fit="fill" style={{ position: 'absolute', inset: 0 }} />
        {cellIndices.map((i) => {
          // The rectangle is in the design box's coordinates, while the parent element already
          // stands at the board's corner, hence the subtraction below.
          const r = raceCellRect(g, i);
          const box = { position: 'absolute' as const, left: r.left - board.left, top: r.top - board.top, width: rectWidth(r), height: rectHeight(r) };
          // The centre must be dealt with before the cell lookup further down, since s.cells has
          // no entry at n.
          if (i === n) {
            // The lava hero stands beside the ring that holds the clock, not under the clock nor
            // across the ring's edge: the centre is wider than tall.
            const heroH = Math.min(80, rectHeight(r) - 4);
            // Keeps the hero's 75 to 80 proportions at whatever height the centre allows.
            const heroW = (heroH * 75) / 80;
            // On lava the ring takes the width left beside the hero and the 2-pixel gap, but no
            // more than the height. A centre of 150 × 90 gives a hero 75 wide and a ring of
            // min(90, 150 − 75 − 2) = 73. The floor of 0 keeps a narrow centre from giving a
            // negative size.
            const ringW = lava ? Math.max(0, Math.min(rectHeight(r), rectWidth(r) - heroW - 2)) : Math.min(90, rectWidth(r));
            // The lava ring is square; the others limit width and height to 90 separately.
            const ringH = lava ? ringW : Math.min(90, rectHeight(r));
            // Outside lava the ring's box is static, so its picture's absolute offsets count from
            // the whole centre slot; made relative, they would count from the small clock and
            // shift the picture. On lava the box has its own size and the picture fills it.
            return (
              <div key="centre" data-testid="race-centre" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
                <div data-testid="race-ring" style={{ position: lava ? 'relative' : 'static', flex: 'none', width: lava ? ringW : undefined, height: lava ? ringH : undefined, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Art art={art} name="center" w={ringW} h={ringH} style={{ position: 'absolute', ...(lava ? { inset: 0 } : { left: (rectWidth(r) - ringW) / 2, top: (rectHeight(r) - ringH) / 2 }) }} />
                  {spinShown ? (
                    spinButton({ position: 'relative', width: Math.min(60, ringW, ringH) - 4, height: Math.min(60, ringW, ringH) - 4 })
                  ) : (
                    <div data-testid="race-clock" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1, maxWidth: lava ? ringW * 0.84 : undefined }}>
                      <span style={{ fontSize: 8 }}>{raceText('time')}</span>
                      <span style={{ fontSize: s.phase === 'bet' ? 28 : lava ? Math.min(12, ringW / 5.5) : 12, color: s.phase === 'bet' && secondsLeft <= 5 ? RACE_HURRY : KIT_PALE_GOLD, fontWeight: 800, whiteSpace: 'nowrap' }}>
                        {s.phase === 'bet' ? secondsLeft : s.phase === 'reveal' ? '…' : houseShown ? raceText('house') : raceText('result')}
                      </span>
                    </div>
                  )}
                </div>
                {lava && <Art art={art} name="hero" w={heroW} h={heroH} style={{ position: 'relative', flex: 'none', transform: s.phase === 'reveal' && !reduce ? `scale(${1 + 0.1 * Math.sin(p * Math.PI)})` : undefined }} />}
              </div>
            );
          }
          // The centre has returned above, so i must be a real cell here; the assertion relies on
          // raceSlotOrder giving no index beyond n.
          const c = s.cells[i]!;
          // False for every cell while the light is on the house, so a house win fades them all
          // once revealed.
          const isLit = i === lit;
          // My win on the lit cell takes the place of its multiplier and stake: a short cell has room for one line over its picture.
          const won = isLit && revealed && s.myWin > 0;
          // The ring's chests stand above their "×n", which a taller picture ran into.
          const artH = oval ? 42 : ring ? (lava ? 30 : 45) : 57;
          // The open chest needs a picture of its own, a lit cell and a phase other than betting.
          // On the ten-cell ring it also waits for the result, or for the last tenth of the
          // progress with the light already on the winner, so chests the light merely passes stay
          // shut. The multiplier and stake are hidden rather than removed under a win badge, which
          // leaves the elements in place.
          return (
            <button
              key={i}
              type="button"
              data-testid={`round-cell-${i}`}
              data-lit={isLit ? 'true' : undefined}
              aria-pressed={isLit}
              disabled={!screen.canBet}
              onClick={() => void screen.betOnCell(i)}
              style={{
                ...box,
                padding: 3,
                borderRadius: 8,
                boxSizing: 'border-box',
                border: isLit ? `2px solid rgba(255,223,136,${pulse})` : ring ? `1.2px solid ${RACE_RING.rim}` : 'none',
                background: isLit ? 'rgba(109,74,8,0.27)' : ring ? RACE_RING.ground : 'transparent',
                opacity: revealed && !isLit ? 0.45 : 1,
                transition: 'opacity 150ms',
                color: TEXT_ON_COLOUR,
                cursor: screen.canBet ? 'pointer' : 'default',
              }}
            >
              {/* Named by what it shows after its number: the multiplier and the stakes on it. */}
              <span className="vz-sr-only">{`${raceText('cell')} ${i + 1} `}</span>
              {lava && isLit && s.phase !== 'bet' && artUrl(art, `cell_${i}_open`) !== undefined && (!ring || revealed || (p >= 0.9 && lit === s.winCell)) ? (
                <OpeningChest art={art} cell={i} e={chestOpening(s.phase, p, ring, instant)} h={artH} />
              ) : (
                <Art art={art} name={`cell_${i}`} w="100%" h={artH} fit={oval ? 'cover' : 'contain'} />
              )}
              <span dir="ltr" style={{ visibility: won ? 'hidden' : undefined, position: 'absolute', left: 0, right: 0, bottom: c.myBet < 1 ? 12 : 14, fontSize: oval || ring ? 12 : 14, fontWeight: 800, textAlign: 'center' }}>{`×${c.multiplier}`}</span>
              <span style={{ visibility: won ? 'hidden' : undefined, position: 'absolute', left: 1, right: 1, bottom: 1, fontSize: c.myBet >= 1 ? 9.5 : 8.5, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: c.myBet >= 1 ? LABEL_ON_GOLD : RACE_CELL_WORDS }}>
                {c.myBet >= 1 ? (
                  <span data-testid={`race-my-bet-${i}`} style={{ background: KIT_PALE_GOLD, borderRadius: 8, padding: '0 7px' }}>
                    <span className="vz-sr-only">{`${raceText('mybet')} `}</span>
                    {raceAmountText(oval, c.myBet)}
                  </span>
                ) : c.totalBet >= 1 ? (
                  `${raceText('all')} ${raceAmountText(oval, c.totalBet)}`
                ) : null}
              </span>
              {isLit && revealed && s.myWin > 0 && burst < 1 && (
                <span aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                  <CustomPaint paint={new RaceCellBurstPainter(burst)} size={{ width: rectWidth(r), height: rectHeight(r) }} />
                </span>
              )}
              {won && (
                <span data-testid="race-win-badge" dir="ltr" style={{ position: 'absolute', left: 4, right: 4, bottom: 4, fontSize: FONT.tiny, fontWeight: 800, background: 'rgba(43,20,68,0.87)', borderRadius: 8, padding: 3 }}>{`+${raceAmountText(oval, s.myWin)}`}</span>
              )}
            </button>
          );
        })}
        {trail && (
          <span aria-hidden="true" data-testid="race-trail" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <CustomPaint paint={new RaceRingLightPainter(lit, noTrail)} size={{ width: rectWidth(board), height: rectHeight(board) }} />
          </span>
        )}
        {pointer && (
          <span aria-hidden="true" style={{ position: 'absolute', left: grid.left - board.left, top: grid.top - board.top, width: rectWidth(grid), height: rectHeight(grid), pointerEvents: 'none' }}>
            <CustomPaint paint={new RaceRevealBeamPainter(lit, p, g)} size={{ width: rectWidth(grid), height: rectHeight(grid) }} />
          </span>
        )}
      </div>
      {oval && (
        // Tight lines: at the page's line height the caption and the count overflowed the 38-pixel
        // box, the caption cut at the sheet's top and the count at the box's foot.
        <div data-testid="race-house" style={{ position: 'absolute', left: 148, top: 6, width: 64, height: 38, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>
          <Art art={art} name="center" w="100%" h="100%" fit="fill" style={{ position: 'absolute', inset: 0 }} />
          {/* A little apart from the count, whose tall figures reached up into the caption. */}
          <span style={{ position: 'relative', fontSize: 7, marginBottom: SPACE.xs }}>{houseShown ? raceText('house') : raceText('time')}</span>
          {/* Sized for the oval's face: at 23 px the count pushed the caption up onto the rim. */}
          <span style={{ position: 'relative', fontSize: houseShown ? 18 : 19, fontWeight: 800, color: s.phase === 'bet' && secondsLeft <= 5 ? RACE_HOUSE_HURRY : KIT_PALE_GOLD }}>{houseShown ? '⌂' : secondsLeft}</span>
        </div>
      )}
      <div data-testid="race-history" dir="ltr" style={oval ? { position: 'absolute', left: 14, right: 14, top: 296, height: 30, display: 'flex', gap: 2, overflow: 'hidden' } : { position: 'absolute', left: 3, top: 48, width: 30, height: 245, display: 'flex', flexDirection: 'column', gap: 2, overflow: 'hidden' }}>
        {results.map((r, idx) => (
          <span key={r.round} style={{ flex: 'none', width: oval ? 28 : 30, height: oval ? 30 : 24, borderRadius: oval ? 7 : 5, border: `1px solid ${idx === 0 && oval ? KIT_PALE_GOLD : oval ? 'rgba(143,102,92,0.4)' : 'rgba(123,102,204,0.53)'}`, background: oval ? 'rgba(48,19,26,0.73)' : 'rgba(23,20,63,0.8)', display: 'grid', placeItems: 'center', boxSizing: 'border-box' }}>
            {r.value >= n || r.value < 0 ? <span style={{ color: KIT_PALE_GOLD, fontSize: FONT.label }}>⌂</span> : <Art art={art} name={`cell_${Math.min(n - 1, Math.max(0, r.value))}`} w={24} h={22} />}
          </span>
        ))}
      </div>
      <div data-testid="race-winners" dir="ltr" style={{ position: 'absolute', left: 15, right: 15, top: oval ? 326 : 296, height: 23, display: 'flex', justifyContent: 'center' }}>
        {s.winners.slice(0, 3).map((w, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
            <UserAvatarCircle name={w.name} avatar={w.avatar} size={22} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span dir="auto" style={{ fontSize: 9, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {w.name}
              </span>
              <span style={{ fontSize: FONT.tiny, fontWeight: 800, color: KIT_PALE_GOLD }}>{raceAmountText(oval, w.prize)}</span>
            </div>
          </div>
        ))}
      </div>
      {spinShown && oval && spinButton({ position: 'absolute', left: 150, top: 8, width: 60, height: 60, zIndex: 3 })}
      {flying.length > 0 && (
        <div aria-hidden="true" data-testid="race-flying-chips" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }}>
          {flying.map((f, idx) => {
            // The point is the chip's centre in the design box, not in the board's rectangle, so
            // the layer covers the whole box and each 24-pixel chip is moved back by 12.
            const at = flyingChipPoint(g, f.chip, s.chips.length, f.cell, f.age, rtl);
            // Four chip pictures serve any number of chips in turn: chip 5 uses "chip_1".
            const key = `chip_${f.chip % 4}`;
            // Without a picture Art draws nothing, and the gold background leaves a plain disc
            // flying instead.
            return (
              <span key={idx} style={{ position: 'absolute', left: at.x - 12, top: at.y - 12, width: 24, height: 24, borderRadius: '50%', background: artUrl(art, key) === undefined ? KIT_PALE_GOLD : undefined }}>
                <Art art={art} name={key} w={24} h={24} />
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** A lava chest opening: the closed picture fades into the open one while the chest swells once. */
function OpeningChest({ art, cell, e, h }: { art: GameArtFiles; cell: number; e: number; h: number }) {
  // Half a sine wave over the opening: scale 1 at e = 0, 1.12 at e = 0.5 and 1 again at e = 1, so
  // the chest ends at its normal size.
  const swell = `scale(${1 + 0.12 * Math.sin(e * Math.PI)})`;
  // Both pictures share this position and scale, so they stay aligned while one replaces the
  // other.
  const layer = { position: 'absolute' as const, inset: 0, transform: swell };
  // The two opacities add up to 1 throughout. The pictures are absolutely placed and take no room,
  // so the wrapper needs the explicit height to hold the chest's space in the cell.
  return (
    <span data-testid={`race-chest-${cell}`} data-open={e >= 1 ? 'true' : undefined} style={{ position: 'relative', display: 'block', width: '100%', height: h }}>
      <Art art={art} name={`cell_${cell}`} w="100%" h={h} style={{ ...layer, opacity: 1 - e }} />
      <Art art={art} name={`cell_${cell}_open`} w="100%" h={h} style={{ ...layer, opacity: e }} />
    </span>
  );
}
