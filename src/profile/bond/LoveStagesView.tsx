// The card of a bond's love stage: the two persons around a beating heart, the stage with its
// icon, the days of love and four stage bars; and the older body's card with rising hearts round it.

import { useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { fillPlaceholders, translateKey } from '../../core/i18n/translate';
import { markKey } from '../../core/i18n/mark';
import { appAssetBundle, luxAssetUrl } from '../../media/assets';
import { FloatingHeartsPainter, LoveHeartOutlinePainter, LoveStagesGlowPainter } from '../../painters';
import type { LoveStage } from '../../core/enums';
import { LuxuryAvatarRing, type LuxuryPerson } from '../../store';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { SlideSwapText } from '../../widgets/gold';
import { LiveThemeBackground } from '../../widgets/liveThemeBackground';
import { LoopingAnimationBuilder } from '../../widgets/loopingAnimationBuilder';
import { LuxuryBubbleCard } from '../../widgets/luxury/luxuryCards';
import { localizeDisplayName } from '../../widgets/textStyles';
import { BondPicture } from './bondPieces';
import { bondValues } from './bondKit';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { BOND_PALE_PINK, LOVE_STAGE_LIT } from '../profileLook';
import { FONT, SPACE } from '../../core/theme/scale';
import { blackAt, whiteAt } from '../../core/theme/brand';

/**
 * `stage` and `days` arrive separately and are not checked against each other here, so the caller
 * must derive both from the same count, as BondBodyOld does with loveStageOf(days). The order of
 * `persons` is the order in which they are drawn around the heart.
 */
interface LoveStagesData {
  readonly persons: readonly [LuxuryPerson, LuxuryPerson];
  readonly stage: LoveStage;
  readonly days: number;
}

/**
 * Only the key is fixed when the module loads. The translation is looked up at each call of
 * loveDaysText, so the text follows the language in force at that moment.
 */
const DAYS_KEY = markKey('lx_love_days');
/**
 * Covers the nearest positioned ancestor, so a layer using it needs a parent with a `position`;
 * without one it would stretch over some outer box.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** "{days} يوم حب" with the days held to 0..9,999,999. */
export function loveDaysText(days: number): string {
  // The fraction is cut first, then the lower and the upper bound apply: 45.9 becomes 45, -3
  // becomes 0 and 12,345,678 becomes 9,999,999.
  const d = Math.min(9_999_999, Math.max(0, Math.trunc(days)));
  return fillPlaceholders(translateKey(DAYS_KEY), { days: String(d) });
}

/** Which of the four bars are lit: every bar up to the stage's place. */
export function litStageBars(stage: LoveStage): boolean[] {
  // The place counts from 0, which is why the comparison below includes equality: "lovers" at 0
  // lights the first bar alone, and "legend" at 3 lights all four.
  const at = bondValues().loveStagePosition(stage);
  return [0, 1, 2, 3].map((j) => j <= at);
}

/**
 * The stage's own value is part of the file name, so a new or renamed stage needs a picture with
 * the matching name. The packaged bundle is asked only when luxAssetUrl gives null or undefined.
 */
function loveBackgroundUrl(stage: LoveStage): string {
  const path = `assets/ui/luxury/love_bg_${stage}.webp`;
  return luxAssetUrl(path) ?? appAssetBundle.urlOf(path);
}

function MovingBackground({ stage }: { stage: LoveStage }) {
  // Holds the address that failed rather than a plain flag. When the stage changes, the new
  // address differs from the stored one and is tried, while the failed one stays hidden without
  // being requested again on every render.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = loveBackgroundUrl(stage);
  if (failed === url) return null;
  // An animated WebP plays in an <img> by itself; nothing is shown when it fails.
  return <img src={url} alt="" draggable={false} onError={() => setFailed(url)} style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * `v` comes from the same loop that feeds the glow in LoveStagesView, so the heart's beat and the
 * glow keep one rhythm. The painter is built anew for each value, because the value is its
 * constructor argument.
 */
function Heart({ v }: { v: number }) {
  return <CustomPaint paint={new LoveHeartOutlinePainter(v)} size={HEART_BOX} style={{ width: 34, height: 34, flex: 'none' }} />;
}

/**
 * Declared after Heart, which is fine because Heart reads it when it renders, once the module has
 * been evaluated. Being one constant object, it stays identical from frame to frame; its numbers
 * must match the width and height in Heart's style.
 */
const HEART_BOX = { width: 34, height: 34 };

/**
 * The zero basis gives both persons the same width whatever their names, and `minWidth: 0` lets a
 * column become narrower than a long word. A name is cut after two lines, and `dir="auto"` lets it
 * run in its own direction.
 */
function Person({ person }: { person: LuxuryPerson }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
      <LuxuryAvatarRing person={person} size={76} />
      <span
        dir="auto"
        style={{ color: TEXT_ON_DARK, fontWeight: 700, textAlign: 'center', maxWidth: '100%', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', fontSize: FONT.body }}
      >
        {localizeDisplayName(person.name)}
      </span>
    </div>
  );
}

export function LoveStagesView({ data }: { data: LoveStagesData }) {
  // With animations disabled the moving picture is not mounted at all, so its file is not
  // requested either; the theme background and the dark shade remain.
  const reduced = useAnimationsDisabled();
  const { stage } = data;
  // The order of the layers matters: the 18% black shade comes last and so lies over the picture,
  // which keeps the light text readable on bright frames.
  const background = (
    <div style={fill}>
      <LiveThemeBackground id="sakura">{null}</LiveThemeBackground>
      {!reduced && <MovingBackground stage={stage} />}
      <div style={{ ...fill, background: blackAt(0.18) }} />
    </div>
  );
  // Only the couple's row sits inside the 6-second loop, so a tick redraws the glow and the heart
  // but not the label, the days or the bars. The stage icon has no fallback; its box keeps 30 px
  // either way, so the label does not shift when the picture is late or fails.
  return (
    <LuxuryBubbleCard theme="pink" background={background}>
      <div data-testid="love-stages" data-stage={stage} style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
        <LoopingAnimationBuilder
          periodMs={6000}
          repeat
          builder={(v) => (
            <div style={{ position: 'relative', width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.xs }}>
              <div aria-hidden="true" style={{ ...fill, pointerEvents: 'none' }}>
                <CustomPaint paint={new LoveStagesGlowPainter(v)} style={{ width: '100%', height: '100%' }} />
              </div>
              <Person person={data.persons[0]} />
              <Heart v={v} />
              <Person person={data.persons[1]} />
            </div>
          )}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
          <span style={{ width: 30, height: 30, display: 'block', flex: 'none' }}>
            <BondPicture source={`assets/ui/icons/love_stages_${stage}.png`} decodeWidth={90} fit="contain" fallback={null} />
          </span>
          <span data-testid="love-stage-label" dir="auto" style={{ color: BOND_PALE_PINK, fontSize: 23, fontWeight: 800 }}>
            {bondValues().loveStageLabel(stage)}
          </span>
        </div>
        <SlideSwapText text={loveDaysText(data.days)} style={{ color: TEXT_ON_DARK, fontSize: FONT.label }} align="center" />
        <div data-testid="love-stage-bars" style={{ display: 'flex', gap: SPACE.sm, width: '100%' }}>
          {litStageBars(stage).map((lit, j) => (
            <span key={j} data-lit={lit ? 'true' : 'false'} style={{ flex: '1 1 0', height: 4, borderRadius: 2, background: lit ? LOVE_STAGE_LIT : whiteAt(0.12) }} />
          ))}
        </div>
      </div>
    </LuxuryBubbleCard>
  );
}

/**
 * `front` goes to the painter as well as to the z-index, so the two layers can be painted
 * differently. Pointer events are switched off because the front layer covers the card and would
 * otherwise take its taps.
 */
function HeartsLayer({ front }: { front: boolean }) {
  return (
    <div aria-hidden="true" style={{ ...fill, pointerEvents: 'none', zIndex: front ? 1 : 0 }}>
      <LoopingAnimationBuilder periodMs={7000} repeat builder={(t) => <CustomPaint paint={new FloatingHeartsPainter(t, front)} style={{ width: '100%', height: '100%' }} />} />
    </div>
  );
}

/** The older body's love-stage card between two layers of rising hearts. */
export function BondAgeBadge({ data }: { data: LoveStagesData }) {
  // The back layer has z-index 0 and the card none, so these two are painted in the order they are
  // written: the back layer must stay before the card or its hearts would cover it. The front
  // layer's z-index of 1 lifts it above both. The outer `position: relative` is what the layers
  // measure themselves against.
  return (
    <div style={{ position: 'relative' }}>
      <HeartsLayer front={false} />
      <div style={{ position: 'relative' }}>
        <LoveStagesView data={data} />
      </div>
      <HeartsLayer front />
    </div>
  );
}
