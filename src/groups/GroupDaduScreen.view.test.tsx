// @vitest-environment happy-dom
import { act, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';
import { GroupDaduController } from './groupDaduController';
import { GroupMessageList } from './GroupMessageList';

/**
 * Fills the feed by hand instead of loading it, so a test decides exactly which messages the list
 * draws.
 */
function chatWith(messages: Record<string, unknown>[]): GroupDaduController {
  const chat = new GroupDaduController({ groupId: 5 }, { toast: () => undefined });
  chat.feed.messages = messages;
  chat.feed.users.set('2', { n: 'رنا', a: '' });
  // Comes last, so that whoever hears of the loaded feed finds the messages and the users already
  // in it.
  chat.feedLoad.set(chat.feed);
  return chat;
}

/** The list as the screen holds it: drawn again on each change of the chat. */
function Watched({ chat }: { chat: GroupDaduController }) {
  // The snapshot is the revision number, not the messages: a number compares by value, so a change
  // made inside the same feed object still causes a redraw.
  useSyncExternalStore(chat.subscribe, () => chat.revision);
  return <GroupMessageList chat={chat} />;
}

beforeEach(() => {
  appLanguage.value = 'ar';
  resetAppStoreForTests();
  // The user is '1' and the test messages come from '2', so they are drawn as another person's and
  // can carry a sender name.
  AppStore.userId = '1';
  // Requests get an empty 404 here, so no test reaches the network. The test of a failing send
  // installs its own replies over this.
  setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) });
});
afterEach(() => {
  unmountRendered();
  // Puts the real transport back, since it is shared by the module and would otherwise carry over
  // to later tests.
  setHttpTransport(fetchTransport);
});

describe('the group message list', () => {
  it('draws each kind: the system pill, the deleted line without its quote, names only at the start of a run', () => {
    // Messages 2, 3 and 4 form one run from the same sender. Message 4 is deleted but still
    // carries a quote, and message 5 is a system line whose body cannot be parsed.
    const view = renderInto(
      <GroupMessageList
        chat={chatWith([
          { id: 1, kind: 'sys', body: '{"t":"kick","a":"سامي","b":"رنا"}' },
          { id: 2, from: '2', body: 'أول' },
          { id: 3, from: '2', body: 'تاني' },
          { id: 4, from: '2', body: 'x', del: true, rp: { from: '1', text: 'سؤال' } },
          { id: 5, kind: 'sys', body: 'not json' },
        ])}
      />,
    );
    const text = view.container.textContent ?? '';
    expect(text).toContain('➖ سامي شال رنا');
    expect(text).toContain('🚫 انحذفت هالرسالة');
    expect(view.container.querySelectorAll('[data-part="reply-quote"]')).toHaveLength(0);
    // One name for three messages: 2 opens the run and shows it, 3 and 4 continue the run and do
    // not.
    expect(view.container.querySelectorAll('[data-part="sender"]')).toHaveLength(1);
    // A system line with an unreadable body is left out altogether rather than shown as raw text.
    expect(view.container.querySelector('[data-msg="5"]')).toBeNull();
  });

  it('a line whose every try fails is drawn again with its failure mark, not left sending', async () => {
    // The waits between tries then pass by advancing the clock, not in real time.
    vi.useFakeTimers();
    try {
      installFakeApi().on('grp_send', 'down').otherwise({ ok: true, messages: [] });
      const chat = chatWith([{ id: 2, from: '2', body: 'أول' }]);
      const view = renderInto(<Watched chat={chat} />);
      let sent: Promise<void> = Promise.resolve();
      act(() => {
        // The promise is kept and not awaited yet, because the pending mark has to be seen before
        // the sending ends.
        sent = chat.sendText('مرحبا');
      });
      expect(view.container.querySelector('[data-pending="1"]')).not.toBeNull();
      // Moves the clock on by 5 seconds to use up the tries. Awaiting `sent` before this would
      // hang, as nothing would advance the timers.
      await settleFakeTimers(5_000);
      await act(() => sent);
      expect(view.container.querySelector('[data-failed="1"]')).not.toBeNull();
      expect(view.container.querySelector('[data-pending="1"]')).toBeNull();
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers to the next
      // test.
      vi.useRealTimers();
    }
  });
});
