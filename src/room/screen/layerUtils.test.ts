/*
 * Runs the TV error texts and the win ribbon's sound rule through tables of cases, and counts the
 * win strip's texts.
 */
import { describe, expect, it } from 'vitest';
import { roomTvErrorText, roomWinTexts, winRibbonSounds } from './layerUtils';

describe('room layer rules', () => {
  it.each([
    [100, 'الفيديو غير موجود'],
    [101, 'هذا الفيديو ممنوع عرضه هنا'],
    [150, 'هذا الفيديو ممنوع عرضه هنا'],
    [152, 'هذا الفيديو ممنوع عرضه هنا'],
    [5, 'تعذّر تشغيل الفيديو'],
  ])('TV error %i reads %s', (code, text) => {
    expect(roomTvErrorText(code)).toBe(text);
  });

  // With rooms closed the ribbon sounds even at flag 0 and muted; with rooms open it needs flag 1
  // and no mute.
  it.each([
    [false, 0, true, true],
    [true, 0, false, false],
    [true, 1, true, false],
    [true, 1, false, true],
  ])('rooms open %s, flag %i, muted %s: sounds %s', (open, flag, muted, want) => {
    expect(winRibbonSounds(open, flag, muted)).toBe(want);
  });

  it('has the six texts of the win strip', () => {
    expect(Object.values(roomWinTexts())).toHaveLength(6);
  });
});
