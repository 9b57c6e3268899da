// The parts of the one-to-one call screen around its video: the network and battery chips, the
// low-balance and video-request banners and the control bar.

import { currentLanguageDir } from '../core/i18n/languageStore';
import { memo } from 'react';
import { markArabic } from '../core/i18n/mark';
import { isolateText, translateArabic } from '../core/i18n/translate';
import { brandGold, whiteAt } from '../core/theme/brand';
import { minimiseCall } from './callOverlay';
import { CallControlBar, CallControlButton } from './callScreenParts';
import { CallMediaButtons } from './callMediaButtons';
import type { OneToOneCall } from './callSession';
import { DANGER_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { CALL_BATTERY_TEXT, CALL_PROMPT_GROUND, CALL_PROMPT_RIM, CALL_WEAK_TEXT } from './callLook';

/**
 * Draws the pieces that CallScreen lays over the video. They keep no state: values come in as
 * props and taps go out to the callbacks, the call or minimiseCall. These are the signal bars'
 * heights in pixels, shortest first. Each is also its bar's React key, so no two may be equal, and
 * the tallest matches the 14 of the box that holds them.
 */
const BAR_HEIGHTS = [5, 8, 11, 14];

/** The chip's words: "يتصل" before the first connection, "ضعيف" while reconnecting, else "ممتاز". */
function networkLabel(connected: boolean, reconnecting: boolean): string {
  // Tested first, so a reconnect flagged before the first connection still reads "يتصل". The words
  // are only marked here; NetworkChip translates them.
  if (!connected) return markArabic('يتصل');
  return reconnecting ? markArabic('ضعيف') : markArabic('ممتاز');
}

/**
 * The screen redraws as the call's clock runs, but both props are plain booleans, so memo skips
 * the chip until one really changes. An object or inline callback as a prop would undo that.
 */
export const NetworkChip = memo(function NetworkChip({ connected, reconnecting }: { connected: boolean; reconnecting: boolean }) {
  // Not yet connected and reconnecting share one look; only the label tells them apart.
  const weak = reconnecting || !connected;
  const colour = weak ? DANGER_TONE : POSITIVE_TONE;
  // A bar is lit when its index is below this: 1 lights just the 5-pixel bar, 4 lights all, and
  // the rest fade to 0.3.
  const lit = weak ? 1 : 4;
  return (
    <div
      data-testid="call-network"
      data-weak={weak}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '5px 10px',
        borderRadius: RADIUS.pill,
        background: weak ? 'rgba(217,81,102,0.22)' : whiteAt(0.12),
        border: weak ? '1px solid rgba(217,81,102,0.5)' : '1px solid transparent',
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'flex-end', height: 14 }}>
        {BAR_HEIGHTS.map((h, i) => (
          <span key={h} data-testid="call-network-bar" data-lit={i < lit} style={{ width: 3, height: h, margin: '0 1px', borderRadius: 1, background: colour, opacity: i < lit ? 1 : 0.3 }} />
        ))}
      </span>
      <span data-testid="call-network-label" style={{ marginInlineStart: SPACE.sm, fontSize: FONT.meta, fontWeight: 800, color: weak ? CALL_WEAK_TEXT : TEXT_ON_COLOUR }}>
        {translateArabic(networkLabel(connected, reconnecting))}
      </span>
    </div>
  );
});

/**
 * Shows whatever level it gets; the limit for showing it at all is kept by CallScreen.
 */
export function BatteryChip({ level }: { level: number }) {
  return (
    <div data-testid="call-battery" style={{ padding: '5px 10px', borderRadius: RADIUS.pill, background: brandGold(0.2), border: `1px solid ${brandGold(0.5)}`, color: CALL_BATTERY_TEXT, fontSize: FONT.meta, fontWeight: 800 }}>
      {`🔋 ${level}%`}
    </div>
  );
}

/**
 * The number stands between two texts translated apart, so with 30 the Arabic ends "بعد 30 ثانية".
 * It has no timer: the caller passes the seconds left and removes it when the countdown is off. As
 * a status region it is read out without taking the focus.
 */
export function LowBalanceBanner({ seconds }: { seconds: number }) {
  return (
    <div
      role="status"
      data-testid="call-low-balance"
      style={{ position: 'absolute', left: 20, right: 20, top: 250, padding: '10px 12px', borderRadius: RADIUS.card, background: 'rgba(217,81,102,0.92)', color: TEXT_ON_COLOUR, fontSize: FONT.strong, fontWeight: 800, textAlign: 'center', zIndex: 4 }}
    >
      {`${translateArabic('رصيدك على وشك النفاد — ستنتهي المكالمة بعد')} ${seconds} ${translateArabic('ثانية')}`}
    </div>
  );
}

/**
 * The other side's request for video, with both answers left to the caller. The name is isolated
 * because one written in the other direction could reorder the words around it, and the line's dir
 * follows the app's language, not the name.
 */
export function UpgradePrompt({ peerName, onAccept, onDecline }: { peerName: string; onAccept: () => void; onDecline: () => void }) {
  // Gives both answers the same shape, with only the ground differing: red to decline, green to
  // accept.
  const button = (bg: string) => ({ border: 'none', borderRadius: 8, background: bg, color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 800, padding: '9px 22px', cursor: 'pointer' });
  return (
    <div
      role="alertdialog"
      aria-label={translateArabic('يطلب التحويل إلى فيديو')}
      data-testid="call-upgrade-prompt"
      style={{ position: 'absolute', left: 20, right: 20, top: 120, padding: SPACE.xxl, borderRadius: 18, background: CALL_PROMPT_GROUND, border: `2px solid ${CALL_PROMPT_RIM}`, zIndex: 5, textAlign: 'center' }}
    >
      <div dir={currentLanguageDir()} data-testid="call-upgrade-text" style={{ color: TEXT_ON_COLOUR, fontSize: FONT.title, fontWeight: 800 }}>
        {`${isolateText(peerName)} ${translateArabic('يطلب التحويل إلى فيديو')} 📹`}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 14, marginTop: 14 }}>
        <button type="button" data-testid="call-upgrade-decline" onClick={onDecline} style={button(DANGER_TONE)}>
          {translateArabic('رفض')}
        </button>
        <button type="button" data-testid="call-upgrade-accept" onClick={onAccept} style={button(POSITIVE_TONE)}>
          {translateArabic('قبول')}
        </button>
      </div>
    </div>
  );
}

/**
 * Needs no props, as minimiseCall is a module function and not a method of the call. It is passed
 * directly and so receives the click event; a parameter added to it would be filled with that
 * event.
 */
export function MinimiseButton() {
  return (
    <button
      type="button"
      onClick={minimiseCall}
      aria-label={translateArabic('تصغير المكالمة')}
      data-testid="call-minimise"
      style={{ position: 'absolute', left: 'calc(6px + env(safe-area-inset-left))', top: 'calc(40px + env(safe-area-inset-top))', width: 44, height: 44, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 30, lineHeight: 1, cursor: 'pointer', zIndex: 6 }}
    >
      <span aria-hidden="true">⌄</span>
    </button>
  );
}

/** Five buttons in an audio call, six in a video call; hang-up is always the last and large. */
export function CallControls({ call, onInvite }: { call: OneToOneCall; onInvite: () => void }) {
  // Read from the call at each drawing, so the bar changes its buttons when an audio call becomes
  // a video call.
  const video = call.isVideo;
  // The button for switching to video exists only in an audio call and shows as active while a
  // request is under way. The call's methods are wrapped in arrows so that they run on their
  // object; passed bare they would lose their this.
  return (
    <CallControlBar testId="call-controls">
      <CallMediaButtons call={call} video={video} />
      {!video && <CallControlButton icon="videocam_outlined" active={call.upgrade.upgradeBusy} label={translateArabic('التحويل إلى فيديو')} onTap={() => void call.upgrade.request()} testId="call-video" />}
      <CallControlButton icon="person_add" label={translateArabic('دعوة صديق للمكالمة')} onTap={onInvite} testId="call-invite" />
      <CallControlButton icon="call_end" large color={DANGER_TONE} label={translateArabic('إنهاء المكالمة')} onTap={() => call.hangUp()} testId="call-hangup" />
    </CallControlBar>
  );
}
