// The lava heroes menu sheet, its rules dialog and the automatic-spin picker.

import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { LavaHeroesArtImage, lavaArtKey, type LavaArt } from './LavaHeroesArtImage';
import type { LavaHeroesInfo } from './lavaModel';
import { lavaText } from './lavaPanels';
import { LAVA_GOLD, LAVA_GROUND } from './lavaLook';
import type { LavaHeroesTexts } from './lavaTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';

/**
 * The 0 is a pick like the others: it closes the dialog with the number 0, which is the value the
 * control panel passes to `startAuto` when its button stops a running series.
 */
const AUTO_COUNTS: readonly number[] = [0, 10, 25, 50];

/**
 * Each choice is both the value the sheet closes with and the end of its row's test id, so "auto"
 * gives "lava-menu-auto". Renaming one changes both.
 */
type MenuChoice = 'rules' | 'sound' | 'auto';

/**
 * The sheet carries out nothing itself. A tapped row pops the route with its choice, and whoever
 * awaits `showLavaMenu` acts on it.
 */
function MenuSheet({ texts, soundOn }: { texts: LavaHeroesTexts; soundOn: boolean }) {
  const close = usePopRoute();
  // A plain helper that returns markup, not a component, so it shares `close` with the sheet and
  // holds no state of its own.
  const row = (choice: MenuChoice, icon: string, label: string) => (
    <button type="button" data-testid={`lava-menu-${choice}`} onClick={() => close(choice)} style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%', padding: '14px 18px', border: 'none', background: 'none', cursor: 'pointer', textAlign: 'start' }}>
      <span aria-hidden="true" style={{ color: LAVA_GOLD, fontSize: 20, width: 24 }}>
        {icon}
      </span>
      <span style={{ ...lavaText(15), textAlign: 'start' }}>{label}</span>
    </button>
  );
  return (
    <div data-testid="lava-menu-sheet" style={{ width: '100%', background: LAVA_GROUND, borderRadius: '20px 20px 0 0', padding: '8px 0 16px' }}>
      {row('rules', '?', texts.rules)}
      {row('sound', soundOn ? '🔊' : '🔇', texts.sound)}
      {row('auto', '▶', texts.auto)}
    </div>
  );
}

/**
 * The builder closes over `soundOn`, so the speaker icon shows the value given at the call and
 * does not follow a change made while the sheet is open. The result type includes undefined, so a
 * caller has to handle a sheet that yields no choice.
 */
export function showLavaMenu(navigator: AppNavigator, texts: LavaHeroesTexts, soundOn: boolean): Promise<MenuChoice | undefined> {
  return navigator.showModalSheet<MenuChoice>(() => <MenuSheet texts={texts} soundOn={soundOn} />, { name: 'lava_menu', label: texts.rules });
}

/**
 * Without `info` the dialog still opens, with the plain rules label as its title and a dash as its
 * text. The rules arrive as one string whose blocks are parted by newlines, which "pre-line" keeps
 * as line breaks. The text box takes the height left over and scrolls: `minHeight: 0` lets it
 * shrink below its content, so long rules do not push the close button out of the frame. The width
 * gives way on narrow screens: 360 wide leaves 336, not 340.
 */
function RulesDialog({ art, info, texts, still }: { art: LavaArt; info: LavaHeroesInfo | undefined; texts: LavaHeroesTexts; still: boolean }) {
  const close = usePopRoute();
  return (
    <div data-testid="lava-rules" style={{ position: 'relative', width: 'min(340px, calc(100vw - 24px))', height: 'min(505px, calc(100vh - 48px))', boxSizing: 'border-box', padding: '46px 27px 27px', display: 'flex', flexDirection: 'column', background: LAVA_GROUND, borderRadius: RADIUS.panel }}>
      <LavaHeroesArtImage art={art} artKey="rules_frame" fit="fill" />
      <div style={{ ...lavaText(22, true), position: 'relative' }}>{info?.title ?? texts.rules}</div>
      <div style={{ position: 'relative', height: 23, marginTop: 14, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        <LavaHeroesArtImage art={art} artKey={lavaArtKey('energy_fire', still)} fit="fill" />
      </div>
      <div data-testid="lava-rules-text" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 14, fontSize: FONT.body, fontWeight: 800, lineHeight: 1.8, color: TEXT_ON_COLOUR, textShadow: `0 2px 3px ${blackAt(0.85)}`, whiteSpace: 'pre-line', textAlign: 'start' }}>
        {info?.rules ?? '—'}
      </div>
      <button type="button" data-testid="lava-rules-close" onClick={() => close()} style={{ position: 'relative', marginTop: SPACE.xl, height: 42, borderRadius: 21, border: 'none', background: LAVA_GOLD, color: INK_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {texts.close}
      </button>
    </div>
  );
}

/**
 * The close button pops the route without a value, so the promise tells the caller no more than
 * that the dialog has ended.
 */
export function showLavaRules(navigator: AppNavigator, p: { art: LavaArt; info: LavaHeroesInfo | undefined; texts: LavaHeroesTexts; still: boolean }): Promise<unknown> {
  return navigator.showDialog(() => <RulesDialog {...p} />, { name: 'lava_rules', label: p.texts.rules });
}

/**
 * Each button closes with its own number, so the series is started by the caller and not from
 * here.
 */
function AutoDialog({ texts }: { texts: LavaHeroesTexts }) {
  const close = usePopRoute();
  return (
    <div data-testid="lava-auto" style={{ background: LAVA_GROUND, borderRadius: RADIUS.panel, padding: 18, display: 'flex', flexDirection: 'column', gap: SPACE.xl, alignItems: 'center' }}>
      <div style={lavaText(18, true)}>{texts.auto}</div>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        {AUTO_COUNTS.map((n) => (
          <button key={n} type="button" data-testid={`lava-auto-${n}`} onClick={() => close(n)} style={{ minWidth: 48, height: 40, borderRadius: RADIUS.small, border: `1px solid ${LAVA_GOLD}`, background: 'transparent', color: LAVA_GOLD, fontSize: FONT.section, fontWeight: 900, cursor: 'pointer' }}>
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Test the result against undefined and not for truthiness, since 0 is a valid pick and would
 * otherwise be taken for a dialog closed without one.
 */
export function pickLavaAutoSpins(navigator: AppNavigator, texts: LavaHeroesTexts): Promise<number | undefined> {
  return navigator.showDialog<number>(() => <AutoDialog texts={texts} />, { name: 'lava_auto', label: texts.auto });
}
