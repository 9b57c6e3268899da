/*
 * Lets the user browse live themes and apply one. Opening pushes a page whose picker holds the
 * highlighted theme in local state, and that one value drives the preview, the tile outlines and
 * the apply button. Tapping a tile changes the highlight and plays its cue without applying
 * anything; the button hands the highlighted theme to the injected apply function, then plays the
 * cue again. While an apply runs, the busy guard disables both the tiles and the button, so the
 * selection can't change under it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PaintSize } from '../../core/CustomPaint';
import { CustomPaint } from '../../core/CustomPaint';
import type { LiveThemeId } from '../../core/enums';
import { translateKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { liveThemeAccent, liveThemeLabel } from '../../core/theme/appTheme';
import { BRAND_GOLD, BRAND_NAVY } from '../../core/theme/brand';
import type { CuePlayer } from '../../media/cuePlayer';
import { AccentCardFrame, GoldFilledButton } from '../../widgets/gold';
import { LiveThemeBackground } from '../../widgets/liveThemeBackground';
import { LuxuryCueButton } from '../../widgets/luxury/LuxuryCueButton';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { paintLiveTheme } from '../../widgets/scenes/liveThemePainter';
import { showToast } from '../../widgets/toast';
import { ownedLiveThemes } from '../ownedLuxuryKeys';
import { luxuryFailureText } from './identityCards';
import { ALL_LIVE_THEMES, applyLiveTheme, initialLiveTheme, liveThemeCue } from './liveThemes';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useBusyAction } from '../../widgets/busyAction';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Fixed progress handed to the painter, so each tile is a still frame and all tiles show the same
 * moment of their scene.
 */
const TILE_PROGRESS = 0.38;

/**
 * One tile: the painted scene with its label centred on top. The selected outline is an outline
 * rather than a border, so it takes no layout space, and the offset of -2 pulls its 2px inside the
 * rounded box.
 */
function ThemeTile({ theme, selected }: { theme: LiveThemeId; selected: boolean }) {
  // Memoised on the theme so the paint function keeps its identity when only the selection
  // changes.
  const paint = useCallback((ctx: CanvasRenderingContext2D, size: PaintSize) => paintLiveTheme(ctx, size, theme, TILE_PROGRESS), [theme]);
  return (
    <div style={{ position: 'relative', width: 132, height: 90, borderRadius: 18, overflow: 'hidden', outline: selected ? `2px solid ${BRAND_GOLD}` : undefined, outlineOffset: -2 }}>
      <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: SPACE.sm, textAlign: 'center', color: liveThemeAccent(theme), fontWeight: 800 }}>{liveThemeLabel(theme)}</span>
    </div>
  );
}

/** One shared cue player per picker, released with it; the sound code loads with the first tap. */
function useCuePlayer(): (cue: string) => Promise<void> {
  // Kept in a ref because creating the player must not trigger a render.
  const player = useRef<CuePlayer | undefined>(undefined);
  // The empty dependency list makes this a pure unmount cleanup. Clearing the ref after disposal
  // means a disposed player isn't picked up again.
  useEffect(
    () => () => {
      player.current?.dispose();
      player.current = undefined;
    },
    [],
  );
  // Never rejects, since import, construction and playback all sit inside the try. Callers can
  // therefore await it or drop the promise.
  return useCallback(async (cue: string) => {
    try {
      const m = await import('../../media/luxurySounds');
      // Created on the first cue and reused by later ones. The assignment follows the await with
      // no further pause, so two quick taps still share one player.
      player.current ??= new m.CuePlayer(m.LUXURY_CUES, { enabled: true });
      await player.current.play(cue);
    } catch {
      // a cue that fails to play is no failure of the action
    }
  }, []);
}

/**
 * What the picker needs from outside: options limits which themes the button accepts, initial is
 * the starting highlight, and apply must reject on failure for the error toast to appear.
 */
interface LiveThemePickerProps {
  options: readonly LiveThemeId[];
  initial: LiveThemeId;
  apply(theme: LiveThemeId): Promise<void>;
}

/** The preview, the thirteen tiles and the apply button. */
function LiveThemePicker({ options, initial, apply }: LiveThemePickerProps) {
  // Takes initial on the first render only; a later change of the prop doesn't move the highlight.
  const [selected, setSelected] = useState(initial);
  const guard = useBusyAction<'apply'>();
  const busy = guard.busy;
  const mounted = useMountedFlag();
  const play = useCuePlayer();
  const pop = usePopRoute();
  // Runs under the guard, so busy covers the cue as well as the apply call.
  const onApply = async () => {
    await guard.run('apply', async () => {
      try {
        // Awaited before the cue: if it rejects, the sound is skipped and control goes to the
        // toast.
        await apply(selected);
        await play(liveThemeCue(selected));
      } catch (e) {
        // The page may have been closed while the request was pending, and then the failure stays
        // silent.
        if (mounted()) showToast(luxuryFailureText(e), { icon: '🚫' });
      }
    });
  };
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      backgroundColor={BRAND_NAVY}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', background: BRAND_NAVY, color: TEXT_ON_DARK }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{translateKey('lx_live_themes')}</h1>
        </div>
      }
      body={
        <div data-testid="live-theme-picker" data-selected={selected} data-busy={busy ? '1' : '0'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 18 }}>
          <div data-part="preview" style={{ position: 'relative', height: 300, borderRadius: 28, overflow: 'hidden' }}>
            <LiveThemeBackground id={selected} still>
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <AccentCardFrame accent={BRAND_GOLD} padding={18}>
                  <span data-part="preview-label" style={{ color: liveThemeAccent(selected), fontSize: 28, fontWeight: 800 }}>
                    {liveThemeLabel(selected)}
                  </span>
                </AccentCardFrame>
              </div>
            </LiveThemeBackground>
          </div>
          <div style={{ height: 16 }} />
          <div role="group" aria-label={translateKey('lx_live_themes')} style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg, justifyContent: 'center' }}>
            {ALL_LIVE_THEMES.map((t) => (
              <div key={t} data-theme-tile={t} aria-current={t === selected ? 'true' : undefined} style={{ width: 132 }}>
                <LuxuryCueButton
                  cue="tap"
                  sound={false}
                  label={liveThemeLabel(t)}
                  style={{ borderRadius: 18 }}
                  onTap={
                    busy
                      ? undefined
                      : () => {
                          // Only the local highlight moves here; the applied theme stays as it is
                          // until the button is pressed.
                          setSelected(t);
                          void play(liveThemeCue(t));
                        }
                  }
                >
                  <ThemeTile theme={t} selected={t === selected} />
                </LuxuryCueButton>
              </div>
            ))}
          </div>
          <div style={{ height: 20 }} />
          <GoldFilledButton
            label={translateKey(busy ? 'vip_working' : 'lx_apply_theme')}
            onPress={busy || !options.includes(selected) ? undefined : () => void onApply()}
            style={{ width: '100%', padding: SPACE.xl }}
          />
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );
}

/**
 * Binds the option list to the page's lifetime. The state initialiser copies the list, so the
 * picker holds its own array across renders.
 */
export function LiveThemePage({ initial, apply }: { initial: LiveThemeId; apply: (theme: LiveThemeId) => Promise<void> }) {
  // The offered themes are taken once, when the page opens.
  const [options] = useState(() => [...ALL_LIVE_THEMES]);
  return <LiveThemePicker options={options} initial={initial} apply={apply} />;
}

/** Shows the live theme gallery on the current theme; resolves when it closes. */
export async function openLiveThemePicker(): Promise<void> {
  // The owned themes are read inside the callback, at the moment of applying, so a theme gained
  // while the page is open counts. The promise settles when the pushed route does.
  await appNavigator.push(() => <LiveThemePage initial={initialLiveTheme()} apply={(t) => applyLiveTheme(t, ownedLiveThemes())} />, { name: 'live-themes' });
}
