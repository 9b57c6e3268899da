// The ringing card of an incoming one-to-one call or group call invitation: who calls and how,
// the looped ring tone (the user's own, else ours), a vibration every 1.4 s, and a poll of the
// call's state every 1.5 s that closes the card once the call is over. Accepting opens the call
// screen and sends nothing itself; rejecting tells the server without waiting; leaving the page
// any other way only stops the ringing.

import { createElement, useEffect, useRef } from 'react';
import { BusyGuard } from '../core/busy';
import { usePopRoute } from '../core/nav/NavigatorView';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import type { JsonMap } from '../core/readers';
import { soundAssetUrl } from '../media/sounds';
import { SoundBank } from '../media/soundBank';
import { appFiles } from '../platform/files';
import { haptics } from '../platform/haptics';
import { prefs } from '../platform/preferences';
import { localizeDisplayName } from '../widgets/textStyles';
import { pushCallScreen } from './callOverlay';
import { groupCallOpenSlot } from './callSlots';
import { leaveGroupCall, syncGroupCall } from './groupCallSignals';
import { CallAvatar, CallBackdrop, CallControlButton } from './callScreenParts';
import { CallScreen } from './CallScreen';
import { endCall, syncCall } from './callSignals';
import type { CallScreenProps } from './callParts';
import { DANGER_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { BRAND_NAVY, whiteAt } from '../core/theme/brand';
import { FONT, SPACE } from '../core/theme/scale';

const CARD_POLL_MS = 1500;
const CARD_VIBRATE_MS = 1400;
// Android's usage of a notification ring tone and its transient audio focus.

function textOf(v: unknown): string | undefined {
  // Ids may come as text or as numbers: 42 becomes "42". An empty string is kept as it is, while
  // null, booleans, NaN and objects give undefined.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function intOf(v: unknown): number {
  // Drops a fraction (7.9 gives 7) and answers 0 for whatever is not a finite number, text such as
  // "7" included.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The notice as the card reads it. */
interface IncomingNotice {
  readonly from: string;
  /**
   * Undefined when the notice has no usable name; the card then shows a translated general word
   * for a user.
   */
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly avatar2: string | undefined;
  readonly frame: string | undefined;
  readonly video: boolean;
  readonly group: boolean;
  /**
   * Used for one-to-one calls alone; a group invitation goes by groupCallId. Either is 0 when the
   * notice lacks it.
   */
  readonly callId: number;
  readonly groupCallId: number;
  /**
   * Passed on unread to the call screen as the remote offer when a one-to-one call is accepted.
   */
  readonly offer: string | undefined;
}

export function readIncomingNotice(n: JsonMap): IncomingNotice {
  // An empty string counts as missing, so that ?? can move on: a name of "" with a from_name of
  // "Sara" gives "Sara". Unlike textOf it takes no numbers.
  const opt = (k: string) => {
    const v = n[k];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  // Group must be exactly true, so 1 or "true" reads as a one-to-one call. Any media other than
  // "video", or none, is a voice call.
  return {
    from: textOf(n['from']) ?? '',
    name: opt('name') ?? opt('from_name'),
    avatar: opt('avatar'),
    avatar2: opt('avatar2'),
    frame: opt('frame'),
    video: n['media'] === 'video',
    group: n['group'] === true,
    callId: intOf(n['call_id']),
    groupCallId: intOf(n['gcall_id']),
    offer: textOf(n['offer']),
  };
}

/** The card's kind line. */
export function incomingKindLine(n: Pick<IncomingNotice, 'video' | 'group'>): string {
  // The text leaves here marked but untranslated; the card translates it as it renders.
  if (n.group) return n.video ? markArabic('👥 دعوة لمكالمة فيديو جماعية…') : markArabic('👥 دعوة لمكالمة صوتية جماعية…');
  return n.video ? markArabic('📹 مكالمة فيديو واردة…') : markArabic('📞 مكالمة صوتية واردة…');
}

/** The user's own ring tone (the "n_ringtone" file), else our bundled one; each failure is ignored. */
class RingTone {
  private readonly sounds = new SoundBank('call_ringtone', { playerId: 'call_ringtone', usage: 'ringtone', loop: true, volume: 1 });
  /**
   * Kept so that stop can release it; an object URL holds its blob in memory until it is revoked.
   */
  private objectUrl: string | undefined;
  /**
   * Start works through several awaits, and stop can come between any two of them. The flag is
   * never reset, so each ringing needs a new instance.
   */
  private stopped = false;

  start(): void {
    void (async () => {
      await this.sounds.prepare();
      const own = await this.customToneUrl();
      // The card may have been answered while the bank was prepared or the file read; without this
      // test the tone would begin after the answer, with nobody left to stop it.
      if (this.stopped) return;
      // A deleted or broken file of one's own: our tone instead.
      if (own !== undefined && (await this.sounds.play(own))) return;
      // Tested again because trying the user's own file took time as well.
      if (this.stopped) return;
      await this.sounds.play(soundAssetUrl('sounds/ringtone.ogg'));
    })();
  }

  private async customToneUrl(): Promise<string | undefined> {
    try {
      const path = prefs().getString('n_ringtone');
      if (!path) return undefined;
      const blob = await appFiles().readBlob(path);
      // After a stop no URL may be made: stop has already done its revoking, and the blob would
      // stay in memory.
      if (!blob || this.stopped) return undefined;
      this.objectUrl = URL.createObjectURL(blob);
      return this.objectUrl;
    } catch {
      return undefined;
    }
  }

  stop(): void {
    this.stopped = true;
    void this.sounds.dispose();
    // Clearing the field afterwards lets stop run twice, which happens when a button stops the
    // ringing and the unmount follows.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

export function IncomingCallCard({ notice }: { notice: JsonMap }) {
  const pop = usePopRoute();
  const n = readIncomingNotice(notice);
  const name = n.name ?? translateArabic('مستخدم');
  // Set by the first outcome, be it accept, reject or a call that ended, and the later ones return
  // at once. A ref changes immediately, so a second tap before the next render is caught too.
  const handled = useRef(false);
  // The tone and timers live inside the effect; through this ref the button handlers can stop
  // them.
  const stopAll = useRef<() => void>(() => undefined);
  // The effect runs once and would keep the first render's pop; the ref gives it the current one.
  const popRef = useRef(pop);
  popRef.current = pop;

  useEffect(() => {
    let mounted = true;
    const tone = new RingTone();
    tone.start();
    const vibration = setInterval(() => void haptics().impact('heavy').catch(() => undefined), CARD_VIBRATE_MS);
    const polls = new BusyGuard<'poll'>();
    const poll = setInterval(() => {
      // A failed poll is swallowed and the ringing goes on; the next tick asks again.
      void polls.run('poll', () =>
        (n.group ? syncGroupCall(n.groupCallId, 0) : syncCall(n.callId, 0))
          .then((r) => {
            const state = textOf(r['state']);
            // "rejected" closes a one-to-one card alone. For a group only "ended" does.
            if (state === 'ended' || (!n.group && state === 'rejected')) close();
          })
          .catch(() => undefined),
      );
    }, CARD_POLL_MS);
    const stopRinging = () => {
      tone.stop();
      clearInterval(vibration);
    };
    // A poll's reply can arrive late. After a button was tapped, handled ends it here; after the
    // card was removed, mounted is false and no pop happens, which would otherwise take away
    // another page.
    const close = () => {
      if (handled.current) return;
      handled.current = true;
      stopRinging();
      clearInterval(poll);
      if (mounted) popRef.current();
    };
    // Does what close does but leaves the pop to the caller, so accept can open the call first.
    stopAll.current = () => {
      handled.current = true;
      stopRinging();
      clearInterval(poll);
    };
    return () => {
      // Left by the back gesture or any removal: the ringing stops, nothing is sent.
      mounted = false;
      stopRinging();
      clearInterval(poll);
    };
    // The notice of a card never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = () => {
    if (handled.current) return;
    stopAll.current();
    if (n.group) {
      // The slot's opener is optional: with none set this line does nothing and the card still
      // goes away.
      groupCallOpenSlot.run?.({ groupCallId: n.groupCallId, media: n.video ? 'video' : 'audio' });
    } else {
      const props: CallScreenProps = {
        peerId: n.from,
        peerName: name,
        media: n.video ? 'video' : 'audio',
        outgoing: false,
        avatar: n.avatar,
        avatar2: n.avatar2,
        frame: n.frame,
        callId: n.callId,
        remoteOffer: n.offer,
      };
      pushCallScreen(createElement(CallScreen, props));
    }
    pop();
  };
  const reject = () => {
    if (handled.current) return;
    stopAll.current();
    // Neither awaited nor reported, so the card closes at once even when the network is down.
    void (n.group ? leaveGroupCall(n.groupCallId) : endCall(n.callId, 'rejected')).catch(() => undefined);
    pop();
  };

  const shown = localizeDisplayName(name);
  // Builds a button with its caption. The caption is hidden from screen readers because the button
  // carries the same word as its label.
  const labelled = (kind: 'reject' | 'accept') => {
    const reject_ = kind === 'reject';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl }}>
        <CallControlButton
          icon={reject_ ? 'call_end' : 'call'}
          iconName={reject_ ? 'call_reject' : 'call_accept'}
          color={reject_ ? DANGER_TONE : POSITIVE_TONE}
          large
          label={translateArabic(reject_ ? 'رفض' : 'قبول')}
          onTap={reject_ ? reject : accept}
          testId={reject_ ? 'incoming-call-reject' : 'incoming-call-accept'}
        />
        <span aria-hidden="true" style={{ color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 800 }}>
          {translateArabic(reject_ ? 'رفض' : 'قبول')}
        </span>
      </div>
    );
  };
  // The inner column is at least as high as the window, so its two groups spread out evenly; on a
  // low window it grows past that and the outer box scrolls, keeping both buttons within reach.
  return (
    <div data-testid="incoming-call" role="dialog" aria-modal="true" aria-label={shown} style={{ position: 'absolute', inset: 0, background: BRAND_NAVY, color: TEXT_ON_COLOUR }}>
      <CallBackdrop avatarUrl={n.avatar}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
          <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '0 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 28 }}>
              <CallAvatar name={name} size={130} userId={n.from} avatar={n.avatar} avatar2={n.avatar2} frame={n.frame} connected={false} />
              <h1 dir="auto" data-testid="incoming-call-name" style={{ margin: '20px 0 0', fontSize: 24, fontWeight: 900, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {shown}
              </h1>
              <p data-testid="incoming-call-kind" style={{ margin: '8px 0 0', fontSize: FONT.title, color: whiteAt(0.7), textAlign: 'center' }}>
                {translateArabic(incomingKindLine(n))}
              </p>
            </div>
            <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly', margin: '28px 0 40px' }}>
              {labelled('reject')}
              {labelled('accept')}
            </div>
          </div>
        </div>
      </CallBackdrop>
    </div>
  );
}
