// The loose layer over the seats that draws the gift effects the room keeps: the gift icons flying
// to their seats, the bursts where they land, the icons pinned over the seats while the banner
// shows, the thrown emoji, and the banner itself with its combo counter.

import { memo, useMemo, type CSSProperties } from 'react';
import { devicePixelRatioOrDefault } from '../../../media/imageProviders';
import { useNotifier } from '../../../core/notifier';
import { GiftPreview } from '../../../store';
import { SharedParticleCanvas } from '../../../widgets/particles/SharedParticleCanvas';
import { throwEmojiUrl } from '../../session';
import { roomParticleEngine } from '../painters/roomParticles';
import type { EmojiFlightSprite, RoomEffectsController } from '../roomEffectsController';
import type { SeatPin } from './giftBannerState';
import type { GiftParticle, SeatBurstState } from './giftParticles';
import { GiftComboDisplay } from './GiftComboDisplay';
import { GiftTrailFlight } from './GiftTrailFlight';
import { FlyingGiftIcon, SeatBurst, SeatGiftFlight, SeatGiftPin } from './SeatGiftEffects';

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };


// Each piece renders again only when its own entry changes, not when the lists around it do.
const ParticleView = memo(function ParticleView({ p, effects }: { p: GiftParticle; effects: RoomEffectsController }) {
  return <SeatGiftFlight id={p.id} start={p.start} end={p.end} size={p.size} icon={<FlyingGiftIcon icon={p.icon} size={Math.round(p.size * 0.62)} />} onDone={() => effects.landGiftParticle(p.id)} />;
});

const BurstView = memo(function BurstView({ b, effects }: { b: SeatBurstState; effects: RoomEffectsController }) {
  return <SeatBurst id={b.id} at={b.at} onDone={() => effects.endSeatBurst(b.id)} />;
});

const PinView = memo(function PinView({ pin, scale }: { pin: SeatPin; scale: number }) {
  return <SeatGiftPin at={pin.at} fading={pin.fading} shown={pin.shown} icon={pin.icon} scale={scale} />;
});

const EmojiView = memo(function EmojiView({ s, effects }: { s: EmojiFlightSprite; effects: RoomEffectsController }) {
  return <GiftTrailFlight start={s.start} end={s.end} picture={throwEmojiUrl(s.key)} onDone={() => effects.landEmojiFlight(s.id)} />;
});

// The effect layers render by their own notifiers only: the room page's commits pass the same controller.
export const RoomReactionsOverlay = memo(function RoomReactionsOverlay({ effects }: { effects: RoomEffectsController }) {
  const particles = useNotifier(effects.activeGiftParticles);
  const bursts = useNotifier(effects.seatBursts);
  const pins = useNotifier(effects.giftSeatPins);
  const emoji = useNotifier(effects.thrownEmojiFlights);
  const scale = useMemo(() => devicePixelRatioOrDefault(), []);
  return (
    <div style={fill} data-part="room-reactions">
      <SharedParticleCanvas engine={roomParticleEngine}>
      {/* The pins are painted on a sharp surface of their own, over the trails and under the flying icons. */}
      <div style={fill} data-part="seat-pins">
        <SharedParticleCanvas engine={roomParticleEngine} scale={scale}>
          {[...pins].map(([seat, pin]) => (
            <PinView key={`pin${seat}`} pin={pin} scale={scale} />
          ))}
        </SharedParticleCanvas>
      </div>
      {bursts.map((b) => (
        <BurstView key={`cb${b.id}`} b={b} effects={effects} />
      ))}
      {emoji.map((s) => (
        <EmojiView key={`em${s.id}`} s={s} effects={effects} />
      ))}
      {particles.map((p) => (
        <ParticleView key={p.id} p={p} effects={effects} />
      ))}
      </SharedParticleCanvas>
    </div>
  );
});

/** The gift banner at (0, −0.16) of the room: the picture and its combo counter. */
export const GiftBannerLayer = memo(function GiftBannerLayer({ effects }: { effects: RoomEffectsController }) {
  const banner = useNotifier(effects.giftBanner);
  if (!banner) return null;
  return (
    <div style={{ position: 'absolute', left: '50%', top: '42%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
      <GiftComboDisplay generation={banner.generation} icon={<GiftPreview preview={banner.icon} size={96} />} count={banner.count} bump={banner.repeats} done={banner.leaving} onDone={() => effects.clearGiftBanner()} />
    </div>
  );
});
