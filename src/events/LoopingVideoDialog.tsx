// A celebration video of the recharge event, played in a loop inside a dialog for its review.

import { useEffect, useState } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { markArabic } from '../core/i18n/mark';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { isFetchableUrl } from '../core/urls';
import { CoverVideoBox, VideoController } from '../media/mediaViews';
import { CloseButton } from '../widgets/navControls';
import { Spinner } from '../widgets/PullToRefresh';
import { TEXT_ON_COLOUR, SHADE } from '../core/theme/tones';
import { RADIUS } from '../core/theme/scale';
import { blackAt } from '../core/theme/brand';

/**
 * Limit handed to `initialize`, in milliseconds: 15 seconds.
 */
const INIT_LIMIT_MS = 15_000;
/** 9:16 until the video tells its own size. */
const VIDEO_DIALOG_START_RATIO = 9 / 16;
/**
 * Only marked here, at load; each use translates it, so the dialog follows the language current at
 * that time.
 */
const TITLE = markArabic('فيديو الاحتفال');

type VideoDialogFactory = (url: string) => VideoController;
/**
 * Kept at module level so that its identity is stable. The effect depends on `makeController`; a
 * default created during render would restart the video each time.
 */
const defaultFactory: VideoDialogFactory = (url) => new VideoController(url);

/** The box's width over height: the video's own once it is ready, else 9:16. */
export function videoBoxRatio(ready: boolean, width: number, height: number): number {
  // A ready video of 1920×1080 gives about 1.78. A zero size, as before the metadata is known,
  // falls back to 9:16 and so avoids a division by zero.
  return ready && width > 0 && height > 0 ? width / height : VIDEO_DIALOG_START_RATIO;
}

function ErrorOutline() {
  return (
    <svg data-testid="video-dialog-error" width={44} height={44} viewBox="0 0 24 24" aria-hidden="true" style={{ opacity: 0.54 }}>
      <circle cx={12} cy={12} r={9} stroke={TEXT_ON_COLOUR} strokeWidth={2} fill="none" />
      <path d="M12 7.5v5.5M12 16.2v.3" stroke={TEXT_ON_COLOUR} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Plays one video until closed. The state has three faces: neither controller nor failure shows
 * the spinner, `failed` the error mark, a controller the video. The close button stays available
 * in all three.
 */
export function LoopingVideoDialog({ url, makeController = defaultFactory }: { url: string; makeController?: VideoDialogFactory }) {
  const pop = usePopRoute();
  const [state, setState] = useState<{ controller?: VideoController; failed: boolean }>({ failed: false });

  useEffect(() => {
    // Checked here as well, so a refused address creates no controller, whoever opened the dialog.
    if (!isFetchableUrl(url)) {
      setState({ failed: true });
      return;
    }
    // Belongs to this run of the effect alone: closing the dialog or changing the address ends
    // this run without touching the next.
    let live = true;
    let controller: VideoController;
    try {
      controller = makeController(url);
    } catch {
      setState({ failed: true });
      return;
    }
    void (async () => {
      // A rejection counts as "not ready", so one check below covers both ways of failing.
      const ok = await controller.initialize(INIT_LIMIT_MS).catch(() => false);
      // Cleanup has already disposed of the controller by then, so a late result must not reach
      // the state.
      if (!live) return;
      if (!ok || controller.hasError) {
        setState({ failed: true });
        return;
      }
      // Set before playback starts, so the video's box is on screen even if starting is slow or
      // refused.
      setState({ controller, failed: false });
      try {
        await controller.playLooping(1);
      } catch {
        // A browser may refuse to start a video with sound by itself: it plays muted instead.
        if (!live) return;
        controller.element.muted = true;
        // If the muted start fails too, the dialog keeps the loaded video rather than the error
        // mark.
        await controller.playLooping(0).catch(() => undefined);
      }
    })();
    return () => {
      // Cleared before disposal, so code resuming from an `await` sees that its controller is
      // gone.
      live = false;
      controller.dispose();
    };
  }, [url, makeController]);

  const ready = state.controller !== undefined;
  const v = state.controller?.element;
  // The ratio also limits the width, which keeps the height near 70vh: at 9:16, 70 × 0.5625 rounds
  // to 39vh. A 16:9 video gets 124vh, so 86vw or 420px decides instead.
  const ratio = videoBoxRatio(ready, v?.videoWidth ?? 0, v?.videoHeight ?? 0);
  return (
    <div
      data-testid="looping-video-dialog"
      data-ready={ready ? 'yes' : 'no'}
      style={{ position: 'relative', width: `min(86vw, ${Math.round(70 * ratio)}vh, 420px)`, aspectRatio: String(ratio), background: SHADE, borderRadius: RADIUS.panel, overflow: 'hidden' }}
    >
      {ready ? (
        <CoverVideoBox controller={state.controller} fit="contain" />
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state.failed ? <ErrorOutline /> : <Spinner size={34} label={translateArabic(TITLE)} />}
        </div>
      )}
      <CloseButton testId="video-dialog-close" onTap={() => pop()} color={TEXT_ON_COLOUR} size={24} style={{ position: 'absolute', top: 6, insetInlineEnd: 6, width: 36, height: 36, borderRadius: 18, background: blackAt(0.35) }} />
    </div>
  );
}

/** Opens the dialog for one video address; an address the app may not load shows the error mark. */
export function showLoopingVideoDialog(url: string, navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.showDialog(() => <LoopingVideoDialog url={url} />, { name: 'looping_video', label: translateArabic(TITLE) });
}
