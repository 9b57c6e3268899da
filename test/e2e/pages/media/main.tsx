// The browser test page of the media widgets: buttons that pick and crop a picture and open the
// photo viewer, and a gallery of the small media widgets, over the app navigator and its toasts.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/global.css';
import { Notifier } from '../../../../src/core/notifier';
import { appNavigator } from '../../../../src/core/nav/navigator';
import { NavigatorView } from '../../../../src/core/nav/NavigatorView';
import { installBrowserChannels } from '../../../../src/platform/methodChannel';
import { CollapsibleSettingsSection } from '../../../../src/widgets/media/CollapsibleSettingsSection';
import { DaduImageTile } from '../../../../src/widgets/media/DaduImageTile';
import { GiftVideoOverlay } from '../../../../src/widgets/media/GiftVideoOverlay';
import { MediaSeekBar } from '../../../../src/widgets/media/MediaSeekBar';
import { openPhotoViewer } from '../../../../src/widgets/media/PhotoViewerPage';
import { openImageCropper, pickImageExclusive, useCropContext } from '../../../../src/widgets/media/pickers';
import { SwipeReplyRow } from '../../../../src/widgets/media/SwipeReplyRow';
import { VoiceNoteBubble } from '../../../../src/widgets/media/VoiceNoteBubble';
import { ToastLayer } from '../../../../src/widgets/toast';

// Runs at module load, before the home page is pushed and rendered further down, so the channels
// are installed by the time the first widget mounts.
installBrowserChannels();

/**
 * Joins the name to the page's own origin without encoding it. A query can be appended to the
 * result: the flaky viewer button and the second voice note do so, which gives a different URL
 * with the same path.
 */
const upload = (name: string) => `${location.origin}/uploads/media/${name}`;
const SUNRISE = upload('photo_sunrise.jpg');
const DUSK = upload('photo_dusk.png');

const button: CSSProperties = { padding: '8px 12px', borderRadius: 10, border: '1px solid #C9A86A', background: '#FFF7E6', color: '#3A2A10', fontWeight: 700 };

/**
 * Result of one finished crop. The size comes from the decoded picture and `png` from the leading
 * bytes, so they describe what the cropper returned; `url` is an object URL, valid only in this
 * document's lifetime.
 */
interface Cropped {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly png: boolean;
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={{ marginBlockEnd: 12 }}>
      <h2 style={{ fontSize: 12, margin: '0 0 6px', color: '#8A93A8' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Keeps the outcome of the buttons in state and mirrors it into data attributes such as
 * data-cropped, data-second and data-replies, so it can be read from the DOM once the asynchronous
 * work has ended.
 */
function Home() {
  const crop = useCropContext();
  // Undefined until a first attempt ends, 'none' when picking or cropping gave nothing, otherwise
  // the crop. Because 'none' is a truthy string, the markup below has to rule it out before it
  // reads the crop's fields.
  const [cropped, setCropped] = useState<Cropped | 'none' | undefined>(undefined);
  // Empty until the second-pick promise resolves, then 'file' or 'none'. Kept apart from `cropped`
  // so that the two buttons don't overwrite each other's result.
  const [second, setSecond] = useState<string>('');
  const [replies, setReplies] = useState(0);
  const [gift, setGift] = useState(false);
  const [giftDone, setGiftDone] = useState(0);

  // Picks a file, hands its bytes to the cropper, then decodes what comes back. Either wait can
  // end without a result, and both exits record 'none', which replaces an earlier crop on screen.
  const pickAndCrop = async () => {
    const file = await pickImageExclusive(85, 'gallery', 1600);
    if (!file) return setCropped('none');
    const png = await openImageCropper(crop, new Uint8Array(await file.arrayBuffer()));
    if (!png) return setCropped('none');
    const blob = new Blob([new Uint8Array(png)], { type: 'image/png' });
    // Decoding yields the real pixel size. If the bytes can't be decoded this rejects, and
    // `cropped` keeps its former value.
    const bmp = await createImageBitmap(blob);
    // The blob's type is just a label, so the format is tested on the first four PNG signature
    // bytes, 89 50 4E 47. A JPEG starts with FF D8 and would give data-png 0.
    setCropped({ url: URL.createObjectURL(blob), width: bmp.width, height: bmp.height, png: png[0] === 0x89 && png[1] === 0x50 && png[2] === 0x4e && png[3] === 0x47 });
    // Has to follow the reads of width and height, since a closed ImageBitmap reports 0 for both.
    bmp.close();
  };

  // The seek bars' Notifiers are created inline, so each render of Home passes new ones that start
  // again at 65 of 3725 and at 0 of 0.
  return (
    <main style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#141B2E', color: '#FFFFFF', padding: 10, fontFamily: '"Noto Sans Arabic", "Noto Sans", sans-serif, "Noto Color Emoji"' }}>
      <Section id="actions" title="pick · crop · viewer">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <button type="button" style={button} data-action="pick" onClick={() => void pickAndCrop()}>
            pick
          </button>
          <button type="button" style={button} data-action="second-pick" onClick={() => void pickImageExclusive(85, 'gallery', 1600).then((f) => setSecond(f ? 'file' : 'none'))}>
            second pick
          </button>
          <button type="button" style={button} data-action="viewer" onClick={() => void openPhotoViewer({ url: SUNRISE, urls: [SUNRISE, DUSK], canSave: true })}>
            viewer
          </button>
          <button type="button" style={button} data-action="viewer-flaky" onClick={() => void openPhotoViewer({ url: `${DUSK}?copy=1`, canSave: true })}>
            flaky
          </button>
          <button type="button" style={button} data-action="viewer-missing" onClick={() => void openPhotoViewer({ url: upload('missing.png'), canSave: true })}>
            missing
          </button>
        </div>
        <div data-second={second} />
        {cropped === 'none' && <div data-cropped="none" />}
        {cropped && cropped !== 'none' && (
          <div data-cropped="png" data-png={cropped.png ? '1' : '0'} data-w={cropped.width} data-h={cropped.height} style={{ marginTop: 6 }}>
            <img src={cropped.url} alt="" style={{ width: 96, height: 96, borderRadius: '50%' }} />
          </div>
        )}
      </Section>
      <Section id="voice" title="VoiceNoteBubble">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ background: '#FFFFFF', borderRadius: 14, padding: '6px 10px', width: 'fit-content' }}>
            <VoiceNoteBubble key="v1" body={`[voice]${upload('voice_note.wav')}|3`} textColour="#1A2233" />
          </div>
          <div style={{ background: '#2B3550', borderRadius: 14, padding: '6px 10px', width: 'fit-content' }}>
            <VoiceNoteBubble key="v2" body={`[voice]${upload('voice_note.wav')}?copy=2|12`} textColour="#FFFFFF" />
          </div>
        </div>
      </Section>
      <Section id="chat" title="SwipeReplyRow · DaduImageTile">
        <SwipeReplyRow onReply={() => setReplies((n) => n + 1)}>
          <div data-swipe-line style={{ background: '#FFFFFF', color: '#1A2233', borderRadius: 14, padding: '8px 12px', width: 'fit-content' }}>
            اسحبني للرد
          </div>
        </SwipeReplyRow>
        <div data-replies={replies} style={{ fontSize: 11, opacity: 0.7 }}>
          replies: {replies}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <DaduImageTile url={SUNRISE} width={160} height={120} label="9:41 م" />
          <DaduImageTile url={upload('missing.png')} width={90} height={120} />
        </div>
      </Section>
      <Section id="seek" title="MediaSeekBar">
        <MediaSeekBar position={new Notifier(65)} duration={new Notifier(3725)} seekable onSeek={() => undefined} />
        <MediaSeekBar position={new Notifier(0)} duration={new Notifier(0)} seekable={false} onSeek={() => undefined} />
      </Section>
      <Section id="settings" title="CollapsibleSettingsSection">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CollapsibleSettingsSection title="🔒 الخصوصية" subtitle="من يشوف ملفك ومن يراسلك">
            <div style={{ padding: 10, borderRadius: 12, background: '#FFFFFF', color: '#1A2233' }}>صف إعدادات</div>
          </CollapsibleSettingsSection>
          <CollapsibleSettingsSection title="⚙️ عام" subtitle="اللغة والمظهر" initiallyExpanded>
            <div style={{ padding: 10, borderRadius: 12, background: '#FFFFFF', color: '#1A2233' }}>صف إعدادات</div>
          </CollapsibleSettingsSection>
        </div>
      </Section>
      <Section id="gift" title="GiftVideoOverlay">
        <button type="button" style={button} data-action="gift" onClick={() => setGift(true)}>
          gift video
        </button>
        <span data-gift-done={giftDone} style={{ marginInlineStart: 8, fontSize: 11 }}>
          done: {giftDone}
        </span>
      </Section>
      {gift && (
        <div style={{ position: 'fixed', inset: 0 }}>
          <GiftVideoOverlay
            videoUrl={upload('gift_clip.webm')}
            posterUrl={SUNRISE}
            title="أسد ذهبي × 1 — هدية من أبو فهد إلى ليلى"
            dur={2000}
            onDone={() => {
              // Takes the overlay out of the tree, so the next press of the gift button mounts a
              // new one.
              setGift(false);
              setGiftDone((n) => n + 1);
            }}
          />
        </div>
      )}
    </main>
  );
}

// Pushed before the first render, so the navigator has been given its home page when NavigatorView
// mounts. Rendering doesn't wait for the result, which `void` drops.
void appNavigator.push(() => <Home />, { name: 'home' });

// The toast layer is a sibling of the navigator view, not part of a page, so a change of page
// doesn't unmount it.
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView navigator={appNavigator} />
    <ToastLayer />
  </>,
);
