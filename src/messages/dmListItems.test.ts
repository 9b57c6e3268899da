/*
 * Checks what the message list decides before it draws: day labels and separators, clock text,
 * bubble kinds, video addresses and gift bodies. Story and video rows depend on the parts held by
 * loadChatStoryParts, so the loader is awaited before the tests run. Dates are built from local
 * calendar parts, which keeps the expected labels independent of the machine's time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formatChatTime } from '../widgets/formats';
import { loadChatStoryParts } from '../stories_ads';
import { daySeparatorLabel, dmBubbleKind, isVideoUrl, parseGiftBody, startsNewDay } from './dmListItems';

/**
 * Takes the month as 1 to 12 and returns seconds, like created_at; NOW stays in milliseconds
 * because daySeparatorLabel takes nowMs.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
const NOW = new Date(2025, 2, 10, 9, 0).getTime();

describe('the message list', () => {
  // The chat screen's loader brings these before the list draws.
  beforeAll(() => loadChatStoryParts());

  it.each([
    [at(2025, 3, 10, 0, 1), 'اليوم'],
    [at(2025, 3, 9, 23, 59), 'أمس'],
    [at(2025, 2, 14), '14/2/2025'],
    [at(2024, 12, 5), '5/12/2024'],
  ])('labels the day of %i as %s', (t, label) => {
    expect(daySeparatorLabel(t, NOW)).toBe(label);
  });

  it('separates 23:59 from 00:01, and never two lines of one day', () => {
    const list = [at(2025, 3, 9, 0, 0), at(2025, 3, 9, 23, 59), at(2025, 3, 10, 0, 1)].map((created_at, i) => ({ id: i + 1, created_at }));
    // Only the calendar day counts: 23 h 59 min inside one day opens nothing, two minutes across
    // midnight do.
    expect(list.map((_, i) => startsNewDay(list, i))).toEqual([true, false, true]);
  });

  it.each([
    [at(2025, 3, 10, 15, 7), '3:07 م'],
    [at(2025, 3, 10, 0, 5), '12:05 ص'],
    [0, ''],
  ])('shows the time %i as %j', (t, text) => {
    expect(formatChatTime(t)).toBe(text);
  });

  // The limit matters only once the body has the image marker. A story that does not parse, as
  // with v 2, falls through to the body.
  it.each([
    [{ body: '[img]https://x/a.jpg', once: 2 }, 'limitedImage'],
    [{ body: '[img]https://x/a.jpg' }, 'image'],
    [{ body: '[voice]https://x/a.m4a|3' }, 'voice'],
    [{ body: '[gift]🌹|وردة' }, 'gift'],
    [{ body: 'hi', story: { v: 1, type: 'story_reply', text: 'x', story: { id: '1', owner_id: '2' } } }, 'story'],
    [{ body: 'hi', story: { v: 2 } }, 'text'],
  ])('a message %j is drawn as %s', (m, kind) => {
    expect(dmBubbleKind(m, '7').kind).toBe(kind);
  });

  it('the official account\'s texts are official bubbles', () => {
    expect(dmBubbleKind({ body: 'hi' }, 'system').kind).toBe('official');
  });

  it.each([
    ['https://x/a.MP4?t=1', true],
    ['https://x/a.jpg', false],
    [undefined, false],
  ])('%s is a video: %s', (u, v) => {
    expect(isVideoUrl(u)).toBe(v);
  });

  // The part after "#" is read as a query string, so v arrives percent-decoded. An http video is
  // dropped, and d=x gives 0.
  it.each([
    ['[gift]🌹|وردة', { icon: '🌹', name: 'وردة', videoUrl: undefined, d: 0 }],
    ['[gift]nothing', { icon: '', name: 'هدية', videoUrl: undefined, d: 0 }],
    ['[gift]https://x/i.png#v=https%3A%2F%2Fx%2Fv.mp4&d=5|تاج', { icon: 'https://x/i.png', name: 'تاج', videoUrl: 'https://x/v.mp4', d: 5 }],
    ['[gift]i#v=http%3A%2F%2Fx%2Fv.mp4&d=x|تاج', { icon: 'i', name: 'تاج', videoUrl: undefined, d: 0 }],
  ])('reads the gift body %s', (body, gift) => {
    expect(parseGiftBody(body)).toEqual(gift);
  });
});
