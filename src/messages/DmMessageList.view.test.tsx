// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { renderInto, unmountRendered } from '../testing/render';
import { DmDaduController } from './dmDaduController';
import { DmMessageList } from './DmMessageList';

const NOW_S = Math.floor(Date.now() / 1000);

/**
 * Fills a real controller by hand instead of loading it. `loading` has to be false, or the list
 * would draw only its loading placeholder.
 */
function chatWith(messages: Record<string, unknown>[], peerId = '7'): DmDaduController {
  const chat = new DmDaduController({ peerId, peerName: 'Sara' });
  chat.messages = messages;
  chat.loading = false;
  return chat;
}

beforeEach(() => {
  resetAppStoreForTests();
  // Makes messages from 'u1' mine; those from '7' are the peer's.
  AppStore.userId = 'u1';
  // Answers every request with 404, so no test reaches the network.
  setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) });
});
afterEach(() => {
  // Unmounts before the real transport returns, so no mounted component can use it.
  unmountRendered();
  setHttpTransport(fetchTransport);
});

describe('the message list', () => {
  it('marks my pending line with a clock, a failed one with the error, a sent one with ticks; the peer\'s never', () => {
    // Message 1 carries the state 'read' on purpose: it comes from the peer, so it must still show
    // no mark.
    const view = renderInto(
      <DmMessageList
        chat={chatWith([
          { id: 1, from_id: '7', body: 'hi', created_at: NOW_S - 30, state: 'read' },
          { id: 2, from_id: 'u1', body: 'sent', created_at: NOW_S - 20, state: 'read' },
          { id: -1, from_id: 'u1', body: 'wait', created_at: NOW_S - 10, pending: true },
          { id: -2, from_id: 'u1', body: 'oops', created_at: NOW_S, failed: true },
        ])}
      />,
    );
    // Pairs each row's id with its mark, looking for ticks first, then the clock, then the error.
    const marks = [...view.container.querySelectorAll('[data-msg]')].map((b) => [
      b.getAttribute('data-msg'),
      b.querySelector('[data-ticks]')?.getAttribute('data-ticks') ?? (b.querySelector('[data-pending]') ? 'clock' : b.querySelector('[data-failed]') ? 'error' : 'none'),
    ]);
    expect(marks).toEqual([
      ['1', 'none'],
      ['2', 'read'],
      ['-1', 'clock'],
      ['-2', 'error'],
    ]);
  });

  it('an empty chat invites the first message; a failed first load offers a retry', () => {
    const chat = chatWith([]);
    const view = renderInto(<DmMessageList chat={chat} />);
    expect(view.container.textContent).toContain('ابدأ المحادثة — أرسل أول رسالة');
    // Set directly on the controller, so the test renders again by hand. With no messages, the
    // error replaces the invitation.
    chat.errorText = 'x';
    view.rerender(<DmMessageList chat={chat} />);
    expect(view.container.querySelector('[data-testid="dm-retry"]')).not.toBeNull();
  });
});
