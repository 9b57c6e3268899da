// The duel prompts: the challenge dialog and the two pick sheets. Each closes its own route with the
// answer; the room's prompt state sends it.

import type { CSSProperties, ReactNode } from 'react';
import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { useNotifier, type Notifier } from '../../../core/notifier';
import { asInt, asText, type JsonMap } from '../../../core/readers';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton, RiseFadeIn } from '../../../widgets/gold';
import { goldPanelDecoration } from '../../../widgets/goldPanel';
import { challengeLines, diceRolls, diceRollsLine, diceSheetTitle, DUEL_T, duelOutcomeLine, RPS_WEAPONS, weaponSheetTitle, type DuelPick } from './duelModel';
import { FONT, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { DUEL, TABLE_GOLD } from '../tableLook';
import { whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';

/**
 * The value a prompt's route closes with. A route closed without one gives undefined, and the
 * room's prompt state then sends nothing. The dice sheet reports its roll through onRoll instead,
 * because it has to stay open for the result.
 */
export type DuelAnswer = 'accept' | 'decline' | DuelPick;

/**
 * Shows the duel as it was when the dialog opened; later room states don't reach it. Both buttons
 * only close the route with an answer, and the request goes out after that.
 */
export function DuelChallengeDialog({ duel }: { duel: JsonMap }) {
  const close = usePopRoute();
  const lines = challengeLines(duel);
  return (
    <GoldDialogFrame
      background={DUEL.navy}
      title={<span style={{ fontSize: FONT.section, color: TEXT_ON_COLOUR }}>{translateArabic(DUEL_T.challenge)}</span>}
      content={
        <div data-testid="duel-challenge" style={{ fontSize: FONT.body, lineHeight: 1.8 }}>
          {lines.map((l, i) => (
            <div key={i} dir="auto">
              {l}
            </div>
          ))}
        </div>
      }
      actions={[
        <DialogTextButton key="no" label={translateArabic(DUEL_T.decline)} onPress={() => close('decline' satisfies DuelAnswer)} />,
        <GoldFilledButton key="yes" label={translateArabic(DUEL_T.accept)} style={{ background: DUEL.accept, color: TEXT_ON_COLOUR }} onPress={() => close('accept' satisfies DuelAnswer)} />,
      ]}
    />
  );
}

/**
 * The panel's decoration is spread first so that the background and corners set here replace its
 * own. Only the top corners are round, and content taller than 86% of the screen scrolls inside
 * the sheet.
 */
const sheet: CSSProperties = {
  ...goldPanelDecoration(26),
  background: `linear-gradient(to bottom, ${DUEL.sheetTop}, ${DUEL.navy})`,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  maxHeight: '86dvh',
  overflowY: 'auto',
  padding: '20px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: SPACE.lg,
  color: TEXT_ON_COLOUR,
};

const title: CSSProperties = { margin: 0, fontSize: FONT.title, fontWeight: 900, color: TEXT_ON_COLOUR, textAlign: 'center' };

/**
 * The frame both pick sheets share. An empty hint leaves out its paragraph altogether, so no gap
 * is kept for it, and a hint of size 11 gets slightly tighter lines than other sizes.
 */
function DuelSheet({ testId, heading, hint, hintSize, children }: { testId: string; heading: string; hint: string; hintSize: number; children: ReactNode }) {
  return (
    <RiseFadeIn>
      <div style={sheet} data-testid={testId}>
        <h2 style={title} dir="auto">
          {heading}
        </h2>
        {hint !== '' && <p style={{ margin: 0, fontSize: hintSize, lineHeight: hintSize === 11 ? 1.5 : 1.6, textAlign: 'center', color: whiteAt(0.75) }}>{hint}</p>}
        {children}
      </div>
    </RiseFadeIn>
  );
}

/**
 * One tap closes the sheet with the weapon, before anything is sent. If sending fails, the duel
 * still has no pick for the viewer, so the next room change opens a new sheet.
 */
export function DuelWeaponSheet({ duel }: { duel: JsonMap }) {
  const close = usePopRoute();
  return (
    <DuelSheet testId="duel-weapons" heading={weaponSheetTitle(duel)} hint={translateArabic(DUEL_T.rpsHint)} hintSize={11}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 14, marginTop: SPACE.md }}>
        {RPS_WEAPONS.map((w) => (
          <button
            key={w.pick}
            type="button"
            data-pick={w.pick}
            aria-label={w.emoji}
            onClick={() => close(w.pick satisfies DuelAnswer)}
            style={{ width: 72, height: 72, borderRadius: 18, border: `1px solid ${TABLE_GOLD}`, background: whiteAt(0.06), fontSize: 34, cursor: 'pointer', padding: 0 }}
          >
            {w.emoji}
          </button>
        ))}
      </div>
    </DuelSheet>
  );
}

/** What the dice sheet shows: the duel as the room last gave it, my total once rolled, a roll on its way, a drawn round. */
export interface DiceSheetView {
  /**
   * Replaced as the room changes, while the sheet's route stays the same.
   */
  readonly duel: JsonMap;
  /**
   * The total from the reply to my roll. It is undefined before the roll, after a drawn round, and
   * when the reply carries no total above 0.
   */
  readonly roll: number | undefined;
  /**
   * True from the press until the reply or the failure; the button is disabled meanwhile, so a
   * round is not rolled twice.
   */
  readonly rolling: boolean;
  /**
   * Stays true until my next roll succeeds or the room state shows my pick.
   */
  readonly draw: boolean;
}

/**
 * The dice duel from the roll to its end: the roll button, then my total while the other rolls,
 * then both totals and who won, until "تم" closes it. A drawn round brings the button back.
 */
export function DuelDiceSheet({ view, myId, onRoll }: { view: Notifier<DiceSheetView>; myId: string; onRoll: () => void }) {
  const close = usePopRoute();
  // Subscribes the sheet to the view, so a new state redraws it in place.
  const v = useNotifier(view);
  const duel = v.duel;
  const done = asText(duel['status']) === 'done';
  const picked = asText(duel['my_pick']);
  // The reply's total goes before the pick in the room state, which may come later or earlier than
  // the reply. With neither, this stays undefined rather than 0, and that is what brings up the
  // roll button.
  const mine = v.roll ?? (picked !== '' ? asInt(picked, 0) : undefined);
  // Undefined unless both totals are at least 2, the lowest sum of two dice.
  const rolls = diceRolls(duel);
  let body: ReactNode;
  // The end is tested first: a finished duel usually still has my total, and the waiting branch
  // would otherwise keep the result hidden.
  if (done) {
    // The totals are left out when the duel lacks them, but the outcome line is shown either way.
    // The button closes without an answer, so nothing is sent.
    body = (
      <div data-testid="duel-dice-result" role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, marginTop: SPACE.xs }}>
        {rolls && (
          <p dir={currentLanguageDir()} style={{ margin: 0, fontSize: FONT.bar, fontWeight: 900, color: TABLE_GOLD }}>
            {diceRollsLine(duel, rolls)}
          </p>
        )}
        <p dir={currentLanguageDir()} style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, textAlign: 'center' }}>
          {duelOutcomeLine(duel, myId)}
        </p>
        <GoldFilledButton label={translateArabic(DUEL_T.done)} onPress={() => close()} />
      </div>
    );
  } else if (mine !== undefined && !v.draw) {
    // My total is known and the round is not drawn, so there is nothing to press until the room
    // brings a new state.
    body = (
      <div data-testid="duel-dice-waiting" role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.xs }}>
        <span dir="ltr" style={{ fontSize: 44, fontWeight: 900, color: TABLE_GOLD, lineHeight: 1.1 }}>{`🎲 ${mine}`}</span>
        <p dir={currentLanguageDir()} style={{ margin: 0, fontSize: FONT.body, textAlign: 'center', color: whiteAt(0.85) }}>
          {fillPlaceholders(translateArabic(DUEL_T.rolled), { n: String(mine) })}
        </p>
      </div>
    );
  } else {
    // Reached before my roll and after a draw. A draw shows its totals, such as 7 and 7, above the
    // button when the duel carries them. A press leaves the sheet open, and the total arrives
    // through the view.
    body = (
      <>
        {v.draw && (
          <p role="status" dir={currentLanguageDir()} style={{ margin: 0, fontSize: FONT.label, fontWeight: 900, color: TABLE_GOLD }}>
            {rolls ? `${diceRollsLine(duel, rolls)} · ` : ''}
            {translateArabic(DUEL_T.draw)}
          </p>
        )}
        <button
          type="button"
          data-pick="roll"
          disabled={v.rolling}
          onClick={onRoll}
          style={{
            marginTop: SPACE.md,
            width: 130,
            height: 120,
            borderRadius: 26,
            border: 'none',
            background: DUEL.rollFace,
            boxShadow: `0 6px 18px ${withOpacity(TABLE_GOLD, 0.35)}`,
            color: DUEL.rollWords,
            fontSize: 22,
            fontWeight: 900,
            whiteSpace: 'pre-line',
            cursor: v.rolling ? 'default' : 'pointer',
            opacity: v.rolling ? 0.6 : 1,
          }}
        >
          {`🎲🎲\n${translateArabic(DUEL_T.roll)}`}
        </button>
      </>
    );
  }
  return (
    <DuelSheet testId="duel-dice" heading={diceSheetTitle(duel)} hint={done || mine !== undefined ? '' : translateArabic(DUEL_T.diceHint)} hintSize={12}>
      {body}
    </DuelSheet>
  );
}
