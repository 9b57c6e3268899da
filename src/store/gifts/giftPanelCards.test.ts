/*
 * Checks that a gift panel opened directly on the event or celebrity tab loads that tab's card on
 * start, without a second request while the first is open. Each case starts the model, taps the
 * same tab again, then answers the held request and looks for the reply on the model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { GiftPanelModel, GiftTab, giftPanelOpening } from './giftPanelModel';
import type { GiftPanelRoom } from './giftPanelSlot';

const room: GiftPanelRoom = {
  roomId: '101',
  members: () => [{ id: '3', name: 'سامي' }],
  seatedIds: () => ['3'],
  noMics: () => false,
  catalogue: () => [],
  setCatalogue: () => undefined,
  clearLastSentGift: () => undefined,
  isMounted: () => true,
  send: async () => undefined,
};

let model: GiftPanelModel | undefined;
afterEach(() => {
  model?.dispose();
  resetAppStoreForTests();
});

describe("the panel's cards", () => {
  it.each([
    [GiftTab.event, 'syev_info', { x: 1 }],
    [GiftTab.celebrity, 'celeb_info', { room: '101' }],
  ])('opened on tab %i it loads %s at once, and never twice at once', async (tab, action, fields) => {
    AppStore.userId = '7';
    const calls: [string, JsonMap][] = [];
    let release: (r: JsonMap) => void = () => undefined;
    // The config is empty, so anyone may receive and an opening is sure to exist.
    const opening = giftPanelOpening(room, '7')!;
    model = new GiftPanelModel({ room, tab }, opening, { toast: () => undefined, showCoupleLockDialog: () => undefined, openStoreGiftSheet: () => undefined }, {
      fetchCatalogue: () => new Promise(() => undefined),
      call: (a, f) => {
        calls.push([a, f]);
        // Only the card under test can be answered; the relations request stays open and cannot
        // disturb the result.
        return a === action ? new Promise((r) => (release = r)) : new Promise(() => undefined);
      },
    });
    model.start();
    // The tap asks for the card again while the first load is pending, and the busy guard must
    // drop it.
    model.tapTab(tab);
    expect(calls.filter(([a]) => a === action)).toEqual([[action, fields]]);
    release({ ok: true, state: 'live' });
    // The reply reaches the model through promise callbacks, so the test yields before reading it.
    await Promise.resolve();
    await Promise.resolve();
    expect(tab === GiftTab.event ? model.eventInfo : model.celebInfo).toEqual({ ok: true, state: 'live' });
  });
});
