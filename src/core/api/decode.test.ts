/*
 * Checks the reply decoder from single strings up to whole HTTP responses. The lower suites feed
 * text or bytes straight into the parse and repair helpers. The decodeApiResponse suite drives the
 * choice between the worker and the calling thread. A fake worker, installed anew before each
 * test, records what it decoded and can be told to fail, which shows the path a body took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setJsonOffThread } from '../../platform/jsonWorker';
import { installFakeJsonOffThread, type FakeJsonOffThread } from '../../platform/testing/jsonOffThread';
import {
  castToJsonMap,
  decodeApiReply,
  decodeApiResponse,
  decodeJsonBytes,
  decodedNeedsRepair,
  needsRepair,
  repairJsonStrings,
  repairString,
} from './decode';
import { scanForLoneSurrogate } from '../../base/jsonRepair';

// Vitest hoists this mock above the imports, so decode.ts gets the stub. The "tr:" prefix in
// INVALID then proves that the message went through translateArabic.
vi.mock('../i18n/translate', () => ({ translateArabic: (t: string) => `tr:${t}` }));

const INVALID = { ok: false, error: 'tr:رد غير صالح من السيرفر', _badjson: true };
const FFFD = '\uFFFD';

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function response(body: Uint8Array, contentType = 'application/json') {
  return { status: 200, headers: { 'content-type': contentType }, body };
}

/** An object reply of exactly `size` bytes. */
function replyOfBytes(size: number): Uint8Array {
  // The head is 16 bytes and the tail 2, all ASCII, so string length equals byte length: a size of
  // 65,535 gets 65,517 fill letters.
  const head = '{"ok":true,"p":"';
  const tail = '"}';
  return utf8(head + 'x'.repeat(size - head.length - tail.length) + tail);
}

let jsonThread: FakeJsonOffThread;

beforeEach(() => {
  // A fresh fake per test keeps the decoded count and a set decodeFailure from leaking into the
  // next one.
  jsonThread = installFakeJsonOffThread();
});

afterEach(() => {
  setJsonOffThread(undefined);
});

describe('decodeApiReply', () => {
  it.each(['[1,2]', 'null', '', '"ok"', '42', '<html><body>502 Bad Gateway</body></html>', '{"ok":true'])(
    'turns %j into the invalid-reply map',
    (text) => {
      // Two routes end here: the empty text, the HTML and the cut-off object make JSON.parse
      // throw, while the list, null, string and number parse but fail the map check.
      expect(decodeApiReply(text)).toEqual(INVALID);
    },
  );

  it('returns a fresh invalid-reply map each time', () => {
    // Callers may change the map they get, so a shared constant would carry "changed" into the
    // next bad reply.
    const a = decodeApiReply('[]');
    a['error'] = 'changed';
    expect(decodeApiReply('[]')).toEqual(INVALID);
  });

  it.each<[string, string, unknown]>([
    ['a letter and an escaped lone high surrogate', '{"v":"a\\ud83d"}', { v: `a${FFFD}` }],
    ['an escaped lone low surrogate', '{"v":"\\uDE00b"}', { v: `${FFFD}b` }],
    ['an escaped valid pair', '{"v":"\\ud83d\\ude00"}', { v: '😀' }],
    ['a high surrogate before a pair', '{"v":"\\ud83d\\ud83d\\ude00"}', { v: `${FFFD}😀` }],
    ['two low surrogates', '{"v":"\\ude00\\ude00"}', { v: `${FFFD}${FFFD}` }],
  ])('repairs %s', (_name, text, expected) => {
    // The doubled backslashes leave the escapes in the JSON text, so JSON.parse is what creates
    // the broken halves. With a high half before a pair, the first finds no low half after it and
    // is replaced, while the second still joins its low half as 😀.
    expect(decodeApiReply(text)).toEqual(expected);
  });

  it('repairs values deep in maps and lists, and leaves keys and other values alone', () => {
    const text = '{"\\ud83d":"\\ud83d","list":[1,true,null,"x\\udc00",{"k":["\\ud800"]}],"n":1.5}';
    const map = decodeApiReply(text);
    expect(Object.keys(map)).toEqual(['\ud83d', 'list', 'n']);
    expect(map).toEqual({ '\ud83d': FFFD, list: [1, true, null, `x${FFFD}`, { k: [FFFD] }], n: 1.5 });
  });

  it('keeps a "__proto__" key of the reply as a plain entry', () => {
    // The lone surrogate forces the repair walk through this entry; without it the parsed map
    // would be returned untouched and the test would prove little.
    const map = decodeApiReply('{"__proto__":{"polluted":"\\ud800"},"ok":true}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'ok']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('does not exhaust the stack on a deeply nested reply', () => {
    // A walk that recursed once per level would overflow here, and decodeApiReply would catch that
    // and return the invalid-reply map, leaving "a" undefined. The result is unwrapped with a loop
    // for the same reason.
    const depth = 100_000;
    const text = '{"a":' + '['.repeat(depth) + '"\\ud800"' + ']'.repeat(depth) + '}';
    const map = decodeApiReply(text);
    let v: unknown = map['a'];
    while (Array.isArray(v)) v = v[0];
    expect(v).toBe(FFFD);
  });
});

describe('needsRepair and decodedNeedsRepair', () => {
  // The second looks only at escapes: a UTF-8 decoder's text never holds a raw lone surrogate.
  it.each<[string, boolean, boolean]>([
    ['plain text', false, false],
    ['\\u0627\\u0644', false, false],
    ['\\ud7ff', false, false],
    ['\\ue000', false, false],
    ['\\uD800', true, true],
    ['\\udBff', true, true],
    ['\\uDf00', true, true],
    ['\\ud', false, false],
    ['x\\u', false, false],
    ['\\u\\ud83d', true, true],
    ['\ud83d\ude00', false, false],
    ['a\ud83d', true, false],
    ['\ude00a', true, false],
  ])('%j → %s, decoded %s', (text, expected, decoded) => {
    expect(needsRepair(text)).toBe(expected);
    expect(decodedNeedsRepair(text)).toBe(decoded);
  });
});

describe('lone surrogate scan without the engine check', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['abc مرحبا', false],
    ['😀x😀', false],
    ['\ud83d', true],
    ['x\ud83dy', true],
    ['\ude00', true],
    ['\ud83d\ud83d\ude00', true],
    ['😀\ude00', true],
  ])('%j → %s', (text, lone) => {
    expect(scanForLoneSurrogate(text)).toBe(lone);
  });
});

describe('repairString', () => {
  it('returns the same text when nothing is broken', () => {
    const s = 'مرحبا 😀 '.repeat(3);
    expect(repairString(s)).toBe(s);
  });

  it.each<[string, string]>([
    ['\ud83d', FFFD],
    ['ab\ud83d', `ab${FFFD}`],
    ['\ude00ab', `${FFFD}ab`],
    ['\ud83d\ud83d\ude00x', `${FFFD}😀x`],
    ['\ude00\ud83d', `${FFFD}${FFFD}`],
  ])('%j keeps its length with U+FFFD in place', (input, expected) => {
    const out = repairString(input);
    expect(out).toBe(expected);
    // One UTF-16 unit is swapped for one U+FFFD, so offsets into the text stay valid: the fourth
    // case is four units before and after.
    expect(out.length).toBe(input.length);
  });
});

describe('repairJsonStrings', () => {
  it('changes the value in place and returns it', () => {
    const value = { a: ['\ud800', 'ok'], b: { c: '\udc00' }, d: 3 };
    const inner = value.a;
    // decodeApiReply ignores the return value and hands out the map it passed in, so the repair
    // has to happen inside that same object.
    expect(repairJsonStrings(value)).toBe(value);
    expect(value.a).toBe(inner);
    expect(value).toEqual({ a: [FFFD, 'ok'], b: { c: FFFD }, d: 3 });
  });

  it('repairs a text on its own and passes other values through', () => {
    // A string cannot be changed in place, so for a bare text only the return value carries the
    // repair.
    expect(repairJsonStrings('\ud800')).toBe(FFFD);
    expect(repairJsonStrings(5)).toBe(5);
    expect(repairJsonStrings(null)).toBe(null);
  });
});

describe('decodeJsonBytes', () => {
  it('replaces malformed UTF-8 and repairs escapes', () => {
    // The two replacements have different sources: 0xff is never valid in UTF-8 and is replaced by
    // the decoder, while the escape survives until the parsed value is repaired.
    const bytes = Uint8Array.from([...utf8('{"v":"a'), 0xff, ...utf8('\\ud800"}')]);
    expect(decodeJsonBytes(bytes)).toEqual({ v: `a${FFFD}${FFFD}` });
  });

  it('raises on a body that is not JSON', () => {
    // Unlike decodeApiReply, this function lets the parse error out instead of answering with the
    // invalid-reply map.
    expect(() => decodeJsonBytes(utf8('<html>'))).toThrow();
  });

  // The decoded text is not scanned for lone surrogates: the decoder must never let one through,
  // even when the server encodes a surrogate itself as three bytes.
  it('turns surrogates written as UTF-8 bytes into U+FFFD, never into lone surrogates', async () => {
    const half = [0xed, 0xa0, 0xbd]; // U+D83D as bytes
    const bytes = Uint8Array.from([...utf8('{"ok":true,"v":"a'), ...half, ...utf8('b"}')]);
    const worker = decodeJsonBytes(bytes) as { v: string };
    expect(scanForLoneSurrogate(worker.v)).toBe(false);
    // How many U+FFFD the three bytes become is left open; only the neighbours and the presence of
    // one are checked.
    expect(worker.v.startsWith('a') && worker.v.endsWith('b') && worker.v.includes(FFFD)).toBe(true);
    // The calling thread's decoder is strict: the body is refused rather than mended there.
    await expect(decodeApiResponse(response(bytes))).rejects.toThrow();
  });
});

describe('decodeApiResponse', () => {
  it('decodes 65,535 bytes on the calling thread and 65,536 on the worker', async () => {
    const small = replyOfBytes(65_535);
    const large = replyOfBytes(65_536);
    // Confirms that the helper hits both sides of the threshold, 0x10000 or 65,536 bytes, where
    // the comparison includes the limit itself.
    expect([small.byteLength, large.byteLength]).toEqual([65_535, 65_536]);
    expect((await decodeApiResponse(response(small)))['ok']).toBe(true);
    expect(jsonThread.decoded).toHaveLength(0);
    expect((await decodeApiResponse(response(large)))['ok']).toBe(true);
    expect(jsonThread.decoded).toHaveLength(1);
  });

  it('falls back to the text path for a large JSON list', async () => {
    // This list is 80,003 bytes, so the worker gets it first. Its result is no map, so the body is
    // decoded again as text and ends as the invalid-reply map.
    const list = utf8('[' + '1,'.repeat(40_000) + '1]');
    expect(await decodeApiResponse(response(list))).toEqual(INVALID);
    expect(jsonThread.decoded).toHaveLength(1);
  });

  it('falls back to the text path when the worker fails', async () => {
    // The worker's error is swallowed and the same bytes are decoded again, so they must still be
    // readable after the failed attempt.
    jsonThread.decodeFailure = new Error('worker died');
    const map = await decodeApiResponse(response(replyOfBytes(70_000)));
    expect(map['ok']).toBe(true);
  });

  it('decodes a large body with malformed UTF-8 with U+FFFD, on either path', async () => {
    // Offset 20 falls four letters into the value of "p". 0xc3 opens a two-byte sequence that 0x28
    // cannot continue, so the decoder emits U+FFFD and keeps the "(".
    const body = Uint8Array.from([...replyOfBytes(70_000).subarray(0, 20), 0xc3, 0x28, ...replyOfBytes(70_000).subarray(20)]);
    const viaWorker = await decodeApiResponse(response(body));
    expect(String(viaWorker['p'])).toContain(`${FFFD}(`);
    // With the worker failing, the large body reaches the lenient decoder; the strict one would
    // reject it.
    jsonThread.decodeFailure = new Error('worker died');
    const viaText = await decodeApiResponse(response(body));
    expect(viaText).toEqual(viaWorker);
  });

  it('rejects a small body with malformed UTF-8', async () => {
    // Seven bytes that would be a valid object but for the 0xff inside the key. Small bodies use
    // the strict decoder, outside the try block, so its error reaches the caller.
    await expect(decodeApiResponse(response(Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])))).rejects.toThrow();
  });

  it('reads the body as UTF-8 whatever charset the reply names', async () => {
    const map = await decodeApiResponse(response(utf8('{"ok":true,"name":"سارة"}'), 'text/html; charset=iso-8859-1'));
    expect(map['name']).toBe('سارة');
  });
});

describe('castToJsonMap', () => {
  it('copies the entries into a new map', () => {
    // JSON.parse creates "__proto__" as an own entry, which an object literal would not. Copying
    // by plain assignment would set the prototype and lose the key.
    const src = JSON.parse('{"a":1,"__proto__":{"x":1}}') as Record<string, unknown>;
    const out = castToJsonMap(src);
    expect(out).not.toBe(src);
    expect(Object.keys(out)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it.each([[null], [[1]], ['x'], [undefined]])('gives an empty map for %j', (v) => {
    expect(castToJsonMap(v)).toEqual({});
  });
});
