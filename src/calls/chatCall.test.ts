import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { ActiveCall, clearActiveCall } from './callOverlay';
import { CallConfig, resetCallConfigForTests } from './callSignals';
import { startChatCall } from './chatCall';

const toasts: string[] = [];
const asked: string[] = [];
let answer: boolean | undefined = true;
vi.mock('../widgets/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('./paidCallDialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./paidCallDialog')>()),
  askPaidCall: (media: string, price: number, balance: number) => (asked.push(`${media} ${price} of ${balance}`), Promise.resolve(answer === true)),
}));

const peer = { peerId: '22', peerName: 'ليلى' };

afterEach(() => {
  clearActiveCall();
  resetCallConfigForTests();
  resetAppStoreForTests();
  toasts.length = 0;
  asked.length = 0;
  answer = true;
});

describe('the chat\'s call button', () => {
  it.each([
    ['free: opens at once', 0, 0, undefined, [], [], true],
    ['priced within the balance, confirmed', 5, 10, true, [], ['audio 5 of 10'], true],
    ['priced within the balance, refused', 5, 10, false, [], ['audio 5 of 10'], false],
    ['a balance exactly the price asks', 5, 5, true, [], ['audio 5 of 5'], true],
    ['priced above the balance', 5, 4, true, ['رصيدك لا يكفي لبدء المكالمة (5 🪙/دقيقة)'], [], false],
  ] as const)('%s', async (_name, price, balance, reply, toasted, questions, opened) => {
    CallConfig.audioPrice = price;
    AppStore.balance.value = balance;
    answer = reply;
    await startChatCall(peer, 'audio');
    expect(toasts).toEqual(toasted);
    expect(asked).toEqual(questions);
    expect(ActiveCall.overlayEntry.value !== undefined).toBe(opened);
  });

  it('a running subscription makes the call free', async () => {
    CallConfig.videoPrice = 50;
    CallConfig.videoSubUntil = Math.floor(Date.now() / 1000) + 60;
    await startChatCall(peer, 'video');
    expect(asked).toEqual([]);
    expect(ActiveCall.inCall.value).toBe(true);
  });
});
