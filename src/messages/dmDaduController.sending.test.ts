// The direct chat controller: sending lines, typing, edits.

import { describe, expect, it, vi } from 'vitest';
import { AppStore } from '../core/store/appStore';
import { loadPeerMessages } from './dmStore';
import { mergeDmMessages } from './dmStoreMerge';
import { api, bodies, chat, composerText, m, open, page, PEER, setComposerText, setUpDmChatTests, shownIds, T0, toasts } from './testing/dmChatRig';

setUpDmChatTests();


describe('sending', () => {
  it('shows a trimmed line at once with id −1 and posts it; a reply without "id" marks it failed, kept through polls and never stored', async () => {
    api.on('messages', () => page([])).on('send_message', { ok: true });
    open();
    await vi.advanceTimersByTimeAsync(0);
    setComposerText('  hello  ');
    // Not awaited, so the checks below see the state in the same turn: the echo has to be added
    // and the composer emptied before the first await inside sendText.
    const sending = chat!.sendText();
    expect(chat!.messages).toEqual([expect.objectContaining({ id: -1, body: 'hello', pending: true, from_id: 'u1', to_id: PEER })]);
    expect(composerText).toBe('');
    await sending;
    expect(bodies('send_message')[0]).toMatchObject({ to: PEER, body: 'hello', local: 1 });
    expect(chat!.messages[0]).toMatchObject({ id: -1, failed: true, pending: false });
    expect(toasts).toHaveLength(1);
    // Long enough for a poll to bring the server's empty page, which must not drop the failed
    // line. The store stays empty, as a line without a server id is not written to it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(shownIds()).toEqual([-1]);
    expect(await loadPeerMessages(PEER)).toEqual([]);
  });

  it('two sends get −1 and −2; once both are accepted the next poll shows each once with its server id', async () => {
    let server: Record<string, unknown>[] = [];
    let next = 10;
    api.on('messages', () => page(server)).on('send_message', (b) => {
      const id = next++;
      // The handler for 'messages' reads the variable at each fetch, so replacing the array here
      // is enough for the next poll to see the line.
      server = [...server, m(id, { body: b['body'], req: b['req'] })];
      return { ok: true, id };
    });
    open();
    await vi.advanceTimersByTimeAsync(0);
    setComposerText('a');
    const one = chat!.sendText();
    // The second send starts before the first is answered. Each echo needs its own temporary id,
    // or a reply could not be matched to its line.
    setComposerText('b');
    const two = chat!.sendText();
    expect(shownIds()).toEqual([-1, -2]);
    await Promise.all([one, two]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat!.messages.map((x) => [x['id'], x['body']])).toEqual([
      [10, 'a'],
      [11, 'b'],
    ]);
  });

  it('a send whose tries all fail after the server kept the line leaves one line, settled by its "req"', async () => {
    let server: Record<string, unknown>[] = [];
    api.on('messages', () => page(server)).on('send_message', (b) => {
      // The line is kept on the first try only; later tries find it stored, yet each of them still
      // fails for the sender.
      if (server.length === 0) server = [m(20, { body: b['body'], req: b['req'] })];
      return 'down';
    });
    open();
    await vi.advanceTimersByTimeAsync(0);
    setComposerText('kept');
    // The retries wait on the fake clock, so awaiting sendText alone would hang; the clock has to
    // run beside it.
    await Promise.all([chat!.sendText(), vi.advanceTimersByTimeAsync(2000)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies('send_message')).toHaveLength(3);
    expect(new Set(bodies('send_message').map((b) => b['req'])).size).toBe(1);
    expect(chat!.messages.map((x) => [x['id'], x['body'], x['failed']])).toEqual([[20, 'kept', undefined]]);
  });

  describe('a line the server kept though its reply was lost', () => {
    // Message times count seconds while the clock counts milliseconds.
    const NOW_S = T0 / 1000;
    const mine = (id: number, body: string, extra: Record<string, unknown> = {}) => ({ id, from_id: 'u1', to_id: PEER, body, created_at: NOW_S, ...extra });

    /** A server that stores each new "req" once and answers a repeated one with its first id; `lose` drops the replies. */
    function serverKeeping(start: Record<string, unknown>[], { withReq = false, lose = (): boolean => true, shownAfter = (): boolean => true } = {}) {
      // A copy, so that `start` remains the state before any send and can still be served while
      // shownAfter() says no.
      const lines = [...start];
      const byReq = new Map<string, number>();
      let next = 20;
      api.on('messages', () => page(shownAfter() ? lines : start)).on('send_message', (b) => {
        const req = String(b['req']);
        let id = byReq.get(req);
        if (id === undefined) {
          id = next;
          // Steps of two give 20, 22 and so on, leaving 21 free for a line from the peer that
          // falls between two of mine.
          next += 2;
          byReq.set(req, id);
          lines.push(mine(id, String(b['body']), withReq ? { req } : {}));
        }
        // The line is stored before the reply is dropped, so a repeated "req" finds its first id
        // and adds nothing.
        return lose() ? 'down' : { ok: true, id };
      });
      return lines;
    }

    async function send(text: string): Promise<void> {
      setComposerText(text);
      // The first 2000 ms cover the retries of a lost send; the next 2000 ms let a poll bring the
      // server's page.
      await Promise.all([chat!.sendText(), vi.advanceTimersByTimeAsync(2000)]);
      await vi.advanceTimersByTimeAsync(2000);
    }

    const shown = () => chat!.messages.map((x) => [x['id'], x['body'], x['failed'] === true]);

    it.each<[string, { withReq: boolean }]>([
      ['its page carries the "req"', { withReq: true }],
      ['its page carries no "req": the same body from me, within the send', { withReq: false }],
    ])('takes the echo\'s place once, in the server\'s order, when %s', async (_name, opts) => {
      const lines = serverKeeping([m(1)], opts);
      open();
      await vi.advanceTimersByTimeAsync(0);
      setComposerText('kept');
      const sending = chat!.sendText();
      lines.push(m(21, { created_at: NOW_S + 1 }));
      await Promise.all([sending, vi.advanceTimersByTimeAsync(2000)]);
      await vi.advanceTimersByTimeAsync(4000);
      expect(shown()).toEqual([
        [1, 'm1', false],
        [20, 'kept', false],
        [21, 'm21', false],
      ]);
    });

    it('two equal lines each keep their own stored copy; an equal line from before the send is no copy', async () => {
      let calls = 0;
      // lose() runs once per post, so the first send is answered with id 20 and each try of the
      // second is lost after being stored as 22. With no "req" in the page, the second echo must
      // pass over 4, which is 30 seconds too old, and 20, which already belongs to the first.
      serverKeeping([mine(4, 'ok', { created_at: NOW_S - 30 })], { lose: () => ++calls > 1 });
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('ok');
      await send('ok');
      expect(shown()).toEqual([
        [4, 'ok', false],
        [20, 'ok', false],
        [22, 'ok', false],
      ]);
    });

    it('an equal line the server never got stays failed', async () => {
      // Nothing is stored here. The only equal line predates the send by 30 seconds, and taking it
      // for a copy would hide that the message was not delivered.
      api.on('messages', () => page([mine(4, 'ok', { created_at: NOW_S - 30 })])).on('send_message', 'down');
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('ok');
      expect(shown()).toEqual([
        [4, 'ok', false],
        [-1, 'ok', true],
      ]);
    });

    it('sending a failed line again goes with its first "req": the server stores nothing new and the line shows once', async () => {
      let lost = true;
      let polled = false;
      // While `polled` is false the pages stay empty although the server has the line, so no poll
      // can settle it and it is still failed when it is sent again.
      const lines = serverKeeping([], { lose: () => lost, shownAfter: () => polled });
      open();
      await vi.advanceTimersByTimeAsync(0);
      await send('again');
      expect(shown()).toEqual([[-1, 'again', true]]);
      lost = false;
      await send('again');
      const reqs = bodies('send_message').map((b) => b['req']);
      // Covers the tries of both sends. A new "req" for the second would make the server store a
      // second line, with id 22.
      expect(new Set(reqs).size).toBe(1);
      expect(lines.map((x) => x['id'])).toEqual([20]);
      polled = true;
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown()).toEqual([[20, 'again', false]]);
    });
  });

  it('sends typing at most once per 3,000 ms', async () => {
    open();
    // The changes come at seconds 0 to 6, and those at 0, 3 and 6 are posted, which makes three.
    for (let i = 0; i < 7; i++) {
      chat!.onComposerChanged(`x${i}`);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(api.count('typing')).toBe(3);
    expect(bodies('typing')[0]).toMatchObject({ peer: PEER, kind: 'text' });
  });

  it('a refused edit brings the old text back', async () => {
    await mergeDmMessages(PEER, [m(2)]);
    api.on('messages', () => page([m(2)])).on('edit_message', { ok: false, error: 'انتهت مدة التعديل', code: 'edit_expired' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    // With `editing` set, sendText posts "edit_message" for that line instead of sending a new
    // one.
    chat!.editing = chat!.messages[0];
    setComposerText('new');
    const saving = chat!.sendText();
    // The new text shows before the server has answered, so the old body has to be kept until
    // then; the refusal puts back both the text and the `edited` mark.
    expect(chat!.messages[0]).toMatchObject({ body: 'new', edited: true });
    await saving;
    expect(bodies('edit_message')[0]).toEqual(expect.objectContaining({ mid: 2, body: 'new' }));
    expect(chat!.messages[0]).toMatchObject({ body: 'm2', edited: false });
    expect(toasts).toEqual(['انتهت مدة التعديل']);
  });

  // The right to write comes from `friend` in the reply's "peer", and a missing "peer" counts as
  // no. The owner role or the "msg_anyone" permission of the signed-in user is enough without it.
  it.each([
    ['a mutual follower', { friend: true }, 'user', [], true],
    ['no mutual follow', { friend: false }, 'user', [], false],
    ['a reply without "peer"', undefined, 'user', [], false],
    ['the owner', { friend: false }, 'owner', [], true],
    ['a holder of "msg_anyone"', { friend: false }, 'user', ['msg_anyone'], true],
  ])('with %s (peer %j, role %s, permissions %j) may write: %s', async (_n, peer, role, perms, can) => {
    AppStore.role = role;
    AppStore.perms = perms;
    api.on('messages', () => (peer === undefined ? { ok: true, messages: [] } : page([], peer)));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(chat!.canMessage()).toBe(can);
  });
});
