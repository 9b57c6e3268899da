// A dialog of a few choices, each a large card in its colour with its icon, label and detail; a
// pick plays the choice cue.

import { useState, type ReactNode } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { blendColors, isHexColor, withOpacity, type Color } from '../core/theme/color';
import type { CuePlayer } from '../media/cuePlayer';
import { GoldDialogFrame } from './gold';
import { showAppDialog } from './dialogs';
import { BRAND_GOLD, BRAND_NAVY } from '../core/theme/brand';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';

/**
 * The value is handed back untouched to whoever opened the dialog; the rest only dresses the card.
 */
interface ChoiceOption<T> {
  value: T;
  label: string;
  /**
   * Undefined and the empty string both leave the detail line out.
   */
  detail?: string;
  icon: ReactNode;
  /**
   * Tints the icon, label, border, shadow and background. Text that is not a hex colour is
   * replaced by the brand gold when the card draws.
   */
  accent: Color;
}

/**
 * One player for all choice dialogs, created at the first pick and kept for the life of the page.
 */
let cues: CuePlayer | undefined;

/** The cue of a pick; the sound players load on first use, not with the first screen. */
function playChoiceCue(): void {
  // Not awaited, so a pick never waits for the sound. A failed import or a refused playback ends
  // in the catch and leaves the choice unaffected.
  void import('../media/luxurySounds')
    .then((m) => {
      // Created only when absent, so later picks reuse the same player.
      cues ??= new m.CuePlayer(m.LUXURY_CUES);
      return cues.play('dialog_choice');
    })
    .catch(() => undefined);
}

/** One choice: a card in its colour that shrinks a little while pressed and plays the choice cue. */
function ChoiceCard<T>({ option, index, onPick }: { option: ChoiceOption<T>; index: number; onPick: (v: T) => void }) {
  // Drives the shrink alone; the pick itself comes from the click, so a keyboard activation works
  // without any pointer event.
  const [pressed, setPressed] = useState(false);
  // Checked before use because the accent goes into the colour helpers below: '#E5243B' is kept,
  // while 'not a colour' becomes BRAND_GOLD.
  const accent = isHexColor(option.accent) ? option.accent : BRAND_GOLD;
  return (
    <button
      type="button"
      data-choice={index}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // Started before the pick closes the dialog. The player belongs to the module and not to
        // the card, so the cue can outlast the card.
        playChoiceCue();
        onPick(option.value);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: 18,
        borderRadius: 24,
        border: `1px solid ${withOpacity(accent, 0.4)}`,
        background: `linear-gradient(to bottom right, ${blendColors(accent, BRAND_NAVY, 0.88)}, ${BRAND_NAVY})`,
        boxShadow: `0 7px 22px ${withOpacity(accent, 0.08)}`,
        cursor: 'pointer',
        textAlign: 'start',
        color: 'inherit',
        font: 'inherit',
        transform: pressed ? 'scale(0.97)' : undefined,
        transition: 'transform 120ms',
      }}
    >
      <span aria-hidden="true" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: accent, fontSize: 38, width: 38, height: 38 }}>
        {option.icon}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 800, fontSize: FONT.heading, color: accent }}>{option.label}</span>
        {option.detail !== undefined && option.detail !== '' && <span style={{ marginTop: 7, color: TEXT_ON_DARK, lineHeight: 1.5 }}>{option.detail}</span>}
      </span>
    </button>
  );
}

/**
 * Draws the optional message above one card per option, in the order given. The cards are keyed by
 * position, which fits a list that is fixed while the dialog is open.
 */
function ChoiceList<T>({ options, title, message }: { options: readonly ChoiceOption<T>[]; title: string; message?: string }) {
  // Popping the dialog's route with a value is what completes the promise of showChoiceDialog with
  // that value.
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {message !== undefined && message !== '' && (
            <p dir="auto" style={{ margin: '0 0 4px', color: TEXT_ON_DARK, lineHeight: 1.6, textAlign: 'center' }}>
              {message}
            </p>
          )}
          {options.map((o, i) => (
            <ChoiceCard key={i} option={o} index={i} onPick={(v) => pop(v)} />
          ))}
        </div>
      }
    />
  );
}

/** Shows the choices; completes with the picked option's value, or nothing when dismissed. */
export async function showChoiceDialog<T>(options: readonly ChoiceOption<T>[], title: string, opts: { navigator?: AppNavigator; message?: string } = {}): Promise<T | undefined> {
  // Resolves only once the dialog has closed. A caller has to handle undefined as "nothing
  // chosen", so an option whose own value is undefined could not be told from a dismissal.
  const picked = await showAppDialog<T>(() => <ChoiceList options={options} title={title} message={opts.message} />, { name: 'choice', navigator: opts.navigator });
  return picked;
}
