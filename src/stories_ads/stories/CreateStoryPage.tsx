// The create-story page ("إنشاء ستوري"): a picture with a caption, a text on a colour, or a video
// clip; published once, then the page closes with true.

import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { BRAND_GOLD } from '../../core/theme/brand';
import { videoFileDurationMs } from '../../media/videoDuration';
import { pickImageExclusive, pickVideoFrom } from '../../widgets/media/pickers';
import { BackButton } from '../../widgets/navControls';
import { Spinner } from '../../widgets/PullToRefresh';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { goldButtonDecoration, goldCardDecoration } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { CaptionField } from './CaptionField';
import { CreateStoryPageState, storyColorHex, storyTextColors, type StoryMode } from './createStoryState';
import { PhotoAddGlyph, StoryBookGlyph } from './glyphs';
import { createImageStory, createTextStory } from './storyActions';
import { VideoStoryEditor } from './VideoStoryEditor';
import { uploadStoryVideo } from './videoClip';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { LABEL_ON_GOLD, SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { STORY_CARD, STORY_HINT, STORY_PAGE } from './storyLook';

/**
 * The mode number is the link between a tab, the state's mode and the editor shown below the tabs.
 * Labels are only marked for translation here; translateArabic runs at each render.
 */
const TABS: Array<{ mode: StoryMode; label: string }> = [
  { mode: 0, label: markArabic('🖼️ صورة') },
  { mode: 1, label: markArabic('📝 نص') },
  { mode: 2, label: markArabic('🎬 فيديو') },
];

/**
 * The whole card is one button, so tapping the preview picks again. It shows the picture once
 * state.picturePreview is set, and the glyph with a hint until then. The caption field below edits
 * the same state object.
 */
function PictureEditor({ state }: { state: CreateStoryPageState }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <button
        type="button"
        onClick={() => void state.pickPicture()}
        data-testid="story-pick-picture"
        aria-label={translateArabic('اضغط لاختيار صورة')}
        style={{ flex: 1, minHeight: 0, borderRadius: 18, background: STORY_CARD, border: `1px solid ${withOpacity(BRAND_GOLD, 0.333)}`, boxShadow: `0 6px 18px ${withOpacity(SHADE, 0.35)}`, overflow: 'hidden', cursor: 'pointer', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, font: 'inherit' }}
      >
        {state.picturePreview ? (
          <img src={state.picturePreview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} data-testid="story-picture-preview" />
        ) : (
          <>
            <AppIcon name="social_story_add" size={96} fallback={<PhotoAddGlyph size={96} color={BRAND_GOLD} />} />
            <span style={{ color: STORY_HINT, fontSize: FONT.body }}>{translateArabic('اضغط لاختيار صورة')}</span>
          </>
        )}
      </button>
      <CaptionField state={state} />
    </div>
  );
}

/**
 * The card behind the textarea takes the chosen colour, so the user writes on the background
 * selected in the row of swatches. Text and colour both live in the state, and the text is limited
 * to 300 characters.
 */
function TextEditor({ state }: { state: CreateStoryPageState }) {
  // state.colour is an index into storyTextColors, and the swatches below set it from their
  // position in that same list. The lookup is asserted to exist, so the index must stay within the
  // list.
  const colour = storyColorHex(storyTextColors[state.colour]!.rgb);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <div style={{ flex: 1, minHeight: 0, borderRadius: 18, background: colour, border: `1px solid ${withOpacity(BRAND_GOLD, 0.333)}`, display: 'flex', alignItems: 'center', padding: SPACE.xxl }}>
        <textarea
          value={state.text}
          onChange={(e) => state.setText(e.target.value)}
          placeholder={translateArabic('اكتب قصتك هنا…')}
          aria-label={translateArabic('اكتب قصتك هنا…')}
          maxLength={300}
          dir="auto"
          data-testid="story-text"
          style={{ font: 'inherit', width: '100%', maxHeight: '100%', minHeight: 120, border: 'none', outline: 'none', resize: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 22, fontWeight: 800, lineHeight: 1.5, textAlign: 'center', fontFamily: 'inherit' }}
        />
      </div>
      <div style={{ height: 40, display: 'flex', gap: SPACE.lg, overflowX: 'auto', flex: 'none' }} role="radiogroup" aria-label={translateArabic('لون الخلفية')}>
        {storyTextColors.map((c, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={state.colour === i}
            aria-label={translateArabic(c.name)}
            onClick={() => state.setColour(i)}
            data-testid={`story-colour-${i}`}
            style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: storyColorHex(c.rgb), border: state.colour === i ? `3px solid ${BRAND_GOLD}` : `2px solid ${withOpacity(TEXT_ON_COLOUR, 0.25)}`, cursor: 'pointer', padding: 0 }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the state object for all three modes and shows one editor at a time. Since the editors
 * receive that state instead of keeping their own, what they display comes from one place and the
 * single publish button can serve every mode.
 */
export function CreateStoryPage() {
  const pop = usePopRoute();
  // Everything the state needs from outside, such as pickers, uploads, toasts, navigation and
  // object URLs, is handed in as functions. The state class can thus be run with substitutes, and
  // what it may touch is listed here.
  const state = useController(
    () =>
      new CreateStoryPageState({
        pickPicture: () => pickImageExclusive(75, 'gallery', 1200, { reencode: true }),
        pickVideo: () => pickVideoFrom('gallery'),
        videoDurationMs: (f) => videoFileDurationMs(f),
        createImageStory,
        createTextStory,
        uploadStoryVideo,
        toast: (t) => showToast(t),
        // Closing with true is the signal that something was published: the stories strip
        // refreshes its feed only on that value. The back button pops without a value, so leaving
        // the page unpublished causes no refresh.
        done: () => pop(true),
        // An object URL keeps its blob in memory until it is revoked or the document goes away, so
        // whoever creates one through this function has to release it through revokeUrl.
        objectUrl: (b) => URL.createObjectURL(b),
        revokeUrl: (u) => URL.revokeObjectURL(u),
      }),
  );
  // A full-screen column: header, tabs, editor, publish button. The editor's box takes the
  // remaining height, and its minHeight of 0 lets it shrink below its content so the button stays
  // in view. The safe-area insets keep the header and the button clear of notches and system bars.
  // While busy, the publish button is marked with aria-disabled instead of disabled, so a tap
  // still reaches state.publish().
  return (
    <div style={{ position: 'fixed', inset: 0, background: STORY_PAGE, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column' }} data-testid="create-story">
      <header style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: 'calc(env(safe-area-inset-top) + 6px) 8px 6px' }}>
        <BackButton onTap={() => pop()} color={TEXT_ON_COLOUR} />
        <AppIcon name="social_story" size={30} fallback={<StoryBookGlyph size={30} color={BRAND_GOLD} />} />
        <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }} tabIndex={-1}>
          {translateArabic('إنشاء ستوري')}
        </h1>
      </header>
      <div style={{ display: 'flex', gap: SPACE.md, padding: '4px 14px 10px' }} role="tablist">
        {TABS.map((t) => {
          // One flag drives both aria-selected and the gold look, so what a screen reader
          // announces matches what is seen.
          const on = state.mode === t.mode;
          return (
            <button
              key={t.mode}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => state.setMode(t.mode)}
              data-testid={`story-mode-${t.mode}`}
              style={{ flex: 1, padding: '10px 4px', cursor: 'pointer', font: 'inherit', fontSize: FONT.strong, fontWeight: 800, color: on ? TEXT_ON_COLOUR : STORY_HINT, whiteSpace: 'nowrap', overflow: 'hidden', ...(on ? goldCardDecoration({ highlighted: true, radius: RADIUS.card }) : { background: STORY_CARD, border: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.08)}`, borderRadius: RADIUS.card }) }}
            >
              {translateArabic(t.label)}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 14px' }}>
        {state.mode === 0 ? <PictureEditor state={state} /> : state.mode === 1 ? <TextEditor state={state} /> : <VideoStoryEditor state={state} />}
      </div>
      <div style={{ padding: '12px 14px calc(env(safe-area-inset-bottom) + 12px)' }}>
        <button
          type="button"
          onClick={() => void state.publish()}
          aria-disabled={state.busy}
          aria-busy={state.busy}
          data-testid="story-publish"
          style={{ ...goldButtonDecoration(), width: '100%', height: 50, cursor: state.busy ? 'default' : 'pointer', font: 'inherit', color: LABEL_ON_GOLD, fontSize: FONT.title, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {state.busy ? <Spinner size={20} colour={TEXT_ON_COLOUR} label={translateArabic('جارٍ النشر…')} /> : translateArabic('نشر الستوري')}
        </button>
      </div>
    </div>
  );
}
