// The loose layer over the seats that draws the gift effects the room keeps: the gift icons flying
// to their seats, the bursts where they land, the icons pinned over the seats while the banner
// shows, the thrown emoji, and the banner itself with its combo counter.

import type { CSSProperties } from 'react';
import { apiServerBase } from '../../../core/config';
import { useNotifier } from '../../../core/notifier';
import { GiftPreview } from '../../../store';
import type { RoomEffectsController } from '../roomEffectsController';
import { GiftComboDisplay, GiftTrailFlight, SeatBurst, SeatGiftFlight, SeatGiftPin } from './GiftAnimations';

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** A thrown emoji's picture; the key was checked to be a plain name when the throw arrived. */
export function emojiPictureUrl(key: string): string {
  return `${apiServerBase()}/uploads/emojis/${encodeURIComponent(key)}.webp`;
}

export function RoomReactionsOverlay({ effects }: { effects: RoomEffectsController }) {
  const particles = useNotifier(effects.activeGiftParticles);
  const bursts = useNotifier(effects.seatBursts);
  const pins = useNotifier(effects.giftSeatPins);
  const emoji = useNotifier(effects.thrownEmojiFlights);
  return (
    <div style={fill} data-part="room-reactions">
      {[...pins].map(([seat, pin]) => (
        <SeatGiftPin key={`pin${seat}.${pin.shown}`} at={pin.at} fading={pin.fading} icon={<GiftPreview preview={pin.icon} size={34} />} />
      ))}
      {bursts.map((b) => (
        <SeatBurst key={`cb${b.id}`} id={b.id} at={b.at} onDone={() => effects.endSeatBurst(b.id)} />
      ))}
      {emoji.map((s) => (
        <GiftTrailFlight key={`em${s.id}`} start={s.start} end={s.end} picture={emojiPictureUrl(s.key)} onDone={() => effects.landEmojiFlight(s.id)} />
      ))}
      {particles.map((p) => (
        <SeatGiftFlight key={p.id} id={p.id} start={p.start} end={p.end} size={p.size} icon={<GiftPreview preview={p.icon} size={p.size * 0.62} />} onDone={() => effects.landGiftParticle(p.id)} />
      ))}
    </div>
  );
}

/** The gift banner at (0, −0.16) of the room: the picture and its combo counter. */
export function GiftBannerLayer({ effects }: { effects: RoomEffectsController }) {
  const banner = useNotifier(effects.giftBanner);
  if (!banner) return null;
  return (
    <div style={{ position: 'absolute', left: '50%', top: '42%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
      <GiftComboDisplay key={`combo${banner.generation}`} icon={<GiftPreview preview={banner.icon} size={96} />} count={banner.count} bump={banner.repeats} done={banner.leaving} onDone={() => effects.clearGiftBanner()} />
    </div>
  );
}
