// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { RoomGifts } from '../session/roomGifts';
import { createRoomEffects } from '../session/roomEffectsState';
import { GiftComboCountPill } from './gifts/GiftComboCountPill';
import { ResendGiftButton } from './ResendGiftButton';

function resendGifts(): RoomGifts {
  const gifts = new RoomGifts({ roomId: '101', effects: createRoomEffects(), isMounted: () => true, rebuild: () => undefined, syncRoom: () => Promise.resolve() });
  gifts.lastGiftSent = { tos: ['1'], key: 'rose', qty: 1, name: 'وردة', prev: '🌹', price: 0 };
  return gifts;
}

const pageCss = () => [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

afterEach(() => unmountRendered());

// The effects come and go with every gift; their keyframes must be in the page already, since a
// stylesheet that comes and goes with them restyles the whole page each time.
describe('the gift effects’ keyframes', () => {
  it.each([
    ['the combo count', () => <GiftComboCountPill count={4} />, ['vazo-combo-in']],
    ['the send-again button', () => <ResendGiftButton gifts={resendGifts()} />, []],
  ])('%s: its animations find their keyframes, and showing or hiding it adds or removes no stylesheet', (_, view, names) => {
    const sheets = document.querySelectorAll('style').length;
    for (const name of names) expect(pageCss()).toContain(`@keyframes ${name}`);
    renderInto(view());
    expect(document.querySelectorAll('style').length).toBe(sheets);
    unmountRendered();
    expect(document.querySelectorAll('style').length).toBe(sheets);
  });
});
