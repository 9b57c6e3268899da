// The answer field under a contest's line: a text for a quiz, a number for a guess.

import { translateArabic } from '../../core/i18n/translate';
import { useController } from '../../core/controller';
import type { JsonMap } from '../../core/readers';
import { sendRoomMessage } from '../session';
import { showToast } from '../../widgets/toast';
import { ContestAnswerBoxState, type ContestAnswerDeps } from './contestAnswerBox';
import { contestLine } from './contestPollCards';
import { blackAt, BRAND_GOLD } from '../../core/theme/brand';
import { LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * deadline is a time in epoch milliseconds, compared with Date.now() on each render for the
 * countdown line.
 */
export function ContestAnswerBox({ roomId, contest, deadline, deps }: { roomId: string; contest: JsonMap; deadline: number; deps?: ContestAnswerDeps }) {
  // The box state owns the typed answer and the sending flag. deps replaces the two outside
  // effects, the room message and the toast; without it an answer goes out as an ordinary message
  // to the room.
  const box = useController(() => new ContestAnswerBoxState(deps ?? { send: (text) => sendRoomMessage(roomId, text), toast: (t) => showToast(t) }));
  // Any kind other than "guess" gets the free text field. For a guess, typed text is reduced to
  // digits and cut to three, enough for 100: " 4x2 " becomes 42.
  const guess = contest['kind'] === 'guess';
  const label = translateArabic(guess ? 'خمّن رقم من 1 لـ 100…' : 'جوابك…');
  return (
    <>
      <div data-testid="contest-line" style={{ color: BRAND_GOLD, fontSize: FONT.caption, fontWeight: 800 }}>
        {contestLine(contest, deadline, Date.now())}
      </div>
      <form
        data-testid="contest-answer"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter in the field and the button both arrive here. The promise is not awaited, as the
          // box state carries the outcome: it clears the answer after a success and keeps it after
          // a failure.
          void box.submit();
        }}
        style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.sm }}
      >
        <input
          value={box.answer}
          onChange={(e) => box.setAnswer(guess ? e.target.value.replace(/\D/g, '').slice(0, 3) : e.target.value)}
          inputMode={guess ? 'numeric' : 'text'}
          maxLength={100}
          placeholder={label}
          aria-label={label}
          dir="auto"
          style={{ flex: 1, minWidth: 0, borderRadius: RADIUS.small, border: `1px solid ${BRAND_GOLD}`, background: blackAt(0.35), color: TEXT_ON_COLOUR, padding: '5px 8px', font: 'inherit', fontSize: FONT.small }}
        />
        <button
          type="submit"
          disabled={box.sending || box.answer.trim() === ''}
          style={{ border: 'none', borderRadius: RADIUS.small, padding: '4px 10px', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 900, fontSize: FONT.small, cursor: 'pointer', opacity: box.sending || box.answer.trim() === '' ? 0.6 : 1 }}
        >
          {translateArabic('إرسال')}
        </button>
      </form>
    </>
  );
}
