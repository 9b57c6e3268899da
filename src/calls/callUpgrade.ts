// The switch of a running audio call to video, by agreement: the requester adds its camera and
// posts a new offer; the other phone learns of it through the call poll, comes to the front and
// asks; an acceptance answers the offer, a refusal puts the requester back to audio. At most one
// incoming request is taken up per call.

import { translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { applyVoiceAudioRoute, headsetRoute } from '../media/audioRouting';
import { callPlatform, type CallMediaStream, type CallPeerConnection } from '../platform/calls';
import { showToast } from '../widgets/toast';
import { ActiveCall } from './callOverlay';
import { answerCallUpgrade, decodeDescription, encodeDescription, requestCallUpgrade } from './callSignals';

interface UpgradeHost {
  readonly ended: boolean;
  readonly mounted: boolean;
  readonly callId: number | undefined;
  readonly peerConnection: CallPeerConnection | undefined;
  readonly localStream: CallMediaStream | undefined;
  readonly startedAsVideo: boolean;
  isVideo: boolean;
  cameraOn: boolean;
  speakerOn: boolean;
  audioRoute: string;
  /** The native side, proximity and the audio mode follow the video state. */
  applyVideoMode(video: boolean): void;
  redraw(): void;
}

const quiet = (p: Promise<unknown> | undefined): void => void p?.catch(() => undefined);

export class CallUpgrade {
  upgradeRequested = false;
  upgradeResolved = false;
  upgradeOfferSeen = false;
  upgradeBusy = false;
  showUpgradePrompt = false;
  upgradeOffer: string | undefined;
  /** Both sides agreed on video (a call that started as video, or an accepted switch). */
  videoAgreed: boolean;

  constructor(private readonly host: UpgradeHost) {
    this.videoAgreed = host.startedAsVideo;
  }

  private get live(): boolean {
    return this.host.mounted && !this.host.ended;
  }

  private redraw(): void {
    if (this.host.mounted) this.host.redraw();
  }

  async request(): Promise<void> {
    const h = this.host;
    if (h.isVideo || this.upgradeBusy) return;
    this.upgradeBusy = true;
    this.redraw();
    try {
      const pc = h.peerConnection;
      if (!pc || h.callId === undefined) throw new Error('no call yet');
      await this.addLocalVideo(pc);
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      this.upgradeRequested = true;
      this.upgradeResolved = false;
      await requestCallUpgrade(h.callId, encodeDescription(offer));
      await this.routeAudio();
      if (this.live) showToast(translateArabic('بانتظار موافقة الطرف الآخر…'));
    } catch {
      if (this.host.mounted) {
        this.upgradeBusy = false;
        this.redraw();
        showToast(translateArabic('تعذّر طلب الفيديو'));
      }
    }
  }

  /** The front camera joins the call's stream and connection. */
  private async addLocalVideo(pc: CallPeerConnection): Promise<void> {
    const h = this.host;
    const capture = await callPlatform().getUserMedia({ audio: false, video: { facingMode: 'user' } });
    const track = capture.getVideoTracks()[0];
    const stream = h.localStream;
    if (!track || !stream) throw new Error('no camera');
    pc.addTrack(track, stream);
    stream.addTrack(track);
    if (this.host.mounted) {
      h.isVideo = true;
      h.cameraOn = true;
      h.redraw();
    }
    h.applyVideoMode(true);
  }

  private async routeAudio(): Promise<void> {
    const h = this.host;
    h.audioRoute = await headsetRoute().catch(() => '');
    h.speakerOn = h.audioRoute === '';
    quiet(applyVoiceAudioRoute(h.speakerOn, h.audioRoute));
  }

  /** Each poll reply's "upgrade_state", "upgrade_by", "reoffer" and "reanswer". */
  async applyState(r: JsonMap): Promise<void> {
    const s = textOf(r['upgrade_state']);
    if (s === undefined) return;
    const by = textOf(r['upgrade_by']);
    if (!this.upgradeRequested || this.upgradeResolved) {
      const reoffer = textOf(r['reoffer']);
      const me = AppStore.userId;
      if (s === 'requested' && by !== undefined && by !== '' && by !== me && !this.upgradeOfferSeen && reoffer !== undefined && reoffer !== '') {
        this.upgradeOfferSeen = true;
        this.upgradeOffer = reoffer;
        ActiveCall.minimised.value = false;
        if (this.host.mounted) {
          this.showUpgradePrompt = true;
          this.host.redraw();
        }
      }
      return;
    }
    if (s === 'accepted') {
      const reanswer = textOf(r['reanswer']);
      if (reanswer === undefined || reanswer === '') return;
      await this.host.peerConnection?.setRemoteDescription(decodeDescription(reanswer));
      this.upgradeResolved = true;
      this.videoAgreed = true;
      if (this.host.mounted) {
        this.upgradeBusy = false;
        this.host.redraw();
      }
    } else if (s === 'rejected') {
      this.upgradeResolved = true;
      this.revertToAudio();
      if (this.host.mounted) {
        this.upgradeBusy = false;
        this.host.redraw();
        showToast(translateArabic('رفض الطرف الآخر التحويل للفيديو'));
      }
    }
  }

  async accept(): Promise<void> {
    const o = this.upgradeOffer;
    if (this.host.mounted) {
      this.showUpgradePrompt = false;
      this.host.redraw();
    }
    const h = this.host;
    const pc = h.peerConnection;
    if (o === undefined || !pc || h.callId === undefined) return;
    try {
      await this.addLocalVideo(pc);
      await pc.setRemoteDescription(decodeDescription(o));
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      await answerCallUpgrade(h.callId, true, encodeDescription(answer));
      this.videoAgreed = true;
      await this.routeAudio();
    } catch {
      // the banner is gone; the camera may already run
    }
  }

  decline(): void {
    if (this.host.mounted) {
      this.showUpgradePrompt = false;
      this.host.redraw();
    }
    if (this.host.callId !== undefined) quiet(answerCallUpgrade(this.host.callId, false));
  }

  /** A refused request: the camera stops (its track stays attached), back to the call's media. */
  revertToAudio(): void {
    const h = this.host;
    for (const t of h.localStream?.getVideoTracks() ?? []) {
      try {
        t.stop();
      } catch {
        // already stopped
      }
    }
    if (h.mounted) {
      h.isVideo = h.startedAsVideo;
      h.redraw();
    }
    h.applyVideoMode(h.startedAsVideo);
  }
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}
