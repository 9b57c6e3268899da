// The couple journey page: the frame with both partners, the chapter and what the next one needs,
// the ten chapters as a path, the gift wall and the two actions. Texts come from the journey's own
// table, in the language the journey was fetched in.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { useAppDialog } from '../../widgets/dialogs';
import { JourneyPathPainter, levelPaletteFor, withAlpha, type LevelPalette } from '../../painters';
import { BondLevelGlow, BondStageArt, CoupleFrame, JourneyIcon, PainterBox, ArtImageOrFallback } from './coupleArt';
import {
  chapterPathOrder, daysLeft, daysProgress, journeyIsMax, journeyLevel, journeyStageArt, journeyStageName, pointsLeft, pointsProgress, stageNameIn,
  type CoupleJourney, type JourneyGift, type JourneyStage,
} from './coupleJourney';
import { EMPTY_STAGE_ART } from './stageManifest';
import { JourneyTexts } from './journeyTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { JOURNEY_BREAK_TONE, JOURNEY_DIALOG_GROUND, JOURNEY_INK } from '../socialLook';
import { blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/**
 * onEndBond is called only after the confirming dialog was answered with yes; the other three
 * callbacks run directly on a tap.
 */
interface CoupleJourneyCardProps {
  journey: CoupleJourney;
  onGift: () => void;
  onDadu: () => void;
  onEndBond: () => void;
  onBack: () => void;
}

/**
 * Unicode's left-to-right isolate and the mark that closes it. Without them a counter such as "03
 * / 10" inside right-to-left text would be laid out with its two numbers swapped. They must stay a
 * pair, or the isolation runs on to the end of the paragraph.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Pads to two digits: 3 becomes "03", while 10 stays "10".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "الفصل 03 / 10": the number isolated left to right. */
export function chapterPillText(t: JourneyTexts, level: number): string {
  // Level 3 gives the word for chapter followed by "03 / 10". Only the counter is isolated, so the
  // word keeps the direction of its own language.
  return `${t.text('chapter')} ${LRI}${two(level)} / 10${PDI}`;
}

/** The milestone counter: the next chapter isolated, or "10 / 10" at the top. */
export function milestoneCounter(level: number): string {
  // Level 3 shows "4 / 10" and level 9 shows "10 / 10". From 10 on the text is fixed, so the
  // counter cannot run on to "11 / 10"; it needs no isolate there, since swapping two equal
  // numbers changes nothing.
  return level >= 10 ? '10 / 10' : `${LRI}${level + 1} / 10${PDI}`;
}

/**
 * The caller's style is spread last and so wins over the panel's defaults. With border-box sizing
 * the padding and border count inside a given width, which keeps a gift tile at its 94 pixels.
 */
function JourneyPanel({ palette, children, padding = 14, style }: { palette: LevelPalette; children: ReactNode; padding?: number; style?: CSSProperties }) {
  return (
    <div style={{ borderRadius: 20, border: `1px solid ${withAlpha(palette.light, 0.35)}`, background: `linear-gradient(135deg, ${whiteAt(0.06)}, ${palette.deep})`, padding, boxSizing: 'border-box', ...style }}>{children}</div>
  );
}

function JourneySectionTitle({ text, palette }: { text: string; palette: LevelPalette }) {
  return <h2 style={{ margin: 0, fontSize: FONT.section, fontWeight: 800, color: palette.light }}>{text}</h2>;
}

/**
 * Takes progress as a fraction from 0 to 1 and does not clamp it, so the caller must keep it in
 * range. The rounded percentage feeds both the bar's width and the values for screen readers:
 * 0.456 becomes 46 in each. The tally is forced left to right, so "45 / 100" keeps its order in
 * Arabic.
 */
function JourneyProgressRow({ title, remaining, progress, tally, palette }: { title: string; remaining: string; progress: number; tally: string; palette: LevelPalette }) {
  const pct = Math.round(progress * 100);
  return (
    <div role="progressbar" aria-label={`${title} ${tally}. ${remaining}`} aria-valuenow={pct} aria-valuemin={0} aria-valuemax={100} aria-valuetext={`${pct}%`} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: SPACE.md, fontSize: FONT.body }}>
        <span style={{ fontWeight: 700 }}>{title}</span>
        <span style={{ color: palette.light }}>{remaining}</span>
      </div>
      <div style={{ height: 6, borderRadius: 3, background: whiteAt(0.1), overflow: 'hidden' }}>
        <div style={{ width: `${pct}%`, height: '100%', background: palette.accent, borderRadius: 3 }} />
      </div>
      <span dir="ltr" style={{ alignSelf: 'flex-start', fontSize: FONT.caption, color: withOpacity(JOURNEY_INK, 0.7) }}>{tally}</span>
    </div>
  );
}

/**
 * Both actions share this button. flex 1 splits the row evenly between them, and primary only
 * strengthens the border and background; it does not change what a tap does.
 */
function JourneyActionButton({ label, icon, palette, onTap, primary, testId }: { label: string; icon: string; palette: LevelPalette; onTap: () => void; primary: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SPACE.md,
        minHeight: 46,
        borderRadius: 15,
        border: `1px solid ${primary ? withAlpha(palette.light, 0.5) : withAlpha(palette.light, 0.15)}`,
        background: primary ? withAlpha(palette.light, 0.18) : whiteAt(0.04),
        color: palette.light,
        font: 'inherit',
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      <JourneyIcon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}

/**
 * One chapter on the path. Open and current are separate facts: open decides the opacity, the lock
 * and the spoken state, while current decides the highlight. The tile is not a control and has no
 * tap handler.
 */
function ChapterTile({ stage, journey, t, palette, level }: { stage: JourneyStage; journey: CoupleJourney; t: JourneyTexts; palette: LevelPalette; level: number }) {
  // Compared with the level worked out once by the card, so the highlighted tile agrees with the
  // palette and the chapter pill.
  const current = stage.number === level;
  // Uses the journey's language and not the app's, to match the other texts on the card.
  const name = stageNameIn(stage, journey.language);
  // A stage without an entry in the map gets the shared empty art, so BondStageArt receives an art
  // value in both cases.
  const art = journey.arts.get(stage.number) ?? EMPTY_STAGE_ART;
  // The role makes the tile a single image to screen readers, which read the label instead of the
  // name and number inside. The width fits five tiles in a row by setting aside 32 pixels for four
  // gaps, 8 each; if the path's column gap grew beyond that, the fifth tile would wrap. The art is
  // held still unless the stage is both open and current, so at most the reached chapter may move.
  return (
    <div
      role="img"
      data-testid={`chapter-${stage.number}`}
      data-current={current ? '1' : undefined}
      aria-label={`${name}, ${t.text(stage.open ? 'unlocked' : 'locked')}`}
      style={{ width: 'calc((100% - 32px) / 5)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, opacity: stage.open ? 1 : 0.38, transition: 'opacity 200ms' }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 17, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', background: current ? withAlpha(palette.accent, 0.13) : whiteAt(0.025), border: `1px solid ${current ? palette.light : whiteAt(0.08)}` }}>
        <BondStageArt level={stage.number} size={48} art={art} forceStill={!(stage.open && current)} />
        {!stage.open && (
          <span style={{ position: 'absolute', bottom: 4, left: '50%', transform: 'translateX(-50%)' }}>
            <JourneyIcon name="lock" size={16} />
          </span>
        )}
      </div>
      <span style={{ fontSize: FONT.fine, textAlign: 'center', color: current ? palette.light : withOpacity(JOURNEY_INK, 0.7), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</span>
      <span style={{ fontSize: FONT.tiny, color: withAlpha(palette.light, 0.55) }}>{two(stage.number)}</span>
    </div>
  );
}

/**
 * The gift icon from the journey is drawn when it can be, with the built-in gift icon handed over
 * as its fallback. The name sets its own direction, since it may be written in another script than
 * the card, and is cut after two lines to keep the tiles even.
 */
function GiftTile({ gift, palette }: { gift: JourneyGift; palette: LevelPalette }) {
  return (
    <JourneyPanel palette={palette} padding={8} style={{ width: 94, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
      <div style={{ position: 'relative', width: '100%', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ArtImageOrFallback reference={gift.icon} fit="contain" fallback={<JourneyIcon name="gift" size={42} />} />
      </div>
      <span dir="auto" style={{ fontSize: FONT.caption, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{gift.name}</span>
      <span style={{ color: palette.light, fontWeight: 800, fontSize: FONT.small }}>{`×${gift.count}`}</span>
    </JourneyPanel>
  );
}

/**
 * Asks before the bond is ended and answers by closing its route with true or false; it ends
 * nothing itself. It receives the card's texts and sets its own direction from them, so it reads
 * in the journey's language wherever the dialog is mounted.
 */
function BreakDialog({ t }: { t: JourneyTexts }) {
  const pop = usePopRoute();
  return (
    <div role="dialog" aria-label={t.text('break')} dir={t.isRightToLeft ? 'rtl' : 'ltr'} style={{ background: JOURNEY_DIALOG_GROUND, color: JOURNEY_INK, borderRadius: 18, padding: 20, width: 300, maxWidth: '86vw', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 10px', fontSize: FONT.bar }}>{t.text('break')}</h2>
      <p style={{ margin: '0 0 18px', fontSize: FONT.label, lineHeight: 1.6, color: withOpacity(JOURNEY_INK, 0.8) }}>{t.text('breakConfirm')}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.md }}>
        <button type="button" data-testid="journey-break-cancel" onClick={() => pop(false)} style={dialogButton}>
          {t.text('cancel')}
        </button>
        <button type="button" data-testid="journey-break-confirm" onClick={() => pop(true)} style={{ ...dialogButton, color: JOURNEY_BREAK_TONE }}>
          {t.text('confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both dialog buttons; the confirming one overrides only the colour. Being declared
 * below BreakDialog is fine, because it is read when the dialog renders, after the module has
 * finished loading.
 */
const dialogButton: CSSProperties = { minHeight: 44, padding: '0 14px', border: 'none', background: 'transparent', color: JOURNEY_INK, font: 'inherit', fontWeight: 800, cursor: 'pointer' };

/**
 * Shows a journey it is handed and keeps no copy of it: level, palette, art and totals are worked
 * out again on each render, so a new journey prop is enough to refresh the page. Actions leave
 * through the callbacks.
 */
export function CoupleJourneyCard({ journey, onGift, onDadu, onEndBond, onBack }: CoupleJourneyCardProps) {
  // Rebuilt only when the journey arrives in another language; the dialog and the tiles share this
  // one table.
  const t = useMemo(() => new JourneyTexts(journey.language), [journey.language]);
  // The level is read once here and passed down, so the palette, pill, counter, glow and
  // highlighted tile cannot disagree.
  const level = journeyLevel(journey);
  const palette = levelPaletteFor(level);
  const art = journeyStageArt(journey);
  // At the last chapter the panel swaps both progress rows for a closing note, so no remaining
  // days or points are shown when there is no next chapter to reach.
  const max = journeyIsMax(journey);
  const showDialog = useAppDialog();
  const rtl = t.isRightToLeft;
  // The painter depends on direction as well as colour, because the tiles wrap from the right in a
  // right-to-left language and the drawn path has to follow them. It is laid under the tiles in
  // the same box, so both cover the same area.
  const pathPainter = useMemo(() => new JourneyPathPainter(palette, rtl), [palette, rtl]);
  // Adds up the counts, not the tiles: gifts counted 3 and 2 show as 5 in two tiles. An empty list
  // gives 0, and the wall shows its empty text instead.
  const giftSum = journey.gifts.reduce((n, g) => n + g.count, 0);
  // Compares strictly with true, so cancelling, or any close that brings no answer, leaves the
  // bond alone.
  const askBreak = async () => {
    const yes = await showDialog<boolean>(() => <BreakDialog t={t} />, { name: 'journey_break' });
    if (yes === true) onEndBond();
  };
  // Three layers fill the root in paint order: glow, darkening gradient, then the content, which
  // alone scrolls. The root is absolute and so needs a positioned ancestor to fill. The gradient
  // ignores pointer events. The empty 44 pixel span balances the back button so the title stays
  // centred, and the back arrow is mirrored for right-to-left. The row of names is fixed left to
  // right, which keeps the first partner on the left in Arabic too, while each name still finds
  // its own direction.
  return (
    <div data-testid="couple-journey" dir={rtl ? 'rtl' : 'ltr'} lang={journey.language} style={{ position: 'absolute', inset: 0, background: palette.deep, color: JOURNEY_INK, overflow: 'hidden' }}>
      <BondLevelGlow level={level} art={art} />
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, transparent, ${withAlpha(palette.deep, 0.78)}, ${palette.deep})`, pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ maxWidth: 540, margin: '0 auto', padding: '8px 16px 28px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <button type="button" data-testid="journey-back" aria-label={t.text('back')} onClick={onBack} style={{ width: 44, height: 44, borderRadius: 22, border: 'none', background: whiteAt(0.06), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', transform: rtl ? 'scaleX(-1)' : undefined }}>
              <JourneyIcon name="back" size={22} />
            </button>
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 19, fontWeight: 800, color: palette.light }}>{t.text('journey')}</h1>
            <span style={{ width: 44 }} />
          </div>
          <span data-testid="journey-chapter" style={{ alignSelf: 'center', padding: '5px 14px', borderRadius: RADIUS.pill, background: blackAt(0.35), color: palette.light, fontSize: FONT.caption, letterSpacing: 2 }}>
            {chapterPillText(t, level)}
          </span>
          <CoupleFrame journey={journey} />
          <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
            <span dir="auto" data-testid="journey-first" style={nameStyle}>{journey.first.name}</span>
            <BondStageArt level={level} size={36} art={art} />
            <span dir="auto" data-testid="journey-second" style={nameStyle}>{journey.second.name}</span>
          </div>
          <div data-testid="journey-stage-name" style={{ textAlign: 'center', fontSize: 24, fontWeight: 800, color: palette.light }}>{journeyStageName(journey)}</div>
          <div style={{ textAlign: 'center', fontSize: FONT.body }}>{`${journey.days} ${t.text('together')}`}</div>
          <JourneyPanel palette={palette} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 800 }}>
              <span>{t.text(max ? 'max' : 'next')}</span>
              <span data-testid="journey-counter" style={{ color: palette.light }}>{milestoneCounter(level)}</span>
            </div>
            {max ? (
              <div data-testid="journey-max-note" style={{ textAlign: 'center', fontSize: FONT.body }}>{t.text('maxNote')}</div>
            ) : (
              <>
                <JourneyProgressRow title={t.text('days')} remaining={`${daysLeft(journey)} ${t.text('daysLeft')}`} progress={daysProgress(journey)} tally={`${journey.days} / ${journey.daysNext}`} palette={palette} />
                <JourneyProgressRow title={t.text('love')} remaining={`${pointsLeft(journey)} ${t.text('pointsLeft')}`} progress={pointsProgress(journey)} tally={`${journey.points} / ${journey.stageNext}`} palette={palette} />
                <div style={{ textAlign: 'center', fontSize: FONT.caption, color: withOpacity(JOURNEY_INK, 0.55) }}>{t.text('both')}</div>
              </>
            )}
          </JourneyPanel>
          <JourneySectionTitle text={t.text('path')} palette={palette} />
          <div style={{ position: 'relative' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <PainterBox painter={pathPainter} />
            </div>
            <div data-testid="journey-path" style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', columnGap: SPACE.md, rowGap: SPACE.xl, justifyContent: 'flex-start' }}>
              {chapterPathOrder(journey.stages).map((s, i) => (
                <ChapterTile key={`${s.number}-${i}`} stage={s} journey={journey} t={t} palette={palette} level={level} />
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <JourneySectionTitle text={t.text('gifts')} palette={palette} />
            <span data-testid="journey-gift-sum" style={{ color: palette.light, fontWeight: 800 }}>{giftSum}</span>
          </div>
          {journey.gifts.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
              {journey.gifts.map((g, i) => (
                <GiftTile key={i} gift={g} palette={palette} />
              ))}
            </div>
          ) : (
            <JourneyPanel palette={palette}>
              <div data-testid="journey-gifts-empty" style={{ textAlign: 'center', fontSize: FONT.body, color: withOpacity(JOURNEY_INK, 0.55) }}>{t.text('empty')}</div>
            </JourneyPanel>
          )}
          <div style={{ display: 'flex', gap: SPACE.lg }}>
            <JourneyActionButton testId="journey-gift" label={t.text('gift')} icon="gift" palette={palette} onTap={onGift} primary />
            <JourneyActionButton testId="journey-dadu" label={t.text('dadu')} icon="chats" palette={palette} onTap={onDadu} primary={false} />
          </div>
          <button type="button" data-testid="journey-break" onClick={() => void askBreak()} style={{ alignSelf: 'center', minHeight: 44, padding: '0 12px', border: 'none', background: 'transparent', color: withOpacity(JOURNEY_INK, 0.5), font: 'inherit', fontSize: FONT.small, cursor: 'pointer' }}>
            {t.text('break')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Equal flex with minWidth 0 gives both names the same width however long they are, so the art
 * between them stays in the middle; longer names are cut after two lines.
 */
const nameStyle: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
