/*
 * Checks that a reply stream rebuilds whole values from successive bodies, and that long lists
 * survive being lifted and sliced. The stream tests swap in a transport double; since it is not
 * fetchTransport, the fetching and comparing run on the page. The last test calls the lifting,
 * slicing and joining functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, HttpTimeoutError, setHttpTransport } from './http';
import { splitJsonReply } from './jsonParts';
import { joinLongLists, liftLongLists, openJsonStream } from './jsonStreams';
describe('reply streams', () => {
  const enc = new TextEncoder();

  /** A transport that answers each request with the next body (status 200 unless given). */
  function bodies(...answers: Array<string | { status: number; text: string } | Error>) {
    const sent: Array<{ url: string; body: unknown }> = [];
    setHttpTransport({
      send: async (req) => {
        sent.push({ url: req.url, body: req.body });
        // Answers are used up in order and the last one repeats, so a single answer serves every
        // request.
        const a = answers.length > 1 ? answers.shift()! : answers[0]!;
        if (a instanceof Error) throw a;
        const { status, text } = typeof a === 'string' ? { status: 200, text: a } : a;
        return { status, headers: {}, body: enc.encode(text) };
      },
    });
    return sent;
  }

  afterEach(() => setHttpTransport(fetchTransport));

  const req = { url: 'https://api.test/api/index.php?a=room_feed', method: 'POST' as const, body: '{"room":"1"}', timeoutMs: 12_000 };

  it('sends the request as it is and puts each reply back together, keeping what did not change', async () => {
    const lines = JSON.stringify(Array.from({ length: 3 }, (_, i) => ({ id: i + 1 })));
    // replace changes only the first ], which closes the list because the items hold none, so the
    // second body is the first plus a fourth message.
    const sent = bodies(`{"ok":true,"seats":[{"n":1}],"messages":${lines}}`, `{"ok":true,"seats":[{"n":1}],"messages":${lines.replace(']', ',{"id":4}]')}}`);
    const stream = openJsonStream('feed');
    const a = await stream.fetch(req);
    const b = await stream.fetch(req);
    expect(sent).toEqual([{ url: req.url, body: req.body }, { url: req.url, body: req.body }]);
    expect(b).toEqual({ status: 200, value: { ok: true, seats: [{ n: 1 }], messages: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] } });
    // toBe checks identity: an equal but newly built list would pass toEqual and still fail here.
    expect(b.value?.['seats']).toBe(a.value?.['seats']);
    expect((b.value?.['messages'] as unknown[])[2]).toBe((a.value?.['messages'] as unknown[])[2]);
    stream.close();
  });

  it.each([
    ['a body that is no JSON object', '[1,2]'],
    ['a broken body', '<html>'],
  ])('gives no map for %s, with its status, and starts afresh after it', async (_name, text) => {
    bodies({ status: 502, text }, '{"ok":true,"v":1}', '{"ok":true,"v":1}');
    const stream = openJsonStream('feed');
    await expect(stream.fetch(req)).resolves.toEqual({ status: 502, value: undefined });
    // The bad body left no held reply on either side, so this one is compared from base 0 and
    // comes whole.
    const first = await stream.fetch(req);
    expect(first.value).toEqual({ ok: true, v: 1 });
    await expect(stream.fetch(req)).resolves.toEqual(first);
  });

  it('passes the transport’s errors on', async () => {
    bodies(new HttpTimeoutError());
    await expect(openJsonStream('feed').fetch(req)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('lifts long new lists out of the delta for the slices, and puts them back', () => {
    const long = Array.from({ length: 5 }, (_, i) => i);
    const result = { status: 200, delta: { base: 0, version: 1, entries: [['messages', 'value', long], ['ok', 'value', true], ['seats', 'same']] as const } };
    const lifted = liftLongLists(result as never, 4);
    expect(lifted).toEqual({ status: 200, list0: long, delta: { base: 0, version: 1, entries: [['messages', 'lifted', 'list0'], ['ok', 'value', true], ['seats', 'same']] } });
    // Five items exceed the limit of 4, so the list moved to list0, named after entry index 0;
    // slices of 2 then hold 2, 2 and 1 items. Slicing looks only at top-level lists, so a list
    // still inside the delta would go over in one piece.
    const sliced = splitJsonReply({ id: 1, ok: true, result: lifted }, 2);
    expect(sliced.filter((m) => 'part' in m)).toHaveLength(3);
    // Slicing empties the list in a shallow copy, so lifted still holds all five items here.
    expect(joinLongLists(lifted)).toEqual(result);
  });

});
