// The control bar's media buttons, the same on the one-to-one and the group call screen: the
// microphone, in a video call the camera and its switch, and the loudspeaker.

import { translateArabic } from '../core/i18n/translate';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { switchCamera, toggleCamera, toggleMic, toggleSpeaker, type CallMediaControls } from './callControls';
import { CallControlButton } from './callScreenParts';

/**
 * Holds no state and subscribes to nothing: the icons, labels and pressed states are read from the
 * call at render, so the parent has to render again after a toggle for the bar to follow.
 */
export function CallMediaButtons({ call, video }: { call: CallMediaControls; video: boolean }) {
  // The microphone and camera buttons light up when their device is off: the icon shows the
  // present state, the label names what a tap will do. The loudspeaker works the other way,
  // pressed and gold while on, under one fixed label.
  return (
    <>
      <CallControlButton
        icon={call.micOn ? 'mic' : 'mic_off'}
        active={!call.micOn}
        pressed={!call.micOn}
        label={call.micOn ? translateArabic('كتم المايك') : translateArabic('تشغيل المايك')}
        onTap={() => toggleMic(call)}
        testId="call-mic"
      />
      {video && (
        <CallControlButton
          icon={call.cameraOn ? 'videocam' : 'videocam_off'}
          active={!call.cameraOn}
          pressed={!call.cameraOn}
          label={call.cameraOn ? translateArabic('إيقاف الكاميرا') : translateArabic('تشغيل الكاميرا')}
          onTap={() => toggleCamera(call)}
          testId="call-camera"
        />
      )}
      {video && <CallControlButton icon="cameraswitch" label={translateArabic('تبديل الكاميرا')} onTap={() => void switchCamera(call)} testId="call-camera-switch" />}
      <CallControlButton
        icon={call.speakerOn ? 'volume_up' : 'hearing'}
        color={call.speakerOn ? GOLD : undefined}
        pressed={call.speakerOn}
        label={translateArabic('مكبر الصوت')}
        onTap={() => toggleSpeaker(call)}
        testId="call-speaker"
      />
    </>
  );
}
