// The contest launcher dialog: "❓ مسابقة سؤال" (first right answer in the chat wins) or
// "🎯 الرقم السري" (closest guess wins). The prize comes out of the launcher's balance.

import { useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { showAppDialog } from '../../widgets/dialogs';
import { extrasHostOf, roomNavigator } from './extrasHost';
import { extrasFieldStyle } from './extrasLook';
import { ContestLauncher, type ContestKind } from './roomExtrasActions';
import { DARK_DIALOG, MUTED_ON_DARK, ROSE_ACCENT, SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * One launcher per room id, kept outside the component so that it outlives the dialog. Closing and
 * reopening the dialog finds the same launcher, with whatever state it holds.
 */
const launchers = new Map<string, ContestLauncher>();

/**
 * Creates the room's launcher on first use. It stays tied to the host looked up at that moment.
 */
function launcherOf(roomId: string): ContestLauncher {
  let l = launchers.get(roomId);
  if (!l) {
    l = new ContestLauncher(extrasHostOf(roomId));
    launchers.set(roomId, l);
  }
  return l;
}

/** 100 × the token scale, the scale clamped to 1..1000. */
export function defaultContestPrize(): number {
  // The fraction is cut before the clamp, so 0.5 becomes 0 and then 1, for a prize of 100. A scale
  // of 2,500 is held at 1,000, for a prize of 100,000.
  const scale = Math.min(1000, Math.max(1, Math.trunc(remoteUiNumber('tok_scale', AppStore.tokScale))));
  return 100 * scale;
}

/**
 * Drops signs, spaces and separators as the user types: "1,500" becomes "1500". The result is
 * still text and may be empty.
 */
const digitsOnly = (t: string) => t.replace(/[^0-9]/g, '');

/**
 * One form for both kinds of contest. The field values live in the component, so a reopened dialog
 * starts with empty fields and the default prize; the launch itself goes through the room's shared
 * launcher.
 */
function ContestDialog({ roomId, kind }: { roomId: string; kind: ContestKind }) {
  const scope = useRouteScope();
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  // The default is used for the first render alone. A token scale that changes while the dialog is
  // open does not overwrite what the user typed.
  const [prize, setPrize] = useState(String(defaultContestPrize()));
  // Removes this dialog's own route by reference rather than whatever is on top. It serves the
  // cancel button and is also handed to launch as a callback, so the launcher decides when a
  // launch closes the dialog.
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  // A guess contest shows no question field, so its question is launched as an empty string. Its
  // answer field accepts digits alone and, as its label says, may stay empty for a random number.
  const quiz = kind === 'quiz';
  return (
    <div style={{ background: DARK_DIALOG, borderRadius: 20, padding: 18, color: TEXT_ON_COLOUR, width: 'min(340px, 88vw)', boxSizing: 'border-box' }} data-testid="contest-launcher">
      <div style={{ fontSize: FONT.title, fontWeight: 900 }}>{quiz ? translateArabic('❓ مسابقة سؤال') : translateArabic('🎯 الرقم السري')}</div>
      <div style={{ color: MUTED_ON_DARK, fontSize: FONT.meta, lineHeight: 1.7, margin: '6px 0 8px' }}>
        {quiz ? translateArabic('أول من يكتب الجواب الصحيح في الشات يربح الجائزة (تُخصم من رصيدك)') : translateArabic('الأعضاء يخمنون رقماً من 1 إلى 100 في الشات — الأقرب بعد 90 ثانية يربح')}
      </div>
      {quiz && <input aria-label={translateArabic('السؤال')} placeholder={translateArabic('السؤال')} value={question} onChange={(e) => setQuestion(e.target.value)} style={{ ...extrasFieldStyle, marginBottom: SPACE.md }} />}
      <input
        aria-label={quiz ? translateArabic('الجواب الصحيح (سري)') : translateArabic('الرقم السري 1-100 (اتركه فارغاً = عشوائي)')}
        placeholder={quiz ? translateArabic('الجواب الصحيح (سري)') : translateArabic('الرقم السري 1-100 (اتركه فارغاً = عشوائي)')}
        inputMode={quiz ? 'text' : 'numeric'}
        value={answer}
        onChange={(e) => setAnswer(quiz ? e.target.value : digitsOnly(e.target.value))}
        style={{ ...extrasFieldStyle, marginBottom: SPACE.md }}
      />
      <input aria-label={translateArabic('الجائزة بالتوكن')} placeholder={translateArabic('الجائزة بالتوكن')} inputMode="numeric" value={prize} onChange={(e) => setPrize(digitsOnly(e.target.value))} style={extrasFieldStyle} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.lg, marginTop: 14 }}>
        <button type="button" onClick={close} style={{ background: 'none', border: 'none', color: MUTED_ON_DARK, cursor: 'pointer', padding: '8px 12px' }}>
          {translateArabic('إلغاء')}
        </button>
        <button
          type="button"
          onClick={() => void launcherOf(roomId).launch({ kind, question, answer, prize }, close)}
          style={{ background: ROSE_ACCENT, border: 'none', borderRadius: RADIUS.control, color: TEXT_ON_COLOUR, fontWeight: 900, cursor: 'pointer', padding: '8px 14px' }}
        >
          {translateArabic('إطلاق 🚀')}
        </button>
      </div>
    </div>
  );
}

/** Opens the launcher on the room's navigator (the room games menu calls it for staff). */
export function openQuizLauncher(roomId: string, kind: ContestKind): void {
  // The room may have no navigator, for instance when its page is not there; then nothing opens
  // and no error is raised.
  const nav = roomNavigator(roomId);
  if (!nav) return;
  // The dialog goes on the room's own navigator, the one its close action later removes it from.
  // Its result is not used, hence the void.
  void showAppDialog(() => <ContestDialog roomId={roomId} kind={kind} />, { navigator: nav, barrierColor: withOpacity(SHADE, 0.72) });
}
