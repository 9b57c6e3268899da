// The one effect in the middle of the room: a gift's art and caption card, an entrance's art
// with its caption, a VIP overlay or a rocket's film card. The session keeps the event and its
// generation; whoever started it ends it. Parts that later layers draw (the rocket film card, the
// VIP bars and overlay, the welcome sheet) are slots those layers fill.

import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { devicePixelRatioOrDefault } from '../../../media/imageProviders';
import { putEngineImage } from '../../../widgets/particles/particleEngine';
import { CAPTION_MARGIN, centreCaptionLayout, drawCentreCaption, warmGiftFonts } from '../gifts/giftBannerBitmap';
import { sayGiftLine } from '../gifts/giftLiveLines';
import type { CentreCaptionArgs } from '../painters/roomPainters';
import { AppStore } from '../../../core/store/appStore';
import { asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { motionPreference } from '../../../platform/motion';
import { useNotifier } from '../../../core/notifier';
import { vipArrivalBarArtOf } from '../../../widgets/avatar/vipArrival';
import { VipArrivalBar, VipArtArrivalBar } from './vipArrivalBars';
import { RoyalEntranceFireworks } from './RoyalEntranceFireworks';
import { GiftPreview, VipEntranceOverlay } from '../../../store';
import { builtinVipTierOf } from '../../../widgets/avatar/frames';
import { SharedParticleCanvas, useParticleEffect } from '../../../widgets/particles/SharedParticleCanvas';
import type { RoomSession } from '../../session';
import { AnimatedArtView } from '../gifts/AnimatedArtView';
import { CentreTextDance } from '../gifts/CentreTextDance';
import { clamp01 } from '../../../base/clamp';
import { roomParticleEngine } from '../painters/roomParticles';
import { easeOutBack } from '../gifts/giftAnimation';
import { useTween, useTweenStyle, type Tween } from '../gifts/tween';
import { giftCaptionText, giftCentreArt, planEntrance, type BuiltinVipTier, type EntrancePlan } from './centreEffect';
import { BRAND_GOLD, blackAt } from '../../../core/theme/brand';
import { RoomEffectsController } from '../roomEffectsController';
import { EntrancePicture } from '../entrances/EntrancePicture';
import type { EntrancePlayer } from '../entrances/entrancePlayer';

import { rocketFilmCard } from '../rockets/rocketFilmCard';
import { withOpacity } from '../../../core/theme/color';
const GOLD = BRAND_GOLD;
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The pieces of the centre effect that their own layers provide; each may be missing. */
interface CentreEffectSlots {
  /** The built-in VIP tier of a "vip_tier" value. */
  vipTierOf(v: unknown): BuiltinVipTier | undefined;
  hasVipBarArt(tier: BuiltinVipTier | undefined): boolean;
  vipArrivalCaption(ev: JsonMap): string;
  vipArrivalBar?(ev: JsonMap, plan: EntrancePlan): ReactNode;
  vipArtArrivalBar?(ev: JsonMap, durationMs: number): ReactNode;
  vipEntranceOverlay?(ev: JsonMap, plan: EntrancePlan, done: () => void): ReactNode;
  rocketFilmCard?(ev: JsonMap, done: () => void): ReactNode;
  /** The welcome sheet for the person whose entrance was tapped. */
  showWelcomeSheet?(name: string, anonymous: boolean, userId: string): void;
}

/** The built-in tier's level (silver 1, gold 2, royal 3) of a "vip_tier" value. */
function readTier(v: unknown): BuiltinVipTier | undefined {
  const level = builtinVipTierOf(v)?.level;
  return level === 1 || level === 2 || level === 3 ? level : undefined;
}

/** "👑 VIP<level> · <name>", and " — <phrase>" when there is one. */
function vipArrivalCaption(ev: JsonMap): string {
  const tier = ev['vip_tier'];
  const level = Math.min(3, Math.max(1, typeof tier === 'number' && Number.isFinite(tier) ? Math.trunc(tier) : 1));
  const phrase = asText(ev['phrase']).trim();
  return `👑 VIP${level} · ${asText(ev['from'])}${phrase !== '' ? ` — ${phrase}` : ''}`;
}

function vipBarArtOf(tier: BuiltinVipTier | undefined) {
  return tier === undefined ? undefined : vipArrivalBarArtOf(tier, AppStore.config['vipbar']);
}

/** A royal arrival: the overlay under the layer's surface, and the fireworks on it for their 3 s. */
function RoyalArrival({ children }: { children: ReactNode }) {
  const [fireworks, setFireworks] = useState(true);
  return (
    <>
      <div style={{ ...fill, zIndex: -1 }}>{children}</div>
      {fireworks && <RoyalEntranceFireworks onDone={() => setFireworks(false)} />}
    </>
  );
}

export const centreEffectSlots: CentreEffectSlots = {
  vipTierOf: readTier,
  hasVipBarArt: (tier) => vipBarArtOf(tier) !== undefined,
  vipArrivalCaption,
  vipArrivalBar: (ev, plan) => {
    const av = asText(ev['av']);
    return <VipArrivalBar level={plan.tier ?? 1} name={asText(ev['from'])} avatarUrl={av !== '' ? av : undefined} phrase={asText(ev['phrase'])} />;
  },
  vipArtArrivalBar: (ev, durationMs) => {
    const art = vipBarArtOf(readTier(ev['vip_tier']));
    return art ? <VipArtArrivalBar art={art} name={asText(ev['from'])} displayMs={durationMs} /> : undefined;
  },
  vipEntranceOverlay: (ev, plan, done) => {
    const tier = builtinVipTierOf(plan.tier ?? ev['vip_tier']);
    if (!tier) return null;
    const overlay = <VipEntranceOverlay tier={tier} name={asText(ev['from'])} phrase={asText(ev['phrase'])} onDone={done} />;
    return plan.royal ? <RoyalArrival>{overlay}</RoyalArrival> : overlay;
  },
  rocketFilmCard: (ev, done) => rocketFilmCard(ev, done),
};

/** The dimming and the stage light behind a gift's caption card, painted on the layer's surface. */
function StageLight({ light }: { light: Tween }) {
  useParticleEffect('stageLight', { dim: GIFT_DIM }, undefined, light.clock);
  return null;
}

/**
 * The caption pill under the art, drawn once and painted on the layer's sharp surface; it is read
 * out through the room's live region, and the card is labelled with it. Memoised: the layer renders
 * again on every change of the room while a gift shows.
 */
const CaptionPill = memo(function CaptionPill({ text, above, roomId }: { text: string; above: number; roomId: string }) {
  const scale = useMemo(() => devicePixelRatioOrDefault(), []);
  const maxWidth = captionWidth();
  const [drawn, setDrawn] = useState<{ name: string; width: number; height: number } | undefined>(undefined);
  useEffect(() => sayGiftLine(roomId, 'centre-caption', text), [roomId, text]);
  useEffect(() => {
    let live = true;
    let name: string | undefined;
    void drawCentreCaption(text, maxWidth, scale, withOpacity(GOLD, 0.333)).then((p) => {
      if (!p) return;
      if (!live) return p.image.close();
      name = `centre-caption:${nextCaption++}`;
      putEngineImage(roomParticleEngine, name, p.image);
      setDrawn({ name, width: p.width, height: p.height });
    });
    return () => {
      live = false;
      if (name !== undefined) putEngineImage(roomParticleEngine, name, undefined);
    };
  }, [text, maxWidth, scale]);
  const args: CentreCaptionArgs | undefined = drawn ? { image: drawn.name, width: drawn.width, height: drawn.height, margin: CAPTION_MARGIN, above } : undefined;
  // Its band across the middle of the room (the layer is about the window's height).
  const mid = (globalThis.innerHeight || 640) / 2;
  const box = args ? { left: 0, top: Math.floor(mid + (above - args.height) / 2 - 40), width: 100_000, height: args.height + 80 } : undefined;
  useParticleEffect(args ? 'centreCaption' : undefined, args, box, { at: 1 });
  return null;
});

let nextCaption = 1;
const CAPTION_GAP = 10;
/** The caption's widest: 86 % of the room's width (the window's). */
const captionWidth = () => 0.86 * (globalThis.innerWidth || 360);

/** A pop-in over 500 ms on ease-out-back from the given scale. */
function PopIn({ from, children }: { from: number; children: ReactNode }) {
  const pop = useTween(500);
  const el = useRef<HTMLDivElement>(null);
  useTweenStyle(pop, el, (t) => {
    const v = easeOutBack(t);
    return { opacity: String(clamp01(v)), transform: `scale(${from + (1 - from) * v})` };
  });
  return (
    <div ref={el} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

// The room's every change renders the layer again: the card only when its event changes. Only
// its art is an element; the dimming, the light and the caption are painted.
const GiftCaptionCard = memo(function GiftCaptionCard({ ev }: { ev: JsonMap }) {
  const art = giftCentreArt(ev);
  const reduced = useNotifier(motionPreference().reduced);
  const preview = asText(ev['preview']);
  const light = useTween(2400);
  const caption = giftCaptionText(ev);
  // The art keeps its place above the caption: the two are centred together.
  const pill = useMemo(() => centreCaptionLayout(caption, captionWidth()).height, [caption]);
  return (
    <div data-testid="centre-gift" role="img" aria-label={caption} style={{ ...fill, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StageLight light={light} />
      <div style={{ marginBottom: CAPTION_GAP + pill }}>
        <PopIn from={0.5}>{art.kind === 'animation' ? <AnimatedArtView film={art.url} poster={preview} size={art.size} reduceMotion={reduced} /> : <GiftPreview preview={preview} size={art.size} />}</PopIn>
      </div>
    </div>
  );
});

function EntranceCentre({ ev, done, slots, player, generation }: { ev: JsonMap; done: () => void; slots: CentreEffectSlots; player?: EntrancePlayer; generation: number }) {
  const [imgFailed, setArtFailed] = useState(false);
  const artFailed = imgFailed || player?.failed === true;
  const plan = planEntrance(ev, { myName: AppStore.userName ?? '', artFailed, vipTierOf: slots.vipTierOf, hasVipBarArt: slots.hasVipBarArt, vipArrivalCaption: slots.vipArrivalCaption });
  const opener = slots.showWelcomeSheet;
  // Mine lets touches through; another's opens the welcome sheet once that sheet exists.
  const tappable = !plan.mine && opener !== undefined;
  const onTap = tappable ? () => opener(asText(ev['from']), ev['anon'] === 1, asText(ev['from_id'])) : undefined;
  const touch: CSSProperties = { pointerEvents: tappable ? 'auto' : 'none', cursor: tappable ? 'pointer' : undefined };
  if (plan.path === 'vip') {
    return (
      <div data-testid="centre-entrance" data-path="vip" style={{ ...fill, overflow: 'hidden', ...touch }} onClick={onTap}>
        {slots.vipEntranceOverlay ? slots.vipEntranceOverlay(ev, plan, done) : <CentreTextDance text={slots.vipArrivalCaption(ev)} />}
      </div>
    );
  }
  let caption: ReactNode = null;
  if (plan.caption.kind === 'dance') caption = <CentreTextDance text={plan.caption.text} />;
  else if (plan.caption.kind === 'vip_bar') caption = slots.vipArrivalBar?.(ev, plan) ?? <CentreTextDance text={`👑 ${asText(ev['from'])}`} />;
  else if (plan.caption.kind === 'vip_art_bar') caption = slots.vipArtArrivalBar?.(ev, plan.caption.durationMs) ?? <CentreTextDance text={`👑 ${asText(ev['from'])}`} />;
  const box: CSSProperties = plan.fullScreen ? { width: '100%', height: '100%' } : { width: '125vw', height: '125vw', flex: 'none' };
  return (
    <div data-testid="centre-entrance" data-path="art" style={{ ...fill, overflow: 'hidden', background: blackAt(plan.showArt ? 0.42 : 0.18), ...touch }} onClick={onTap}>
      {plan.showArt && isFetchableUrl(ev['preview']) ? (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PopIn from={0.6}>
            {player ? (
              <EntrancePicture player={player} generation={generation} ev={ev} box={box} />
            ) : (
              <img src={ev['preview']} alt="" onError={() => setArtFailed(true)} style={{ ...box, objectFit: 'contain', display: 'block' }} draggable={false} />
            )}
          </PopIn>
        </div>
      ) : null}
      {caption}
    </div>
  );
}

/** The dimming under a gift's caption card and its stage light. */
const GIFT_DIM = blackAt(0.35);

/**
 * The layer: its particle surface and the effect over it, and the sharp surface the caption's
 * text is painted on.
 */
function centreLayer(body: ReactNode, caption: ReactNode = null): ReactNode {
  return (
    <div data-part="centre-effect" style={{ ...fill, zIndex: 6, pointerEvents: 'none' }}>
      <SharedParticleCanvas engine={roomParticleEngine}>{body}</SharedParticleCanvas>
      <SharpSurface>{caption}</SharpSurface>
    </div>
  );
}

function SharpSurface({ children }: { children: ReactNode }) {
  const scale = useMemo(() => devicePixelRatioOrDefault(), []);
  useEffect(warmGiftFonts, []);
  return (
    <SharedParticleCanvas engine={roomParticleEngine} scale={scale}>
      {children}
    </SharedParticleCanvas>
  );
}

export function CentreEffectLayer({ session, slots = centreEffectSlots }: { session: RoomSession; slots?: CentreEffectSlots }) {
  useSyncExternalStore(session.subscribe, () => session.revision, () => session.revision);
  // A gift held in the state is drawn a frame later ("_held", roomEffectEvents.ts): a render of
  // the page in between leaves it out.
  const held = session.state.centreEffect;
  const ev = held && held['_held'] !== true ? held : undefined;
  // The surface stays from one effect to the next, empty and let go between them: a new one
  // would hand a canvas to the worker in the frame the effect starts.
  if (!ev) return centreLayer(null);
  const generation = session.state.centreEffects.latest;
  const done = () => {
    if (!session.state.centreEffects.isLatest(generation) || session.isDisposed) return;
    session.state.centreEffect = undefined;
    session.rebuild();
  };
  const type = asText(ev['type']);
  let body: ReactNode;
  let caption: ReactNode = null;
  if (type === 'rocket') body = slots.rocketFilmCard?.(ev, done) ?? null;
  else if (type === 'gift') {
    body = <GiftCaptionCard key={`lux${generation}`} ev={ev} />;
    caption = <CaptionPill key={`cap${generation}`} text={giftCaptionText(ev)} above={giftCentreArt(ev).size + CAPTION_GAP} roomId={session.roomId} />;
  }
  else {
    const player = session.effects instanceof RoomEffectsController ? session.effects.entrances : undefined;
    body = <EntranceCentre key={`ent${generation}`} ev={ev} done={done} slots={slots} player={player} generation={generation} />;
  }
  return centreLayer(body, caption);
}
