// The agency page's logo card and its two sheets: the art picker (the server's pictures) and the
// emblem designer (shape, colour, glyph). Both save through the page's controller.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { asText, type JsonMap } from '../core/readers';
import { brandGold, whiteAt } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { AgencyEmblem } from './AgencyEmblem';
import { AgencySheetFrame, AgencySheetHeader, GoldGradientButton } from './agencyBlocks';
import { blendColour, EMBLEM_COLOURS, EMBLEM_GLYPHS, EMBLEM_SHAPES, parseEmblemColour } from './agencyLogo';
import { isEmblemOrArtLogo } from './logoKind';
import type { EmblemSeed, RoomAgencyController } from './roomAgencyController';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * Re-renders the calling sheet whenever c.revision changes, which is how a change of c.logoBusy
 * reaches the save button of an open sheet. c.subscribe is passed detached, so it must work
 * without its receiver, and it should stay the same function between renders or React subscribes
 * anew.
 */
function useRevision(c: RoomAgencyController): void {
  useSyncExternalStore(c.subscribe, () => c.revision, () => c.revision);
}

/** Closes this sheet once, and never another route after it has gone. */
function useCloseIfOpen(): () => void {
  const pop = usePopRoute();
  // A ref and not state, because the returned callback is handed to saveLogo and may run long
  // after the render that made it; it has to see the current value.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Unmounting by any other way, such as a dismissal while a save is running, also marks the
      // sheet as gone, so the late callback does nothing.
      open.current = false;
    },
    [],
  );
  return () => {
    if (!open.current) return;
    // Cleared before the pop, so a second call returns at the check above even if the sheet is
    // still mounted.
    open.current = false;
    pop();
  };
}

/**
 * Reads the controller during render but does not subscribe to it, so the logo and the busy label
 * stay current only if the parent re-renders on changes. A logo text that is neither emblem nor
 * art shows the "no logo yet" words.
 */
export function AgencyLogoSection({ c, card }: { c: RoomAgencyController; card: React.CSSProperties }) {
  const theme = useAppTheme();
  const logo = c.fields.logo;
  return (
    <section style={card} aria-label={translateArabic('🖼️ شعار الوكالة')} data-testid="agency-logo-section">
      <h3 style={{ margin: 0, fontSize: FONT.title, fontWeight: 900 }}>
        <EmojiIconText iconName="agency_medal" text={translateArabic('🖼️ شعار الوكالة')} />
      </h3>
      <div style={{ fontSize: FONT.hint, opacity: 0.75, marginTop: SPACE.xs }}>{translateArabic('شعار فخم يظهر لوكالتك جنب أسامي أعضائها')}</div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
        <div style={{ width: 104, height: 104, borderRadius: 20, border: `1.4px solid ${brandGold(0.55)}`, background: withOpacity(theme.text, 0.05), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="agency-logo-current">
          {isEmblemOrArtLogo(logo) ? <AgencyEmblem spec={logo} size={80} /> : <span style={{ fontSize: FONT.small, opacity: 0.7 }}>{translateArabic('لا شعار بعد')}</span>}
        </div>
      </div>
      <GoldGradientButton icon="agency_medal" label={c.logoBusy ? '…' : translateArabic('🎖️ اختيار شعار الوكالة')} onPress={c.logoBusy ? undefined : () => void c.openLogoPicker()} testId="agency-logo-choose" />
    </section>
  );
}

/**
 * The unselected border is transparent but equally wide, so selecting a tile does not shift the
 * layout.
 */
function tileStyle(selected: boolean): React.CSSProperties {
  return {
    border: `1.6px solid ${selected ? brandGold(0.95) : 'transparent'}`,
    background: selected ? brandGold(0.16) : 'rgba(127,127,127,0.1)',
    borderRadius: RADIUS.card,
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
    padding: SPACE.xs,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The choice lives in local state, starting from the given key, and reaches the controller only on
 * save, as "art:" plus the key. Closing the sheet drops it. While logoBusy is set the save button
 * has no handler, which prevents a second save from here.
 */
function ArtPickerSheet({ c, items, start }: { c: RoomAgencyController; items: readonly JsonMap[]; start: string }) {
  useRevision(c);
  const close = useCloseIfOpen();
  const [key, setKey] = useState(start);
  const title = translateArabic('🎖️ اختيار شعار الوكالة');
  // The first item with the chosen key names it. A start key absent from the list finds nothing
  // and marks no tile, though the preview above still asks for its picture.
  const caption = asText(items.find((i) => asText(i['key']) === key)?.['name']);
  return (
    <AgencySheetFrame label={title} testId="agency-art-picker">
      <AgencySheetHeader icon="agency_medal" title={title} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
        <AgencyEmblem spec={`art:${key}`} size={112} />
        <div dir="auto" style={{ fontWeight: 800, minHeight: '1.4em' }}>
          {caption}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, justifyContent: 'center' }}>
        {items.map((item, i) => {
          // Converted to text as in the caption lookup, because the selected key is held as a
          // string and compared strictly. Adding the index to the React key keeps entries with
          // equal keys apart; such entries would both show as selected.
          const k = asText(item['key']);
          const name = asText(item['name']);
          return (
            <button key={`${k}-${i}`} type="button" aria-pressed={k === key} aria-label={name || k} onClick={() => setKey(k)} style={{ ...tileStyle(k === key), width: 74 }}>
              <AgencyEmblem spec={`art:${k}`} size={50} />
              <span dir="auto" style={{ fontSize: FONT.caption, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {name}
              </span>
            </button>
          );
        })}
      </div>
      <GoldGradientButton label={translateArabic('حفظ الشعار')} onPress={c.logoBusy ? undefined : () => void c.saveLogo(`art:${key}`, close)} testId="agency-logo-save" />
    </AgencySheetFrame>
  );
}

/**
 * Keeps shape, colour and glyph as three separate choices seeded once from the current emblem, and
 * joins them into a logo text only for drawing and saving. The seed is read on the first render
 * alone, so a later change of it does not reset what the user picked.
 */
function EmblemDesignerSheet({ c, seed }: { c: RoomAgencyController; seed: EmblemSeed }) {
  useRevision(c);
  const close = useCloseIfOpen();
  const [shape, setShape] = useState(seed.shape);
  // Held in the tables' form, six upper-case digits without '#'. The swatches compare it strictly,
  // so a seed in another form would still be drawn but tick no swatch.
  const [colour, setColour] = useState(seed.colour);
  const [glyph, setGlyph] = useState(seed.glyph);
  const title = translateArabic('🎖️ اختيار شعار الوكالة');
  // Takes the shape as an argument so that each shape tile can show its own outline in the current
  // colour and glyph, while the preview and the save pass the selected one. With 5B3AD6 and 🔥
  // chosen, the star tile draws "emblem:star:5B3AD6:🔥".
  const spec = (s: string) => `emblem:${s}:${colour}:${glyph}`;
  // Translates its argument itself, so callers pass the Arabic source text and not a finished
  // translation.
  const label = (t: string) => (
    <div style={{ fontWeight: 800, fontSize: FONT.strong }} role="heading" aria-level={3}>
      {translateArabic(t)}
    </div>
  );
  return (
    <AgencySheetFrame label={title} testId="agency-emblem-designer">
      <AgencySheetHeader icon="agency_medal" title={title} />
      <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="agency-emblem-preview">
        <AgencyEmblem spec={spec(shape)} size={88} />
      </div>
      {label(markArabic('الشكل'))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, justifyContent: 'center' }}>
        {EMBLEM_SHAPES.map((s) => (
          <button key={s} type="button" aria-pressed={s === shape} aria-label={s} data-pick-shape={s} onClick={() => setShape(s)} style={{ ...tileStyle(s === shape), width: 62, height: 62 }}>
            <AgencyEmblem spec={spec(s)} size={52} />
          </button>
        ))}
      </div>
      {label(markArabic('اللون'))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg, justifyContent: 'center' }}>
        {EMBLEM_COLOURS.map((k) => {
          // Adds the leading '#' that blendColour counts on when it slices out the channels. The
          // swatch then runs from a tint 38 % of the way to white into the plain colour: #5B3AD6
          // starts at #9985E6.
          const col = parseEmblemColour(k);
          const on = k === colour;
          return (
            <button
              key={k}
              type="button"
              aria-pressed={on}
              aria-label={`#${k}`}
              data-colour={k}
              onClick={() => setColour(k)}
              className="vz-hit44"
              style={{ width: 42, height: 42, borderRadius: '50%', cursor: 'pointer', background: `linear-gradient(to bottom right, ${blendColour(col, '#FFFFFF', 0.38)}, ${col})`, border: on ? `3px solid ${brandGold(1)}` : `1.4px solid ${whiteAt(0.5)}`, color: TEXT_ON_COLOUR, fontWeight: 900 }}
            >
              {on ? '✓' : ''}
            </button>
          );
        })}
      </div>
      {label(markArabic('الرمز'))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center' }}>
        {EMBLEM_GLYPHS.map((g) => (
          <button key={g} type="button" aria-pressed={g === glyph} aria-label={g} onClick={() => setGlyph(g)} style={{ ...tileStyle(g === glyph), width: 48, height: 48, fontSize: 24 }}>
            {g}
          </button>
        ))}
      </div>
      <GoldGradientButton label={translateArabic('حفظ الشعار')} onPress={c.logoBusy ? undefined : () => void c.saveLogo(spec(shape), close)} testId="agency-logo-save" />
    </AgencySheetFrame>
  );
}

/**
 * The sheet's result is ignored, since saving goes through the controller and not through the
 * popped value. Items and start are fixed at opening; a newer list needs the sheet opened again.
 */
export function openArtPicker(navigator: AppNavigator, c: RoomAgencyController, items: readonly JsonMap[], start: string): void {
  void navigator.showModalSheet(() => <ArtPickerSheet c={c} items={items} start={start} />, { name: 'agency_art_logo' });
}

/**
 * Works like openArtPicker: nothing is returned, and the only way a design leaves the sheet is
 * c.saveLogo.
 */
export function openEmblemDesigner(navigator: AppNavigator, c: RoomAgencyController, seed: EmblemSeed): void {
  void navigator.showModalSheet(() => <EmblemDesignerSheet c={c} seed={seed} />, { name: 'agency_emblem' });
}
