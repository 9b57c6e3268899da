// A gift message's box in a direct chat: "اضغط للفتح" on the wrapped box; a tap plays the reveal
// (the card's glow and ribbons and the burst painted from one tween, the box and the gift moved by
// browser animations), the sound, and the gift's film over the screen in a dialog of its own.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { isFetchableUrl } from '../../../core/urls';
import { RemoteImageView } from '../../../media/images';
import { playGiftBoxSound, stopGiftBoxSound } from '../../../media/giftBoxSound';
import type { GiftSlotProps } from '../../../messages';
import { useAppDialog } from '../../../widgets/dialogs';
import { BubbleArtPanel } from '../../../widgets/gold';
import { GiftVideoOverlay } from '../../../widgets/media/GiftVideoOverlay';
import { ParticleSpriteCanvas } from '../../../widgets/particles/ParticleSpriteCanvas';
import { AppIcon } from '../../../widgets/rows/AppIcon';
import { GiftBoxBurstSpritePainter, GiftBoxCardSpritePainter } from '../painters/particles';
import { GIFT_BOX_REVEAL_MS, giftBoxPose, GiftBoxRevealState } from './giftBoxReveal';
import { useTween, useTweenStyle } from './tween';
import { CustomPaint } from '../../../core/CustomPaint';
import { GiftPedestalPainter } from '../../../painters';
import { giftIconText } from '../../../widgets/giftIconText';
import { DEEP_ROSE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * One width for the wrapped panel, the opened face and its picture area, and the bare button, so
 * the message stays 150 pixels wide when the box opens.
 */
const WIDTH = 150;

/** The soft glow and the bronze base a gift stands on, painted once behind its child. */
function GiftPedestal({ size, children }: { size: number; children: ReactNode }) {
  // The art is absolutely positioned, and such layers paint over unpositioned content, so the
  // child sits in a wrapper with `position: relative`; coming later in the tree, it then lands on
  // top of the pedestal.
  return (
    <div style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div aria-hidden="true" data-testid="gift-pedestal" style={{ position: 'absolute', inset: 0 }}>
        <CustomPaint paint={GiftPedestalPainter.instance} size={{ width: size, height: size }} still />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * `art` is either a picture address or a short icon text. Anything starting with "http" is taken
 * as an address, so one that fails `isFetchableUrl` falls back to the emoji instead of being
 * printed as text. A picture that fails to load ends on the same emoji, whose 76.8 px font is 0.8
 * of the 96 px picture box.
 */
function GiftPicture({ art }: { art: string }) {
  const emoji = <span style={{ fontSize: 76.8, lineHeight: 1 }}>🎁</span>;
  if (art.startsWith('http')) {
    return isFetchableUrl(art) ? <RemoteImageView url={art} cacheWidth={192} fit="contain" style={{ width: 96, height: 96 }} errorWidget={emoji} /> : emoji;
  }
  return <span style={{ fontSize: 76.8, lineHeight: 1 }}>{giftIconText(art)}</span>;
}

/** The film of a gift over the screen; its end closes the dialog it plays in. */
function GiftBoxVideo({ url, title, d }: { url: string; title: string; d: number }) {
  const pop = usePopRoute();
  // A negative `d` is raised to 0 before it reaches the overlay as `dur`.
  return (
    <div role="presentation" style={{ position: 'fixed', inset: 0 }}>
      <GiftVideoOverlay videoUrl={url} title={title} dur={Math.max(0, d)} onDone={() => pop()} />
    </div>
  );
}

const pill: CSSProperties = { marginTop: SPACE.lg, padding: '4px 12px', borderRadius: RADIUS.pill, background: `linear-gradient(90deg, ${ROSE_ACCENT}, ${DEEP_ROSE})`, color: TEXT_ON_COLOUR, fontSize: FONT.meta, fontWeight: 800 };
/**
 * Strips the browser's own button look, so the opened face looks the same inside a button as in
 * the plain div used when there is no film.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, font: 'inherit', color: 'inherit', display: 'block', width: WIDTH };

/**
 * Draws one of two faces from the controller's state: the wrapped box until `opened`, then the
 * gift with its caption. Taps go to `state.tap()`, and the controller acts back on the view
 * through the callbacks given to it here, which run the tween, the sound and the film's dialog.
 */
export function GiftBoxReveal(p: GiftSlotProps) {
  // With `autoRun: false` mounting plays nothing; the run starts from the controller's `reveal`
  // callback.
  const tween = useTween(GIFT_BOX_REVEAL_MS, { autoRun: false });
  const showDialog = useAppDialog();
  const name = translateArabic(p.name);
  const caption = `🎁 ${name}`;
  const state = useController(
    () =>
      new GiftBoxRevealState({
        opened: p.opened,
        videoUrl: p.videoUrl,
        onOpened: p.onOpened,
        reveal: () => tween.run(),
        playSound: () => void playGiftBoxSound(),
        stopSound: stopGiftBoxSound,
        // `void` drops the dialog's result: nothing here waits for the film to close.
        showVideo: (url) => void showDialog(() => <GiftBoxVideo url={url} title={caption} d={p.d} />, { name: 'gift_video' }),
      }),
  );
  const box = useRef<HTMLDivElement>(null);
  const gift = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  // A box open from the start shows the reveal's end without playing it.
  const at = (t: number) => giftBoxPose(state.revealing ? t : 1);
  // The three animated elements exist only in the opened face, so the tween is handed over only
  // once `opened` is true. While the reveal is not playing, `at` ignores `t`: `at(0)` gives
  // `giftBoxPose(1)`, the finished pose.
  useTweenStyle(state.opened ? tween : undefined, box, (t) => {
    const q = at(t);
    // CSS y grows downwards, hence the minus sign: a `boxLift` of 10 becomes `translateY(-10px)`
    // and raises the box. `boxTurn` is in radians.
    return { transform: `translateY(${-q.boxLift}px) rotate(${q.boxTurn}rad)`, opacity: String(q.boxOpacity) };
  }, state.opened);
  useTweenStyle(state.opened ? tween : undefined, gift, (t) => {
    const q = at(t);
    return { transform: `scale(${q.giftScale})`, opacity: String(q.giftOpacity) };
  }, state.opened);
  useTweenStyle(state.opened ? tween : undefined, label, (t) => ({ opacity: String(at(t).open) }), state.opened);

  // This early return must stay below every hook call, because React needs the same hooks in the
  // same order on each render, wrapped or opened.
  if (!state.opened) {
    return (
      <button type="button" data-testid="gift-box" data-opened="0" onClick={() => state.tap()} style={{ ...plain, cursor: 'pointer' }}>
        <BubbleArtPanel light padding="14px 10px" style={{ width: WIDTH }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ marginBottom: SPACE.lg }}>
              <GiftPedestal size={78}>
                <AppIcon name="gift" size={78} fallback={<span style={{ fontSize: 58.5, lineHeight: 1 }}>🎁</span>} />
              </GiftPedestal>
            </div>
            <span style={pill}>{translateArabic('اضغط للفتح')}</span>
          </div>
        </BubbleArtPanel>
      </button>
    );
  }
  const video = p.videoUrl !== undefined;
  // The card and burst canvases are mounted only while the reveal plays, and both repaint from the
  // tween's value. The box layer comes before the gift layer, so the gift paints over it where
  // they overlap; both ignore the pointer, leaving taps to the surrounding button.
  const face = (
    <div style={{ width: WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: WIDTH, height: 116 }}>
        {state.revealing && (
          <>
            <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => new GiftBoxCardSpritePainter(sprites, tween.value.value)} />
            <ParticleSpriteCanvas repaint={tween.value} style={{ position: 'absolute', inset: 0 }} painter={(sprites) => new GiftBoxBurstSpritePainter(sprites, giftBoxPose(tween.value.value).open)} />
          </>
        )}
        <div ref={box} aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <AppIcon name="gift" size={86} fallback={<span style={{ fontSize: 64, lineHeight: 1 }}>🎁</span>} />
        </div>
        <div ref={gift} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <GiftPedestal size={112}>
            <GiftPicture art={p.icon} />
          </GiftPedestal>
        </div>
      </div>
      <div ref={label} dir="auto" data-part="gift-caption" style={{ marginTop: SPACE.xs, color: BRAND_GOLD, fontSize: FONT.hint, fontWeight: 800, textAlign: 'center' }}>
        {caption}
      </div>
    </div>
  );
  // Without a film the opened face is a plain div, so it takes no tap and no keyboard focus.
  if (!video) {
    return (
      <div data-testid="gift-box" data-opened="1">
        {face}
      </div>
    );
  }
  // The `aria-label` replaces the content as the button's spoken name, adding the play sign to the
  // caption.
  return (
    <button type="button" data-testid="gift-box" data-opened="1" aria-label={`${caption} ▶`} onClick={() => state.tap()} style={{ ...plain, cursor: 'pointer' }}>
      {face}
    </button>
  );
}
