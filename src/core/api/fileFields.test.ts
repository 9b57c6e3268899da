/*
 * Checks that callApi sends a Blob wrapped by base64Field exactly as it sends the same content
 * given as Base64 text. A fake API records each request, so raw bodies, time limits and retries
 * can be compared. Preferences, config and the signed-in user are set before each test because
 * callApi works from that shared state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Field } from '../../platform/base64Body';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { installFakeJsonOffThread } from '../../platform/testing/jsonOffThread';
import { setJsonOffThread } from '../../platform/jsonWorker';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { setRuntimeConfigForTests } from '../config';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { callApi } from './callApi';

beforeEach(() => {
  resetAppStoreForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example/' });
  installFakeJsonOffThread();
  AppStore.userId = '42';
  AppStore.token = 'tok';
});

afterEach(() => {
  // The transport, worker and config are module-wide, so they are put back for whatever runs next.
  setHttpTransport(fetchTransport);
  setJsonOffThread(undefined);
  setRuntimeConfigForTests(undefined);
});

describe('a file field', () => {
  it('sends the very bytes a Base64 text field sends, as one prepared body', async () => {
    const api = installFakeApi().otherwise({ ok: true });
    // 300,000 bytes become 400,000 Base64 characters without padding, and the multiplier 13 makes
    // every byte value occur.
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 13) & 255);
    const text = Buffer.from(bytes).toString('base64');
    // Both calls name the same request id; separate ids would make the raw bodies differ.
    await callApi('song_lib_add', { title: 'لحن', file: text }, { requestId: 'r-9' });
    await callApi('song_lib_add', { title: 'لحن', file: base64Field(new Blob([bytes])) }, { requestId: 'r-9' });
    expect(api.rawBody(1)).toBe(api.rawBody(0));
    expect(api.body(1)).toMatchObject({ id: '42', token: 'tok', title: 'لحن', file: text, req: 'r-9' });
    // Both count as large bodies: the same time limit, by the body's length (less the few ms a
    // loaded machine may keep a request in the pool's queue, which the pool counts against it).
    expect(Math.abs(api.sent[1]!.req.timeoutMs! - api.sent[0]!.req.timeoutMs!)).toBeLessThan(500);
    expect(api.sent[1]!.req.timeoutMs).toBeGreaterThan(20_000);
  });

  it('sends the same prepared body on every try', async () => {
    // The first try gets "down" and the second succeeds, so one call produces two requests to
    // compare.
    const api = installFakeApi().on('grp_send_img', 'down', { ok: true });
    await callApi('grp_send_img', { group: 7, image: base64Field(new Blob([new Uint8Array([0, 1, 2])])) });
    expect(api.count('grp_send_img')).toBe(2);
    expect(api.rawBody(1)).toBe(api.rawBody(0));
    // "AAEC" is the Base64 form of the bytes 0, 1, 2.
    expect(api.body(0)).toMatchObject({ group: 7, image: 'AAEC' });
  });
});
