/*
 * Checks the card painters without a real canvas: each painter draws into a recording context, and
 * the tests read back the logged calls with their arguments. One group pins what is drawn for
 * given pictures and boxes, the other asks a new painter whether it must repaint after an old one.
 * The shared picture sets differ in chosen object identities, because the painters compare images,
 * plays and plate art by reference and not by content. The plate path factory is swapped for the
 * whole run and put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CanvasPainter } from '../../core/paintKit';
import { setPlatePathFactoryForTests, type PlatePath } from '../../painters/goldRimPlate';
import { recordingContext } from '../../testing/recordingContext';
import { CardDealPainter, CardPilePainter, CardTablePainter, CardTablePlatePainter, cardTablePlateArt, TableFeltPainter, TallDealPainter, TrickCollectPainter, TrixDealPainter } from './cardPainters';
import { DoubleStampPainter, PlayingCardPainter, SuitGlyphPainter, TrixContractCardPainter } from './cardViewPainters';
import type { CardTableImages } from './playingCard';
import { TrixTablePainter, type TrixPaintInput } from './trixPainter';
import type { TrixSnapshot } from './trixSnapshot';

const pic = (width: number, height: number) => ({ source: { width, height } as unknown as CanvasImageSource, width, height });
const ART: CardTableImages = { felt: pic(512, 512), rim: pic(256, 256) };
/**
 * Same felt object as ART but a new rim object of equal size, so only identity tells the two sets
 * apart.
 */
const OTHER: CardTableImages = { ...ART, rim: pic(256, 256) };
/**
 * Felt and rim are ART's own objects, so the table keeps its plate, while the set itself is a new
 * object that the card painters count as changed. The atlas size gives 13 columns of 240 and 4
 * rows of 336.
 */
const NEW_FACES: CardTableImages = { ...ART, faces: pic(3120, 1344) };
const PLAYS = [{ seat: 0, card: 'AS' }];
/**
 * Takes every path call and keeps nothing; the fills and strokes made on the context are still
 * recorded.
 */
const noPath = (): PlatePath => ({ moveTo() {}, lineTo() {}, bezierCurveTo() {}, arc() {}, roundRect() {} });

// The painters in the repaint table below are built while the tests are collected, before this
// hook runs. That works for the table painters because their constructors only keep inputs and the
// plate is drawn in paint.
beforeAll(() => setPlatePathFactoryForTests(noPath));
afterAll(() => setPlatePathFactoryForTests(undefined));

describe('the card table on the gold rim plate', () => {
  it('with the felt and rim art draws the rim from its middle into the outer plate and tiles the felt', () => {
    const rec = recordingContext();
    new CardTablePainter(ART).paint(rec.ctx, { width: 720, height: 840 });
    expect(rec.ops('scale')[0]?.args).toEqual([2, 2]);
    // The slice drops the picture itself. The source is inset by 16 % of the 256 pixel rim on each
    // side: 0.16 × 256 = 40.96, leaving 256 − 81.92 = 174.08.
    expect(rec.ops('drawImage').map((c) => c.args.slice(1))).toEqual([[40.96, 40.96, 174.08, 174.08, 11, 80, 338, 334]]);
    expect(rec.ops('createPattern').map((c) => c.args[0])).toEqual([ART.felt!.source]);
    expect(rec.ops('stroke').map((c) => c.style)).toEqual(['#BD9751']);
  });

  // Both pictures are needed for the art plate, so a felt alone must give the same result as no
  // set at all.
  it.each([
    ['no pictures', undefined],
    ['the felt without the rim', { felt: ART.felt }],
  ])('with %s the felt painter draws the built-in plate, no picture', (_, images) => {
    const rec = recordingContext();
    new TableFeltPainter(images).paint(rec.ctx, { width: 360, height: 420 });
    expect(rec.ops('drawImage')).toHaveLength(0);
    expect(rec.ops('createPattern')).toHaveLength(0);
    // Without this, a painter that drew nothing would pass the two checks above.
    expect(rec.ops('fill').length).toBeGreaterThan(5);
  });

  it('gives one plate art per felt and rim pair', () => {
    // toBe compares references: the art is cached by felt object, then by rim object, and new
    // faces touch neither key.
    expect(cardTablePlateArt(NEW_FACES)).toBe(cardTablePlateArt(ART));
    expect(cardTablePlateArt(OTHER)).not.toBe(cardTablePlateArt(ART));
    expect(cardTablePlateArt(undefined)).toBeUndefined();
  });
});

const trix = {} as TrixSnapshot;
/**
 * Each call makes a new flights array and a new Set, so two results are never identical in those
 * fields even when both are empty. A row that expects no repaint must spread base instead.
 */
const input = (over: Partial<TrixPaintInput> = {}): TrixPaintInput => ({ snapshot: trix, flights: [], flightProgress: 0, flightsRunning: false, images: ART, newlyDoubled: new Set(), stampProgress: 0, ...over });
const base = input();

describe('the card table painters repaint only for other inputs', () => {
  // Each row holds a name, the old painter, the next one and the expected answer. In the row where
  // the plate came ready, the art is equal but the counts are 1 and 2; the old painter never
  // painted, so it has no shown plate and counts as outdated.
  it.each<[string, CanvasPainter, CanvasPainter, boolean]>([
    ['table, same set', new CardTablePainter(ART), new CardTablePainter(ART), false],
    ['table, another rim', new CardTablePainter(ART), new CardTablePainter(OTHER), true],
    ['table, only new faces', new CardTablePainter(ART), new CardTablePainter(NEW_FACES), false],
    ['table, its plate came ready', new CardTablePlatePainter(ART, 1), new CardTablePlatePainter(ART, 2), true],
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
    ['trix deal, same progress', new TrixDealPainter(0.5, ART), new TrixDealPainter(0.5, ART), false],
    ['trix deal, later', new TrixDealPainter(0.5, ART), new TrixDealPainter(0.6, ART), true],
    ['card, same', new PlayingCardPainter('AS', false, true, ART), new PlayingCardPainter('AS', false, true, ART), false],
    ['card, another code', new PlayingCardPainter('AS', false, true, ART), new PlayingCardPainter('KS', false, true, ART), true],
    ['card, turned over', new PlayingCardPainter('AS', false, true, ART), new PlayingCardPainter('AS', true, true, ART), true],
    ['card, not playable', new PlayingCardPainter('AS', false, true, ART), new PlayingCardPainter('AS', false, false, ART), true],
    ['card, lifted', new PlayingCardPainter('AS', false, true, ART, 0), new PlayingCardPainter('AS', false, true, ART, 0.4), true],
    ['card, shine moved', new PlayingCardPainter('AS', false, true, ART, 0, 0), new PlayingCardPainter('AS', false, true, ART, 0, 0.2), true],
    ['card, another image set', new PlayingCardPainter('AS', false, true, ART), new PlayingCardPainter('AS', false, true, NEW_FACES), true],
    ['contract card, same', new TrixContractCardPainter('KH', false, true, ART), new TrixContractCardPainter('KH', false, true, ART), false],
    ['contract card, used up', new TrixContractCardPainter('KH', false, true, ART), new TrixContractCardPainter('KH', false, false, ART), true],
    ['contract card, face down', new TrixContractCardPainter('KH', false, true, ART), new TrixContractCardPainter('KH', true, true, ART), true],
    ['contract card, another image set', new TrixContractCardPainter('KH', false, true, ART), new TrixContractCardPainter('KH', false, true, OTHER), true],
    ['suit, same', new SuitGlyphPainter('H'), new SuitGlyphPainter('H'), false],
    ['suit, another', new SuitGlyphPainter('H'), new SuitGlyphPainter('S'), true],
    ['stamp, same', new DoubleStampPainter(0.5, 'ar'), new DoubleStampPainter(0.5, 'ar'), false],
    ['stamp, later', new DoubleStampPainter(0.5, 'ar'), new DoubleStampPainter(0.6, 'ar'), true],
    ['stamp, another language', new DoubleStampPainter(1, 'ar'), new DoubleStampPainter(1, 'en'), true],
  ])('%s', (_, old, next, repaint) => {
    // The new painter is asked about the old one, and the order matters: the plate painter reads
    // what the old one showed. The cast is needed because the rows mix classes whose shouldRepaint
    // each accept their own kind.
    expect(next.shouldRepaint(old as never)).toBe(repaint);
  });

  it.each([
    ['X', true],
    ['C', true],
    ['S', false],
  ])('the suit mark of %s draws a club: %s', (suit, club) => {
    const rec = recordingContext();
    new SuitGlyphPainter(suit).paint(rec.ctx, { width: 20, height: 22 });
    // A club is three circles of radius 5.6, one above two; the slice leaves out the angles. The
    // spade must use no arc.
    expect(rec.ops('arc').map((c) => c.args.slice(0, 3))).toEqual(club ? [[0, -6, 5.6], [-5, 2, 5.6], [5, 2, 5.6]] : []);
  });

  it('a contract tile fills its box with the card from the atlas cell, unturned', () => {
    const rec = recordingContext();
    new TrixContractCardPainter('KH', false, true, NEW_FACES).paint(rec.ctx, { width: 43, height: 65 });
    expect(rec.ops('rotate')[0]?.args).toEqual([0]);
    // The king of hearts sits in column 12, row 1 of the atlas: 12 × 240 = 2880 and 1 × 336 = 336.
    expect(rec.ops('drawImage')[0]?.args.slice(1)).toEqual([2880, 336, 240, 336, 0, 0, 50, 74]);
  });

  it('the tall deal places the deal in the middle half of the trix design', () => {
    const rec = recordingContext();
    new TallDealPainter(0.5, ART).paint(rec.ctx, { width: 360, height: 840 });
    // The box equals the 360 × 840 design, so the 420 high deal starts at (840 − 420) / 2 = 210.
    // Only the first translate counts here, since it is made before any card is drawn.
    expect(rec.ops('translate')[0]?.args).toEqual([0, 210]);
  });
});
