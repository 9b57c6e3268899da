// The change-cover sheet of one's own profile: a photo upload, the eight presets, or back to the
// theme's cover. One action at a time; a failure keeps the sheet open with an error line, a
// success closes it (only while it is still the route on top).

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { usePopGuard, useRouteScope } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { fontScale } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { CloseMark } from '../../widgets/navControls';
import { PillActionButton } from '../../widgets/themed/lightPage';
import { AppThemeScope } from './blocks';
import { ProfileCoverView } from './cover';
import type { ProfileModel } from './profileModel';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useBusyAction } from '../../widgets/busyAction';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { COVER_IDLE_LINE, type CoverPreset, coverPresets, PROFILE_ACTION, PROFILE_ERROR, PROFILE_SECONDARY_TEXT } from '../profileLook';

/**
 * These are keys, not texts; translateKey turns them into words when the sheet renders.
 */
const K = {
  title: markKey('p2_change_cover'),
  close: markKey('p2_close'),
  photos: markKey('p2_from_photos'),
  hint: markKey('p2_cover_hint'),
  theme: markKey('p2_theme_cover'),
  wait: markKey('p2_wait'),
  error: markKey('p2_action_error'),
};
// The preset labels, listed so the translation check sees them.
const PRESET_LABELS: Readonly<Record<string, string>> = {
  c1: markKey('p2_cover_c1'),
  c2: markKey('p2_cover_c2'),
  c3: markKey('p2_cover_c3'),
  c4: markKey('p2_cover_c4'),
  c5: markKey('p2_cover_c5'),
  c6: markKey('p2_cover_c6'),
  c7: markKey('p2_cover_c7'),
  c8: markKey('p2_cover_c8'),
};

/**
 * Thrown by the guard in useOpenCoverSheet. The sheet shows its general error line for any
 * rejection, so this text does not appear there.
 */
export const OWNER_CHANGED = 'Profile owner changed while choosing cover';

/** A preset cell's height: 100 plus the label's line at the text scale (13 to 26). */
function presetCellHeight(scale: number): number {
  // A scale that isn't a finite number counts as 1, giving 113. At 1.5 the label line is 19.5 and
  // the cell 119.5; at 3 the line would be 39, is held at 26, and the cell is 126. Below 1 the
  // line stays at 13.
  const s = Number.isFinite(scale) ? scale : 1;
  return 100 + Math.min(26, Math.max(13, 13 * s));
}

interface ProfileCoverSheetProps {
  /**
   * Marks the cell with the same id as pressed. When it is undefined or matches no preset, no cell
   * is marked.
   */
  currentPreset?: string;
  /** An id applies that preset; none returns to the theme's cover. Raises on failure. */
  onPreset?: (id: string | undefined) => Promise<void>;
  /**
   * Has to reject when the upload fails, because the sheet takes any normal completion as success
   * and closes. Left out, the photo button is disabled.
   */
  onFromPhotos?: () => Promise<void>;
}

/**
 * Photos, presets and the theme button all go through runAndClose under the single key 'act'. That
 * shared key is what makes them exclude one another; a separate key for each would let two cover
 * changes overlap.
 */
function ProfileCoverSheet({ currentPreset, onPreset, onFromPhotos }: ProfileCoverSheetProps) {
  const theme = useAppTheme();
  const scope = useRouteScope();
  const guard = useBusyAction<'act'>();
  const busy = guard.busy;
  // Set by a rejected action and cleared when the next one starts, so an old error doesn't stand
  // beside the wait line.
  const [failed, setFailed] = useState(false);
  const mounted = useMountedFlag();
  // While an action runs, back leaves the sheet where it is.
  usePopGuard(() => guard.isBusy('act'));

  // Does nothing when an action is already running or the handler is missing. The busy check is
  // repeated here although the buttons are disabled, since a second tap can arrive before the
  // disabled state is rendered.
  const runAndClose = (action: (() => Promise<void>) | undefined) => {
    if (guard.isBusy('act') || !action) return;
    void guard.run('act', () => {
      setFailed(false);
      // Both outcomes are handled here, so a failed action reaches guard.run as a normal
      // completion and becomes an error line, not an unhandled rejection.
      return action().then(
        () => {
          // The sheet may be gone by the time the action ends; then there is no route to close.
          if (!mounted() || !scope) return;
          // With another page on top the sheet is left in place, so a late success doesn't disturb
          // what the user is looking at now. The true is the result the route closes with.
          if (scope.navigator.top === scope.route) scope.navigator.remove(scope.route, true);
        },
        () => {
          if (mounted()) setFailed(true);
        },
      );
    });
  };
  // Keeps two kinds of undefined apart: a missing onPreset gives no action at all, while an
  // undefined id gives an action that calls onPreset(undefined) to return to the theme's cover.
  const presetAction = (id: string | undefined) => (onPreset ? () => onPreset(id) : undefined);
  const cellHeight = presetCellHeight(useNotifier(fontScale));
  const title = translateKey(K.title);
  return (
    <AppThemeScope>
      <div
        data-testid="profile-cover-sheet"
        data-busy={busy ? '1' : undefined}
        style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', width: '100%', maxHeight: '85vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', padding: '8px calc(14px + env(safe-area-inset-right, 0px)) calc(12px + env(safe-area-inset-bottom, 0px)) calc(14px + env(safe-area-inset-left, 0px))' }}
      >
        <div aria-hidden style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: theme.border, marginBottom: SPACE.md }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <h2 style={{ flex: 1, margin: 0, fontSize: FONT.section, fontWeight: 800 }}>{title}</h2>
          <button
            type="button"
            data-testid="profile-cover-close"
            aria-label={translateKey(K.close)}
            title={translateKey(K.close)}
            disabled={busy}
            onClick={() => scope?.navigator.remove(scope.route)}
            style={{ width: 44, height: 44, border: 'none', background: 'none', color: 'inherit', cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.4 : 1 }}
          >
            <CloseMark size={20} />
          </button>
        </div>
        <div style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xl, paddingTop: SPACE.sm }}>
          <div data-testid="profile-cover-photos">
            <PillActionButton label={translateKey(K.photos)} icon="flip_photos" background={PROFILE_ACTION} onTap={busy || !onFromPhotos ? undefined : () => runAndClose(onFromPhotos)} />
          </div>
          <span style={{ color: PROFILE_SECONDARY_TEXT, fontSize: FONT.hint }}>{translateKey(K.hint)}</span>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.lg }}>
            {coverPresets.map((p) => (
              <PresetCell key={p.id} preset={p} current={p.id === currentPreset} height={cellHeight} onTap={busy || !onPreset ? undefined : () => runAndClose(presetAction(p.id))} />
            ))}
          </div>
          <button
            type="button"
            data-testid="profile-cover-theme"
            disabled={busy || !onPreset}
            onClick={() => runAndClose(presetAction(undefined))}
            style={{ font: 'inherit', alignSelf: 'center', minHeight: 44, padding: '8px 16px', border: 'none', background: 'none', color: busy || !onPreset ? PROFILE_SECONDARY_TEXT : PROFILE_ACTION, fontWeight: 800, cursor: busy || !onPreset ? 'default' : 'pointer' }}
          >
            {translateKey(K.theme)}
          </button>
          {busy && <span data-testid="profile-cover-wait" style={{ color: PROFILE_SECONDARY_TEXT, textAlign: 'center' }}>{translateKey(K.wait)}</span>}
          {failed && (
            <span data-testid="profile-cover-error" role="alert" style={{ color: PROFILE_ERROR, textAlign: 'center', fontWeight: 700 }}>
              {translateKey(K.error)}
            </span>
          )}
        </div>
      </div>
    </AppThemeScope>
  );
}

/**
 * ProfileCoverView needs its size in pixels, but the cell's width comes from the grid, so the cell
 * measures its own box. The cover gets the cell height less 30 for the label: 83 of 113 at text
 * scale 1.
 */
function PresetCell({ preset, current, height, onTap }: { preset: CoverPreset; current: boolean; height: number; onTap?: () => void }) {
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(150);
  // A layout effect runs before the browser paints, so the cover isn't first shown at the
  // provisional width.
  useLayoutEffect(() => {
    const w = box.current?.getBoundingClientRect().width ?? 0;
    // A box without layout measures 0; keeping 150 then spares the cover a zero width.
    if (w > 0) setWidth(w);
  }, []);
  // A preset added to coverPresets also needs an entry in PRESET_LABELS, or its cell has no name
  // to show or announce.
  const label = translateKey(PRESET_LABELS[preset.id] ?? '');
  return (
    <button
      type="button"
      data-key={`profile-cover-${preset.id}`}
      aria-pressed={current}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ height, padding: 0, borderRadius: RADIUS.card, overflow: 'hidden', border: `2px solid ${current ? PROFILE_ACTION : COVER_IDLE_LINE}`, background: theme.surface, display: 'flex', flexDirection: 'column', cursor: onTap ? 'pointer' : 'default', font: 'inherit', color: 'inherit' }}
    >
      <div ref={box} style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <ProfileCoverView presetId={preset.id} width={width} height={height - 30} />
      </div>
      <span style={{ width: '100%', boxSizing: 'border-box', padding: '4px 6px', fontWeight: 800, fontSize: FONT.body, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: current ? PROFILE_ACTION : theme.text }}>{label}</span>
    </button>
  );
}

/** Shows the sheet over the page; tapping outside does not close it. Completes when it closes. */
export function showProfileCoverSheet(navigator: AppNavigator, onFromPhotos: (() => Promise<void>) | undefined, onPreset: ((id: string | undefined) => Promise<void>) | undefined, currentPreset: string | undefined): Promise<unknown> {
  // The promise gives true after a successful action; the close button removes the route without
  // passing a result.
  return navigator.showModalSheet(() => <ProfileCoverSheet currentPreset={currentPreset} onPreset={onPreset} onFromPhotos={onFromPhotos} />, { name: 'profile_cover', barrierDismissible: false, label: translateKey(K.title) });
}

/**
 * What the opener needs from the page body. The hook stores these again after each render, so the
 * values may change while the sheet is open.
 */
export interface CoverSheetInputs {
  profile: ProfileModel | undefined;
  loading: boolean;
  onCoverPreset?: (id: string | undefined) => Promise<void>;
  onCoverFromPhotos?: () => Promise<void>;
}

/**
 * The body's opener of the sheet. Its actions run only while the body still shows the same own
 * profile, not loading; otherwise they fail with the owner guard's error and send nothing.
 */
export function useOpenCoverSheet(inputs: CoverSheetInputs, navigator: AppNavigator | undefined): () => Promise<void> {
  // The sheet's callbacks outlive the render that created them. Reading through this ref shows
  // them the body's present inputs instead of those from the moment of opening.
  const latest = useRef(inputs);
  const attached = useRef(true);
  // Without a dependency list this runs after every commit. Writing the ref here and not during
  // render keeps out values from a render React never commits.
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  useEffect(() => {
    // Set again on each setup because React's strict mode runs the cleanup and then the effect
    // once more in development; otherwise the flag would stay false and every action would fail.
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  // Decides at the time of the call, and returns quietly while loading, on another user's profile
  // or without a navigator.
  return async () => {
    const now = latest.current;
    if (now.loading || !now.profile?.isSelf || !navigator) return;
    // Fixes the owner the sheet was opened for. If it opened for '7' and the body now shows '8',
    // the guard throws, even if '8' counts as the own profile too.
    const id = now.profile.userId;
    const { onCoverPreset, onCoverFromPhotos } = now;
    const guard = () => {
      const cur = latest.current;
      // The callers are async functions, so this throw becomes a rejection, which the sheet turns
      // into its error line while staying open.
      if (!attached.current || cur.loading || !cur.profile?.isSelf || cur.profile.userId !== id) throw new Error(OWNER_CHANGED);
    };
    // Missing handlers are passed on as undefined rather than wrapped, since the sheet disables a
    // control by the absence of its handler. The marked preset is the one from the moment of
    // opening.
    await showProfileCoverSheet(
      navigator,
      onCoverFromPhotos
        ? async () => {
            // Runs at the tap and ahead of the handler, so nothing is started for a profile that
            // has changed.
            guard();
            await onCoverFromPhotos();
          }
        : undefined,
      onCoverPreset
        ? async (presetId) => {
            // The same check for presets, and also for the theme's cover, where presetId is
            // undefined.
            guard();
            await onCoverPreset(presetId);
          }
        : undefined,
      now.profile.coverPreset,
    );
  };
}
