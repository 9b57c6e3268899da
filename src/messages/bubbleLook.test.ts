/*
 * Checks which skin key, art flag, colours and box `dmBubbleLook` gives for a sender's key, tier
 * and role. Each test starts from a reset skin table with the art skins merged in, and the table
 * is reset again afterwards. The `look` helper fills in a plain text message from a peer without a
 * skin, so a case names only what differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mergeBubbleArtSkins, resetBubbleSkinsForTests } from '../widgets/bubbleSkins';
import { dmBubbleLook, type DmBubbleLookInput } from './bubbleLook';

beforeEach(() => {
  resetBubbleSkinsForTests();
  mergeBubbleArtSkins();
});
afterEach(() => resetBubbleSkinsForTests());

function look(over: Partial<DmBubbleLookInput>) {
  return dmBubbleLook({ mine: false, body: 'hi', isSystem: false, myKey: undefined, myTier: 0, myRole: 'user', peerKey: undefined, peerTier: 0, mutedText: '#888888', ...over });
}

describe('the skin of a direct-chat bubble', () => {
  it.each([
    // [case, input, drawn key, art, glows]
    ['vip_gold at tier 5', { peerKey: 'vip_gold', peerTier: 5 }, 'vip_t5', true, false],
    ['vip_gold at tier 3', { peerKey: 'vip_gold', peerTier: 3 }, 'vip_gold', true, false],
    ['an unknown key', { peerKey: 'nope' }, 'nope', false, false],
    ['"vip"', { peerKey: 'vip' }, 'vip', false, false],
    ['the owner\'s own gradient bubble', { mine: true, myKey: 'vip', myRole: 'owner' }, 'vip', false, false],
    ['a picture of an art skin', { peerKey: 'vip_t5', body: '[img]https://x/a.png' }, 'vip_t5', false, true],
    ['a gift of an art skin', { peerKey: 'qx_jade_wings', body: '[gift]🌹|وردة' }, 'qx_jade_wings', false, true],
  ])('%s', (_name, input, key, art, glows) => {
    const l = look(input);
    expect([l.skinKey, l.art]).toEqual([key, art]);
    // The glow is recognised by its 8px shadow. A skin that doesn't glow keeps the 10px one, and
    // an art bubble has no box, so it compares as empty text.
    expect(String(l.box?.boxShadow ?? '').startsWith('0 0 8px')).toBe(glows);
  });

  it('an unknown key draws the plain white bubble with the dark ink, its tail on the sender\'s side', () => {
    expect(look({ peerKey: 'nope' })).toMatchObject({ textColor: '#1E2230', box: { background: '#FFFFFF', borderRadius: '16px 16px 16px 4px' } });
    expect(look({ mine: true }).box?.borderRadius).toBe('16px 16px 4px 16px');
  });

  it('the peer\'s gradient skin glows while the owner\'s own does not', () => {
    // Undoes the merge from `beforeEach`, so this skin is drawn as a gradient box.
    resetBubbleSkinsForTests();
    expect(String(look({ peerKey: 'bubble_pink', myRole: 'owner' }).box?.boxShadow)).toMatch(/^0 0 8px/);
    expect(String(look({ mine: true, myKey: 'bubble_pink', myRole: 'owner' }).box?.boxShadow)).toMatch(/^0 0 10px/);
  });
});
