/*
 * Checks the page's Content-Security-Policy in two places: the meta tag of index.html and the
 * header built from it. The page is read once when the module loads, and both policies are split
 * into maps of directive to sources, so their order does not matter when they are compared. The
 * other cases give unusual server names to the source list and a page without a policy to the
 * header builder.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { connectSources, pagePolicy } from './pageHeaders.mjs';

const INDEX_HTML = readFileSync(fileURLToPath(new URL('../../index.html', import.meta.url)), 'utf8');

/** A policy as directive name → its sources. */
function directives(policy: string): Record<string, string> {
  // Runs of whitespace between sources become one space, and a directive named twice keeps its
  // last sources.
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '')
      .map((d) => [d.split(/\s+/)[0] ?? '', d.split(/\s+/).slice(1).join(' ')]),
  );
}

/**
 * Without the tag the map is empty, and the expectations on its directives then fail.
 */
const metaPolicy = (): Record<string, string> => directives(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(INDEX_HTML)?.[1] ?? '');

describe("the page's policy", () => {
  it('index.html allows scripts from its own origin only (and Google sign-in), no inline code and no eval', () => {
    const meta = metaPolicy();
    expect(meta['script-src']).toBe("'self' https://accounts.google.com/gsi/client");
    expect(Object.values(meta).join(' ')).not.toMatch(/unsafe-eval|wasm-unsafe-eval/);
    expect(meta['object-src']).toBe("'none'");
    expect(meta['worker-src']).toBe("'self'");
    // Every script of the page is a file: an inline one would be refused.
    const scripts = [...INDEX_HTML.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without this, a pattern that matched no script would let the loop pass with nothing checked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attrs, body] of scripts) {
      expect(attrs).toMatch(/\bsrc="\//);
      expect(body?.trim()).toBe('');
    }
  });

  it("the header keeps the meta's rules, narrows connections to the servers it names, and forbids framing", () => {
    // The paths /app/ and /rtc must vanish, since only origins are listed; the port stays.
    const header = directives(pagePolicy(INDEX_HTML, connectSources({ server: 'https://api.example/app/', livekit: 'wss://voice.example:7880/rtc' })));
    const { 'connect-src': metaConnect, ...rest } = metaPolicy();
    expect(metaConnect).toBe("'self' blob: https: wss:");
    expect(header).toEqual({
      ...rest,
      'connect-src': "'self' blob: https://api.example wss://voice.example:7880 https://voice.example:7880 https://accounts.google.com/gsi/",
      'frame-ancestors': "'none'",
    });
  });

  // The last address fails to parse because its host would contain a space, so nothing of it
  // reaches the list; the javascript: address parses but has a refused protocol.
  it.each([
    ['no names', {}, "'self' blob: https://accounts.google.com/gsi/"],
    ['a plain-http LiveKit', { livekit: 'ws://127.0.0.1:7880' }, "'self' blob: ws://127.0.0.1:7880 http://127.0.0.1:7880 https://accounts.google.com/gsi/"],
    ['addresses that are no server', { server: 'javascript:alert(1)', livekit: 'not an address' }, "'self' blob: https://accounts.google.com/gsi/"],
    ['a name that is not text', { server: 42, livekit: ['wss://x.example'] }, "'self' blob: https://accounts.google.com/gsi/"],
    ['a source list cannot be stretched', { server: "https://a.example; script-src 'unsafe-inline'" }, "'self' blob: https://accounts.google.com/gsi/"],
  ])('connections with %s', (_name, names, expected) => {
    expect(connectSources(names).join(' ')).toBe(expected);
  });

  it('a page without a policy of its own is only kept out of frames', () => {
    expect(pagePolicy('<!doctype html><title>x</title>', ["'self'"])).toBe("frame-ancestors 'none'");
  });
});
