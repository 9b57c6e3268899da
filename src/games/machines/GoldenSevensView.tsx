// Golden sevens on the wild gold reel frame: three reels and the bonus column, the pay table over
// them, and each spin played with its respins one after another.

import { currentLanguageDir } from '../../core/i18n/languageStore';
import { memo } from 'react';
import type { ChangeNotifier } from '../../core/notifier';
import { translateArabic } from '../../core/i18n/translate';
import type { GameSoundSet } from '../../media/sounds';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../hub';
import { groupedNumber, ReelSymbolTile, type GameArtSource, type SlotPageCallbacks, type SlotReelController, type SlotStateSnapshot } from '../reels';
import { WildGoldReelFrame, type WildGoldHeroContext } from './classic/WildGoldReelFrame';
import { DesignBox } from './feature/featureParts';
import { pageInputsOf } from './classic/hostedController';
import type { SevensPayRow } from './machineInfo';
import { isSevensPayKey, respinChain, SEVENS_IDLE, sevensBaseCaption, sevensCells, sevensComboParts, sevensPayText, type GoldenSevensResult } from './goldenSevens';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { GOLDEN_SEVENS } from './machineLook';
import { withOpacity } from '../../core/theme/color';

const WINDOW = { left: 0.09, top: 0.11, right: 0.905, bottom: 0.89 } as const;
/**
 * Cells count down each column, three to a column, so 1, 4 and 7 are the middle cells of the three
 * reels. The bonus column comes after them, at 9 to 11, and is never part of the line.
 */
const LINE = [1, 4, 7];

const LINES: ReadonlyArray<readonly number[]> = [LINE];

/** After each played entry with a bonus: "pop" for a respin, else "mult", and "bonus" for 750 ms. */
export async function playSevensBonus(entry: GoldenSevensResult, c: SlotReelController<GoldenSevensResult>): Promise<void> {
  // An entry without a bonus ends here, with no sound, no phase change and no wait.
  if (entry.bonus === '') return;
  c.sounds.play(entry.bonus === 'respin' ? 'pop' : 'mult');
  // The phase is set before the wait so the view can show it during the animation. Awaiting the
  // 750 ms keeps the returned promise open until the bonus has played; nothing here sets the phase
  // back.
  c.setPhase('bonus');
  await c.runAnimation(750);
}

/**
 * Draws one cell of the bonus column. The caller passes only symbols that start with `bonus_`;
 * what follows picks the look: `blank` a faint star, `respin` an arrow with its label, and
 * anything else a multiplier, so `bonus_x5` becomes `x5` and is shown as ×5. The 3 px margin makes
 * up for the 6 px taken off the size, and border-box sizing keeps the thicker lit border from
 * moving the neighbours.
 */
function SevensReelCell({ symbol, size, lit }: { symbol: string; size: number; lit: boolean }) {
  const value = symbol.slice('bonus_'.length);
  const blank = value === 'blank';
  return (
    <div data-symbol={symbol} style={{ width: size - 6, height: size - 6, margin: 3, padding: SPACE.xs, boxSizing: 'border-box', borderRadius: 8, display: 'grid', placeItems: 'center', background: blank ? GOLDEN_SEVENS.blank : GOLDEN_SEVENS.cell, border: lit ? `2px solid ${TEXT_ON_COLOUR}` : `1px solid ${KIT_PALE_GOLD}` }}>
      {blank ? (
        <span aria-hidden="true" style={{ color: withOpacity(TEXT_ON_COLOUR, 0.239), fontSize: size * 0.3 }}>☆</span>
      ) : value === 'respin' ? (
        <span style={{ textAlign: 'center', color: KIT_PALE_GOLD }}>
          <span aria-hidden="true" style={{ display: 'block', fontSize: size * 0.3 }}>↻</span>
          <span style={{ fontSize: FONT.tiny, fontWeight: 800 }}>{translateArabic('إعادة لفّة')}</span>
        </span>
      ) : (
        <span dir="ltr" style={{ ...gameTextStyle(size * 0.38, { gold: true }), fontWeight: 900 }}>{`×${value.slice(1)}`}</span>
      )}
    </div>
  );
}

/** The pay table over the reels: three columns filled top to bottom, highest first. */
function SevensPaytable({ art, rows }: { art: GameArtSource; rows: readonly SevensPayRow[] }) {
  // Called only for parts of the `word` kind; any key other than `any7` gets the bars label.
  const word = (k: string) => (k === 'any7' ? translateArabic('أي سبعات') : translateArabic('أي أشرطة'));
  // Ten rows give four per column, filled as 4, 4 and 2. The floor of 1 keeps the grid template
  // valid for an empty table, as CSS has no `repeat(0, …)`. Rows appear in the order given and
  // aren't sorted here.
  const perColumn = Math.max(1, Math.ceil(rows.length / 3));
  return (
    <div data-testid="sevens-paytable" style={{ height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: GOLDEN_SEVENS.panel, border: `1.2px solid ${KIT_PALE_GOLD}`, borderRadius: RADIUS.card, boxShadow: `0 0 8px ${GOLDEN_SEVENS.panelGlow}`, padding: '4px 8px 6px', overflow: 'hidden' }}>
      <div style={{ ...gameTextStyle(14, { gold: true }), height: 20, flex: 'none' }}>{slotText('paytable')}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridTemplateRows: `repeat(${perColumn}, minmax(0, 1fr))`, gridAutoFlow: 'column', columnGap: SPACE.md }}>
        {rows.map((row, i) => {
          // A row needs one to three known keys and a pay of zero or more; a NaN pay fails as
          // well. A bad row still renders its empty box, so the rows after it keep their places in
          // the grid.
          const valid = row.combo.length >= 1 && row.combo.length <= 3 && row.combo.every(isSevensPayKey) && row.x >= 0;
          return (
            <div key={i} data-testid="sevens-pay-row" dir="ltr" style={{ minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.xs }}>
              {valid && (
                <>
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
                    {sevensComboParts(row.combo).map((p, j) => (p.kind === 'word' ? <span key={j} style={{ ...gameTextStyle(12), lineHeight: 1.1, whiteSpace: 'nowrap' }}>{word(p.key)}</span> : <ReelSymbolTile key={j} art={art} symbol={p.key} size={20} />))}
                  </span>
                  <span dir="ltr" style={{ ...gameTextStyle(13, { gold: true }), flex: 'none' }}>{sevensPayText(row.x)}</span>
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The view itself reads only `art` and `payRows`; the whole object also goes through
 * `pageInputsOf`, which supplies the frame with its page inputs.
 */
interface GoldenSevensViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  payRows: readonly SevensPayRow[];
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<GoldenSevensResult>;
  onResult: (r: GoldenSevensResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

/**
 * Both the hero's design box and the frame's hero size use this pair, so the two stay in step. Of
 * the 132 units of height, the caption row takes 20 and its margin 3, which leaves 109 for the pay
 * table.
 */
const HERO_W = 344;
const HERO_H = 132;

// The frame redraws its hero on the reel clock's ticks; this one changes only with the shown entry.
const SevensHero = memo(function SevensHero({ art, rows, shown }: { art: GameArtSource; rows: readonly SevensPayRow[]; shown: GoldenSevensResult | undefined }) {
  // The memo compares `art`, `rows` and `shown` by reference, so a caller that built a new rows
  // array on each render would undo it. `shown` may be undefined, and the caption function has to
  // accept that.
  const base = sevensBaseCaption(shown);
  // Laid out at its design size and scaled into the hero row, so the table's rows and the bonus
  // word keep their room however short the sheet.
  return (
    <DesignBox width={HERO_W} height={HERO_H}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <SevensPaytable art={art} rows={rows} />
        </div>
        <div dir="ltr" style={{ height: 20, marginTop: 3, display: 'flex', alignItems: 'center' }}>
          <span data-testid="sevens-base" dir={currentLanguageDir()} style={{ flex: 3, ...gameTextStyle(13, { gold: true }), overflow: 'hidden', whiteSpace: 'nowrap', textAlign: 'center' }}>{base}</span>
          <span style={{ flex: 1, ...gameTextStyle(12, { gold: true }), textAlign: 'center' }}>{translateArabic('مكافأة')}</span>
        </div>
      </div>
    </DesignBox>
  );
});

/**
 * Turns a result into the entries to be played in order. Where `respinChain` finds no chain, the
 * result stands as its own single entry, so the return value is a list either way.
 */
const chainOf = (r: GoldenSevensResult): readonly GoldenSevensResult[] => respinChain(r) ?? [r];

/**
 * Supplies the wild gold frame with what is particular to this game. `check` and `subResults` both
 * rest on `respinChain`: the first accepts a result only if it forms a chain, the second hands
 * over that chain's entries. `playSevensBonus` is the extra step for an entry, and the entry on
 * show reaches the hero through its context. The line counts as won from a base win of 1 upward,
 * so a bonus alone doesn't light it. Cells are told apart by the `bonus_` prefix, not by their
 * position.
 */
export function GoldenSevensView(p: GoldenSevensViewProps) {
  return (
    <WildGoldReelFrame<GoldenSevensResult>
      testId="golden-sevens"
      title={translateArabic('السبعات الذهبية')}
      strip={SEVENS_IDLE}
      {...pageInputsOf(p)}
      symbolsOf={sevensCells}
      check={(r) => respinChain(r) !== undefined}
      subResults={chainOf}
      winLines={(r) => (r.baseWin >= 1 ? LINES : [])}
      extraStep={playSevensBonus}
      hero={(ctx: WildGoldHeroContext<GoldenSevensResult>) => <SevensHero art={p.art} rows={p.payRows} shown={ctx.shown} />}
      renderCell={(symbol, size, lit) => (symbol.startsWith('bonus_') ? <SevensReelCell symbol={symbol} size={size} lit={lit} /> : <ReelSymbolTile art={p.art} symbol={symbol} size={size} highlight={lit ? 1 : 0} />)}
      columns={4}
      windowColour={GOLDEN_SEVENS.window}
      oddColour={GOLDEN_SEVENS.odd}
      window={WINDOW}
      heroWidth={HERO_W}
      heroHeight={HERO_H}
      heroLimit={HERO_H}
      // Its bar's amounts are whole, with digit grouping.
      formatAmount={groupedNumber}
    />
  );
}
