// How a direct-chat bubble takes its sender's skin: my current skin for all of mine, the peer's
// current skin for all of his; art skins draw their nine-patch around the content, gradient
// skins a glowing box, and no skin a plain white bubble. The official account has its own look.

import type { CSSProperties } from 'react';
import { withOpacity, type Color } from '../core/theme/color';
import {
  applyBubbleGlow,
  bubbleSkinDecoration,
  bubbleSkinFor,
  resolveVipBubbleKey,
  systemBubbleDecoration,
  type BubbleSkinStyle,
} from '../widgets/bubbleSkins';
import { GIFT_MARKER, IMG_MARKER } from './dmMessage';
import { OFFICIAL_LAVENDER, SHADE } from '../core/theme/tones';

export interface DmBubbleLookInput {
  mine: boolean;
  body: string;
  isSystem: boolean;
  myKey: string | undefined;
  myTier: number;
  myRole: string;
  peerKey: string | undefined;
  peerTier: number;
  /** The theme's secondary text colour (the peer's edit mark). */
  mutedText: Color;
}

interface DmBubbleLook {
  /** The key drawn: art skins are drawn by it. */
  skinKey: string | undefined;
  skin: BubbleSkinStyle | undefined;
  /** The content sits inside the skin's art (no box decoration, no padding). */
  art: boolean;
  textColor: Color;
  metaColor: Color;
  timeColor: Color;
  editColor: Color;
  /** The box of a bubble without art. */
  box: CSSProperties | undefined;
}

const INK = '#1E2230';

export function dmBubbleLook(i: DmBubbleLookInput): DmBubbleLook {
  const skinKey = i.mine ? resolveVipBubbleKey(i.myKey, i.myTier) : resolveVipBubbleKey(i.peerKey, i.peerTier);
  const skin = bubbleSkinFor(skinKey);
  const picture = i.body.startsWith(IMG_MARKER);
  const noArt = i.isSystem || picture || i.body.startsWith(GIFT_MARKER);
  const art = !noArt && bubbleSkinDecoration(skin) !== undefined;
  const textColor: Color = art && skin?.textColor !== undefined ? skin.textColor : skin ? '#FFFFFF' : INK;
  let metaColor: Color;
  if (i.isSystem) metaColor = OFFICIAL_LAVENDER;
  else if (art) metaColor = withOpacity(textColor, 0.9);
  else if (!picture && !skin) metaColor = withOpacity(INK, 0.6);
  else metaColor = withOpacity('#FFFFFF', 0.7);
  const timeColor = art ? withOpacity(textColor, 0.88) : metaColor;
  const editColor = i.isSystem ? OFFICIAL_LAVENDER : picture || i.mine ? withOpacity('#FFFFFF', 0.6) : i.mutedText;

  let box: CSSProperties | undefined;
  if (i.isSystem) box = systemBubbleDecoration();
  else if (!art) {
    const tail = 4;
    const radius = i.mine ? `16px 16px ${tail}px 16px` : `16px 16px 16px ${tail}px`;
    if (!skin) {
      box = { borderRadius: radius, background: '#FFFFFF', border: `1px solid ${withOpacity(SHADE, 0.06)}` };
    } else {
      const [a, b] = [skin.gradient[0] ?? skin.accent, skin.gradient[1] ?? skin.accent];
      const plain: CSSProperties = {
        borderRadius: radius,
        background: `linear-gradient(to bottom right, ${a}, ${b})`,
        border: `1.5px solid ${withOpacity(skin.accent, 0.9)}`,
        boxShadow: `0 0 10px ${withOpacity(skin.accent, 0.5)}`,
      };
      const glows = skinKey !== 'vip' && !(i.mine && i.myRole === 'owner');
      box = applyBubbleGlow(plain, glows, skin.accent, i.mine);
    }
  }
  return { skinKey, skin, art, textColor, metaColor, timeColor, editColor, box };
}
