// The celebrity entrance reward's upload: the floating pill of the recharge event page and the
// sheet it opens (the state of the last video, the pick and the send). The pill pulses on the
// shared frame clock through its own style, so the page does not re-render for it.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../core/notifier';
import { ApiError } from '../../core/api/callApi';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../media/clock';
import { videoFileDurationMs } from '../../media/videoDuration';
import { mediaPicker } from '../../platform/pickers';
import { pingPongPhase } from '../../widgets/avatar/avatarLayout';
import { useAnimationVisible } from '../../widgets/clockBuilders';
import { useBusyAction } from '../../widgets/busyAction';
import { ProgressRing } from '../../widgets/media/mediaGlyphs';
import { createSnackBar } from '../../widgets/snackBar';
import { celebFileProblem, celebLeadText, celebPillText, celebReason, celebRefusalText, celebStatus, isCelebWaiting, uploadCelebVideo, CELEB_MAX_MS } from './celebVideo';
import type { RechargeEventState } from './rechargeEventState';

import { PASS_GOLD, SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { RCE_CELEB_CHIP_FILL, RCE_CELEB_CHIP_RIM, RCE_CELEB_SHEET, RCE_CREAM, RCE_REFUSAL, RCE_UPLOAD_INK, RCE_UPLOAD_OFF, RCE_UPLOAD_TOP } from '../eventLook';
import { withOpacity } from '../../core/theme/color';

const GOLD = PASS_GOLD;
/**
 * Lives outside the component, so send can still show its message after the sheet has closed and
 * unmounted.
 */
const rceSnack = createSnackBar('rce-snack');

/** Scale of the pill at a clock time: 4 % larger and back every 3.2 s. */
function celebPillScale(clockMs: number): number {
  // One leg lasts 1600 ms, so out and back take the 3.2 s. A phase of 0 gives scale 1, 0.5 gives
  // 1.02 and 1 gives 1.04.
  return 1 + 0.04 * pingPongPhase(1600, 0, clockMs);
}

/**
 * Two things change this button by separate ways. A new value in state.celeb re-renders it with
 * another text, while the frame clock writes the scale straight to the DOM node through the ref.
 * The style object below holds no transform, so a render for a new text leaves the last written
 * scale in place.
 */
export function CelebUploadPill({ state }: { state: RechargeEventState }) {
  const celeb = useNotifier(state.celeb);
  const ref = useRef<HTMLButtonElement>(null);
  const moving = useAnimationVisible();
  useEffect(() => {
    // While the pill is not visible no share of the clock is taken. When the flag flips, the
    // effect runs again and either joins the clock or, through its cleanup, leaves it.
    if (!moving) return;
    const share = acquireSharedFrameClock();
    const apply = () => {
      if (ref.current) ref.current.style.transform = `scale(${celebPillScale(sharedClockNotifier.value)})`;
    };
    // Sets the scale for the present clock time at once, so the pill does not sit at its old size
    // until the next tick.
    apply();
    const unlisten = sharedClockNotifier.subscribe(apply);
    // Undoes exactly what this run took: the listener goes first, then the share of the clock.
    // Without the release the pill would go on holding its share after it is hidden or unmounted.
    return () => {
      unlisten();
      share.release();
    };
  }, [moving]);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="rce-celeb-pill"
      onClick={() => void openCelebVideoSheet(state)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SPACE.md,
        width: '100%',
        borderRadius: 30,
        background: RCE_CELEB_CHIP_FILL,
        border: `1.2px solid ${RCE_CELEB_CHIP_RIM}`,
        boxShadow: `0 4px 12px ${withOpacity(SHADE, 0.4)}`,
        padding: '11px 18px',
        color: TEXT_ON_COLOUR,
        cursor: 'pointer',
        backdropFilter: 'blur(2px)',
      }}
    >
      <span style={{ fontSize: FONT.heading }}>🎬</span>
      <span style={{ fontSize: FONT.strong, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textShadow: '0 1px 2px #0008' }}>{celebPillText(celebStatus(celeb))}</span>
    </button>
  );
}

/**
 * Base look of the pick and send buttons. Each spreads it first and then adds its own margin,
 * border and colours, so a later property wins over one set here. The "as const" keeps values such
 * as 'center' as literal types, which the style prop requires.
 */
const BUTTON = { width: '100%', minHeight: 46, borderRadius: RADIUS.card, fontSize: FONT.label, fontWeight: 900, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md } as const;

/**
 * The path is pick, check, keep, send: pick stores a file only once it has passed the check, and
 * send uploads the stored file. Nothing leaves the device before send is pressed.
 */
function CelebVideoSheet({ state }: { state: RechargeEventState }) {
  const pop = usePopRoute();
  // The status the sheet opened with; a new opening starts from nothing picked.
  const [opened] = useState(() => ({ status: celebStatus(state.celeb.value), reason: celebReason(state.celeb.value) }));
  const [picked, setPicked] = useState<File | undefined>(undefined);
  // While a send is running, busy disables both buttons, so the file cannot be swapped or sent a
  // second time during the upload.
  const upload = useBusyAction<'send'>();
  const uploading = upload.busy;
  // Turns false when the sheet unmounts. Both pick and send wait on slow work during which the
  // user can close the sheet, so they read this before they touch the sheet again.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Taken from the status at opening, so a change of state.celeb while the sheet is open does not
  // make the buttons appear or vanish. When it is true, only the texts are drawn.
  const waiting = isCelebWaiting(opened.status);
  const refusal = celebRefusalText(opened.status, opened.reason);

  const pick = async () => {
    // A picker that fails is turned into undefined, the same as no file, so either way the sheet
    // stays as it was and no message appears.
    const file = await mediaPicker()
      .pickVideo({ source: 'gallery', maxDurationMs: CELEB_MAX_MS })
      .catch(() => undefined);
    if (!file || !live.current) return;
    // The length is measured from the file itself, besides the limit handed to the picker. The
    // result is the text to show, and undefined means the file is accepted. A refused file does
    // not clear an earlier accepted one, which can still be sent.
    const problem = celebFileProblem(file, await videoFileDurationMs(file));
    if (problem !== undefined) {
      rceSnack.show(problem);
      return;
    }
    // Asked again because measuring the length was a second wait, in which the sheet may have
    // closed.
    if (live.current) setPicked(file);
  };

  const send = () =>
    upload.run('send', async () => {
      if (!picked) return;
      try {
        await uploadCelebVideo(picked);
        // Only a sheet that is still mounted closes itself. The message and the reload follow in
        // both cases, because the upload has succeeded even if the user closed the sheet
        // meanwhile.
        if (live.current) pop();
        rceSnack.show(translateArabic('✅ انبعت فيديوك للموافقة'));
        void state.loadCelebState();
      } catch (e) {
        // An ApiError with a text shows that text; an ApiError with an empty one, or another kind
        // of error, shows the general message. The sheet stays open and the picked file is kept,
        // so the user can press send again without picking anew.
        rceSnack.show(e instanceof ApiError && e.message !== '' ? e.message : translateArabic('تعذّر رفع الفيديو'));
      }
    });

  return (
    <div data-testid="rce-celeb-sheet" style={{ background: RCE_CELEB_SHEET, color: RCE_CREAM, borderRadius: '22px 22px 0 0', padding: '18px 18px calc(18px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <h2 style={{ margin: 0, fontSize: FONT.section, fontWeight: 900, color: GOLD }}>{`🎬 ${translateArabic('دخولية مشاهير — ارفع فيديوك')}`}</h2>
      <p data-testid="rce-celeb-lead" style={{ margin: '10px 0 0', fontSize: FONT.hint, lineHeight: 1.6 }}>
        {celebLeadText(opened.status)}
      </p>
      {refusal !== undefined && <p style={{ margin: '8px 0 0', fontSize: FONT.small, lineHeight: 1.5, color: RCE_REFUSAL }}>{refusal}</p>}
      {!waiting && (
        <>
          <button type="button" data-testid="rce-celeb-pick" disabled={uploading} onClick={() => void pick()} style={{ ...BUTTON, marginTop: 14, background: 'transparent', color: GOLD, border: `1.5px solid ${GOLD}`, opacity: uploading ? 0.5 : 1 }}>
            <span aria-hidden>🎞️</span>
            {translateArabic(picked ? '✅ انختار الفيديو — غيّره' : 'اختار الفيديو (مع الصوت)')}
          </button>
          <button
            type="button"
            data-testid="rce-celeb-send"
            disabled={uploading || !picked}
            onClick={() => void send()}
            style={{ ...BUTTON, marginTop: SPACE.lg, border: 'none', background: uploading || !picked ? RCE_UPLOAD_OFF : `linear-gradient(to bottom, ${RCE_UPLOAD_TOP}, ${GOLD})`, color: RCE_UPLOAD_INK }}
          >
            {uploading ? <ProgressRing size={20} colour={RCE_UPLOAD_INK} /> : translateArabic('ارفع وابعته للموافقة')}
          </button>
        </>
      )}
    </div>
  );
}

/** Opens the sheet; ends when it closes. Nothing reloads when it closes without an upload. */
export async function openCelebVideoSheet(state: RechargeEventState): Promise<void> {
  await appNavigator.showModalSheet(() => <CelebVideoSheet state={state} />, { name: 'rc_celeb', label: translateArabic('دخولية مشاهير — ارفع فيديوك') });
}
