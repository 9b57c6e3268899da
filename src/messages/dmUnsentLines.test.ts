// The direct chat's lines the server never took: kept on the device across closing the chat, sent
// again with their first "req" or deleted by a choice, and never sent by themselves.

import { describe, expect, it, vi } from 'vitest';
import { prefs } from '../platform/preferences';
import { api, bodies, chat, m, open, page, PEER, setComposerText, setUpDmChatTests, T0, toasts } from './testing/dmChatRig';

setUpDmChatTests();

const NOW_S = T0 / 1000;
const shown = () => chat!.messages.map((x) => [x['body'], x['id'] as number > 0 ? 'sent' : x['failed'] === true ? 'failed' : 'pending']);
const failedIds = () => chat!.messages.filter((x) => x['failed'] === true).map((x) => x['id'] as number);

/** Closes the chat and opens it again, as leaving it or reloading the page does. */
async function reopen(): Promise<void> {
  chat!.dispose();
  open();
  await vi.advanceTimersByTimeAsync(0);
}

async function send(text: string): Promise<void> {
  setComposerText(text);
  await Promise.all([chat!.sendText(), vi.advanceTimersByTimeAsync(2000)]);
}

/**
 * A server that stores each new "req" once and answers a repeated one with its first id, while
 * `up`; with `lose` the reply is lost after storing; its pages show what it stored while `visible`.
 */
function server(start: Record<string, unknown>[] = []) {
  const state = { up: false, lose: false, visible: true, lines: [...start] };
  const byReq = new Map<string, number>();
  api.on('messages', () => page(state.visible ? state.lines : start)).on('send_message', (b) => {
    if (!state.up) return 'down';
    const req = String(b['req']);
    let id = byReq.get(req);
    if (id === undefined) {
      id = 20 + 2 * byReq.size;
      byReq.set(req, id);
      const reply = typeof b['reply_to'] === 'number' ? { id: b['reply_to'] } : null;
      state.lines.push({ id, from_id: 'u1', to_id: PEER, body: b['body'], created_at: NOW_S, reply });
    }
    return state.lose ? 'down' : { ok: true, id };
  });
  return state;
}

describe('lines the server never took', () => {
  it('stay, failed and in order, after the chat is closed and opened again; nothing goes out by itself', async () => {
    const srv = server([m(1)]);
    open();
    await vi.advanceTimersByTimeAsync(0);
    await send('one');
    await send('two');
    expect(toasts).toHaveLength(2);
    const tries = api.count('send_message');
    srv.up = true;
    await reopen();
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown()).toEqual([
      ['m1', 'sent'],
      ['one', 'failed'],
      ['two', 'failed'],
    ]);
    expect(api.count('send_message')).toBe(tries);
  });

  it('sent again, a line goes with its first "req" and its answer; the server holds it once and it is no longer kept', async () => {
    const srv = server([m(1)]);
    open();
    await vi.advanceTimersByTimeAsync(0);
    chat!.replyToMessage(chat!.messages[0]!);
    // The server stores the line, but its reply is lost and no page shows the line yet.
    Object.assign(srv, { up: true, lose: true, visible: false });
    await send('hi');
    const first = bodies('send_message')[0]!;
    expect(first).toMatchObject({ body: 'hi', reply_to: 1 });
    await reopen();
    expect(shown()).toEqual([
      ['m1', 'sent'],
      ['hi', 'failed'],
    ]);
    srv.lose = false;
    await chat!.resendUnsent(failedIds()[0]!);
    expect(bodies('send_message').at(-1)).toMatchObject({ body: 'hi', reply_to: 1, req: first['req'] });
    expect(srv.lines.map((x) => x['id'])).toEqual([1, 20]);
    srv.visible = true;
    await reopen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual([
      ['m1', 'sent'],
      ['hi', 'sent'],
    ]);
  });

  it('a line the server refused goes again under a new "req", which it would only refuse again', async () => {
    api.on('messages', () => page([])).on('send_message', { ok: false, error: 'ما فيك تراسله', code: 'not_friends' }, { ok: true, id: 20 });
    open();
    await vi.advanceTimersByTimeAsync(0);
    await send('hi');
    expect(toasts).toEqual(['ما فيك تراسله']);
    await reopen();
    await chat!.resendUnsent(failedIds()[0]!);
    const [first, again] = bodies('send_message');
    expect(again).toMatchObject({ body: 'hi' });
    expect(again!['req']).not.toBe(first!['req']);
    expect(shown()).toEqual([['hi', 'sent']]);
  });

  it('deleted, a line goes from the screen and the device; the other stays', async () => {
    server();
    open();
    await vi.advanceTimersByTimeAsync(0);
    await send('keep');
    await send('drop');
    chat!.deleteUnsent(failedIds()[1]!);
    expect(shown()).toEqual([['keep', 'failed']]);
    await reopen();
    expect(shown()).toEqual([['keep', 'failed']]);
  });

  it('a line still on its way when the chat closes is kept, and one whose stored copy a page brings goes', async () => {
    const srv = server();
    // No answer ever comes: the page is closed or reloaded while the line is on its way.
    api.on('send_message', 'never');
    open();
    await vi.advanceTimersByTimeAsync(0);
    setComposerText('late');
    void chat!.sendText();
    await vi.advanceTimersByTimeAsync(0);
    chat!.dispose();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([['late', 'failed']]);
    // The server had it after all: its page settles the line, and the device lets it go.
    srv.lines.push({ id: 30, from_id: 'u1', to_id: PEER, body: 'late', created_at: NOW_S });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual([['late', 'sent']]);
    await reopen();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual([['late', 'sent']]);
  });

  it('clearing the conversation takes its kept lines too', async () => {
    server();
    open();
    await vi.advanceTimersByTimeAsync(0);
    await send('gone');
    api.on('delete_conversation', { ok: true });
    await chat!.clearConversationFromDadu();
    await reopen();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"req":'],
    ['no list', '{"req":"r","body":"x"}'],
    ['entries without "req" or body', '[{"body":"x"},{"req":"r"},{"req":"r2","body":""},7,null]'],
  ])('a kept record that is %s opens the chat with none of it', async (_name, raw) => {
    server([m(1)]);
    await prefs().setString(`unsent_lines:dm:u1:${PEER}`, raw);
    open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual([['m1', 'sent']]);
  });
});
