import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CanvasPainter } from '../../core/paintKit';
import { setPlatePathFactoryForTests, type PlatePath } from '../../painters/goldRimPlate';
import { recordingContext } from '../../testing/recordingContext';
import { CardDealPainter, CardPilePainter, CardTablePainter, cardTablePlateArt, TableFeltPainter, TallDealPainter, TrickCollectPainter } from './cardPainters';
import type { CardTableImages } from './playingCard';
import { TrixTablePainter, type TrixPaintInput } from './trixPainter';
import type { TrixSnapshot } from './trixSnapshot';

const pic = (width: number, height: number) => ({ source: { width, height } as unknown as CanvasImageSource, width, height });
const ART: CardTableImages = { felt: pic(512, 512), rim: pic(256, 256) };
const OTHER: CardTableImages = { ...ART, rim: pic(256, 256) };
const NEW_FACES: CardTableImages = { ...ART, faces: pic(3120, 1344) };
const PLAYS = [{ seat: 0, card: 'AS' }];
const noPath = (): PlatePath => ({ moveTo() {}, lineTo() {}, bezierCurveTo() {}, arc() {}, roundRect() {} });

beforeAll(() => setPlatePathFactoryForTests(noPath));
afterAll(() => setPlatePathFactoryForTests(undefined));

describe('the card table on the gold rim plate', () => {
  it('with the felt and rim art draws the rim from its middle into the outer plate and tiles the felt', () => {
    const rec = recordingContext();
    new CardTablePainter(ART).paint(rec.ctx, { width: 720, height: 840 });
    expect(rec.ops('scale')[0]?.args).toEqual([2, 2]);
    expect(rec.ops('drawImage').map((c) => c.args.slice(1))).toEqual([[40.96, 40.96, 174.08, 174.08, 11, 80, 338, 334]]);
    expect(rec.ops('createPattern').map((c) => c.args[0])).toEqual([ART.felt!.source]);
    expect(rec.ops('stroke').map((c) => c.style)).toEqual(['#BD9751']);
  });

  it.each([
    ['no pictures', undefined],
    ['the felt without the rim', { felt: ART.felt }],
  ])('with %s the felt painter draws the built-in plate, no picture', (_, images) => {
    const rec = recordingContext();
    new TableFeltPainter(images).paint(rec.ctx, { width: 360, height: 420 });
    expect(rec.ops('drawImage')).toHaveLength(0);
    expect(rec.ops('createPattern')).toHaveLength(0);
    expect(rec.ops('fill').length).toBeGreaterThan(5);
  });

  it('gives one plate art per felt and rim pair', () => {
    expect(cardTablePlateArt(NEW_FACES)).toBe(cardTablePlateArt(ART));
    expect(cardTablePlateArt(OTHER)).not.toBe(cardTablePlateArt(ART));
    expect(cardTablePlateArt(undefined)).toBeUndefined();
  });
});

const trix = {} as TrixSnapshot;
const input = (over: Partial<TrixPaintInput> = {}): TrixPaintInput => ({ snapshot: trix, flights: [], flightProgress: 0, flightsRunning: false, images: ART, newlyDoubled: new Set(), stampProgress: 0, ...over });
const base = input();

describe('the card table painters repaint only for other inputs', () => {
  it.each<[string, CanvasPainter, CanvasPainter, boolean]>([
    ['table, same set', new CardTablePainter(ART), new CardTablePainter(ART), false],
    ['table, another rim', new CardTablePainter(ART), new CardTablePainter(OTHER), true],
    ['table, only new faces', new CardTablePainter(ART), new CardTablePainter(NEW_FACES), false],
    ['felt, same set', new TableFeltPainter(ART), new TableFeltPainter(ART), false],
    ['felt, another set', new TableFeltPainter(ART), new TableFeltPainter(undefined), true],
    ['deal, same progress', new CardDealPainter(0.3, ART), new CardDealPainter(0.3, ART), false],
    ['deal, later', new CardDealPainter(0.3, ART), new CardDealPainter(0.31, ART), true],
    ['tall deal, same progress', new TallDealPainter(0.5, ART), new TallDealPainter(0.5, ART), false],
    ['tall deal, another set', new TallDealPainter(0.5, ART), new TallDealPainter(0.5, OTHER), true],
    ['collect, same', new TrickCollectPainter(PLAYS, 0.2, ART), new TrickCollectPainter(PLAYS, 0.2, ART), false],
    ['collect, another trick', new TrickCollectPainter(PLAYS, 0.2, ART), new TrickCollectPainter([...PLAYS], 0.2, ART), true],
    ['collect, later', new TrickCollectPainter(PLAYS, 0.2, ART), new TrickCollectPainter(PLAYS, 0.4, ART), true],
    ['pile, same count', new CardPilePainter(3, ART), new CardPilePainter(3, ART), false],
    ['pile, another count', new CardPilePainter(3, ART), new CardPilePainter(4, ART), true],
    ['trix, same inputs', new TrixTablePainter(base), new TrixTablePainter({ ...base }), false],
    ['trix, flight moved', new TrixTablePainter(base), new TrixTablePainter(input({ flightProgress: 0.5, newlyDoubled: base.newlyDoubled })), true],
    ['trix, new double set', new TrixTablePainter(base), new TrixTablePainter(input()), true],
  ])('%s', (_, old, next, repaint) => {
    expect(next.shouldRepaint(old as never)).toBe(repaint);
  });

  it('the tall deal places the deal in the middle half of the trix design', () => {
    const rec = recordingContext();
    new TallDealPainter(0.5, ART).paint(rec.ctx, { width: 360, height: 840 });
    expect(rec.ops('translate')[0]?.args).toEqual([0, 210]);
  });
});
