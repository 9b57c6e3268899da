// The room's gift film: one overlay at a time over the page, for the gift the effects' queue
// holds; it counts as an exclusive effect while its film plays, and its end starts the next.

import { useMemo } from 'react';
import { useNotifier } from '../../../core/notifier';
import { asInt, asMap, asText, type JsonMap } from '../../../core/readers';
import { giftDisplayName } from '../../../store';
import { GiftVideoOverlay } from '../../../widgets/media/GiftVideoOverlay';
import type { ExclusiveEffect } from '../../../widgets/media/giftVideo';
import type { EffectClaim, EffectRegistry } from '../registry/effectRegistry';
import type { RoomEffectsController } from '../roomEffectsController';

/** The overlay's title: "<from> 🎁 <gift>". */
function giftVideoTitle(ev: JsonMap): string {
  return `${asText(ev['from'])} 🎁 ${giftDisplayName(ev)}`;
}

function exclusiveClaim(registry: EffectRegistry): ExclusiveEffect {
  let claim: EffectClaim | undefined;
  return {
    begin: () => {
      claim = registry.beginEffect(true);
    },
    end: () => {
      if (claim) registry.endEffect(claim);
      claim = undefined;
    },
  };
}

function GiftVideo({ event, effects }: { event: JsonMap; effects: RoomEffectsController }) {
  const effect = useMemo(() => exclusiveClaim(effects.registry), [effects]);
  const meta = asMap(event['meta']);
  const poster = asText(meta['poster']);
  return <GiftVideoOverlay videoUrl={asText(meta['video'])} title={giftVideoTitle(event)} posterUrl={poster === '' ? undefined : poster} dur={Math.max(0, asInt(meta['dur'], 0))} onDone={() => effects.startNextGiftVideo()} effect={effect} />;
}

export function GiftVideoLayer({ effects }: { effects: RoomEffectsController }) {
  const current = useNotifier(effects.currentGiftVideo);
  if (!current) return null;
  return <GiftVideo key={`vg${current.count}`} event={current.event} effects={effects} />;
}
