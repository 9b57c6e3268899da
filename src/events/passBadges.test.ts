/*
 * Checks how badges are sorted into the award row, which art the group chip takes, how the strip
 * is laid out and when an emblem is greyed. Most cases turn on one rule: a season-pass badge needs
 * both points and a pass. The functions are pure, so each test builds its badges and compares the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { awardChipHeight, awardRowGroups, emblemGreyed, passGroupArt, passStripLayout } from './passBadges';
import { firstSeasonPassBadge } from './seasonPass';

/**
 * The label repeats the key, and extra adds or overrides fields.
 */
const b = (key: string, extra: Partial<BadgeInfo> = {}): BadgeInfo => ({ key, label: key, ...extra });

describe('season-pass badges', () => {
  it('the first badge with both points and a pass; one of the two is not enough', () => {
    // "ep_a" lacks a pass and "ep_b" lacks points. "ep_c" wins although its points are 0, so zero
    // must count as present.
    const list = [b('ep_a', { pts: 5 }), b('ep_b', { pass: 'gold' }), b('ep_c', { pts: 0, pass: 'silver' }), b('ep_d', { pts: 9, pass: 'gold' })];
    expect(firstSeasonPassBadge(list)?.key).toBe('ep_c');
    expect(firstSeasonPassBadge(list.slice(0, 2))).toBeUndefined();
    expect(firstSeasonPassBadge([])).toBeUndefined();
  });

  it('the award row folds "ep_" badges without pass data, leaves season-pass badges out and keeps the order', () => {
    // "eps" has no underscore and "x_ep_" does not start with the prefix, so both stay inline.
    // "ep_s2" has points and a pass and lands in neither group.
    const list = [b('top1'), b('ep_s1', { pts: 10 }), b('ep_s2', { pts: 3, pass: 'gold' }), b('eps'), b('ep_s3'), b('x_ep_')];
    const { inline, folded } = awardRowGroups(list);
    expect(inline.map((x) => x.key)).toEqual(['top1', 'eps', 'x_ep_']);
    expect(folded.map((x) => x.key)).toEqual(['ep_s1', 'ep_s3']);
  });

  it('a row of season-pass badges only has nothing to draw', () => {
    expect(awardRowGroups([b('ep_1', { pts: 1, pass: 'gold' })])).toEqual({ inline: [], folded: [] });
  });

  it('the group chip takes the still emblem of the first season-pass badge, else its emblem, else none', () => {
    expect(passGroupArt([b('a'), b('ep_1', { pts: 1, pass: 'g', icon: 'https://x/a.webp', iconStill: 'https://x/s.webp' })])).toBe('https://x/s.webp');
    expect(passGroupArt([b('ep_1', { pts: 1, pass: 'g', icon: 'https://x/a.webp', iconStill: '' })])).toBe('https://x/a.webp');
    expect(passGroupArt([b('ep_1', { pts: 1, pass: 'g' })])).toBeUndefined();
    expect(passGroupArt([b('ep_1')])).toBeUndefined();
  });

  it.each([
    [18, 13],
    [15, 15],
  ])('a row %d high draws chips %d high', (h, c) => expect(awardChipHeight(h)).toBe(c));

  // With size 50 the shared tile size is 0.8 × 50 = 40. Six still fit; seven draw five and leave 2
  // for the circle.
  it.each([
    [0, { shown: 0, tileSize: 50, more: 0 }],
    [1, { shown: 1, tileSize: 50, more: 0 }],
    [6, { shown: 6, tileSize: 40, more: 0 }],
    [7, { shown: 5, tileSize: 40, more: 2 }],
    [12, { shown: 5, tileSize: 40, more: 7 }],
  ])('%d badges in the strip', (n, layout) => expect(passStripLayout(n, 50)).toEqual(layout));

  // Any one of the three flags keeps the colour; only the row with none is greyed.
  it.each([
    [true, false, false, false],
    [false, false, false, true],
    [false, false, true, false],
    [false, true, false, false],
  ])('gold %s, locked %s, own emblem %s: greyed %s', (gold, locked, own, greyed) => expect(emblemGreyed(gold, locked, own)).toBe(greyed));
});
