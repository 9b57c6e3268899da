/*
 * Checks which picture a card is drawn from: its atlas cell, or the recorded vector face or back
 * when no cell or back image serves. Painting goes into a context that keeps only what drawImage
 * receives, and vector pictures are made on a counting fake surface. That surface has to be
 * installed before the first picture of a case, and it is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardFacePicture, setCardPictureSurface, type CardPicture } from './cardFaces';
import { cardAtlasCell, paintPlayingCard, type CardTableImages } from './playingCard';

/** A 2D context that records only the images it draws; every other call does nothing. */
function recordingContext(): { ctx: CanvasRenderingContext2D; drawn: unknown[] } {
  const drawn: unknown[] = [];
  const target: Record<string, unknown> = {
    drawImage: (img: unknown) => void drawn.push(img),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  // Unlisted calls such as save or clip become no-ops. The set trap must return true, since a
  // refused assignment to fillStyle would throw in module code.
  const ctx = new Proxy(target, { get: (t, k: string) => (k in t ? t[k] : () => undefined), set: () => true }) as unknown as CanvasRenderingContext2D;
  return { ctx, drawn };
}

function fakeSurfaces(): { made: number } {
  const count = { made: 0 };
  setCardPictureSurface((width, height) => {
    count.made += 1;
    return { width, height, getContext: () => recordingContext().ctx } as unknown as CardPicture;
  });
  return count;
}

afterEach(() => setCardPictureSurface(undefined));

/**
 * Thirteen columns and four rows give cells of 3120 / 13 = 240 by 1344 / 4 = 336, so "10H" (column
 * 9, row 1) starts at 2160, 336.
 */
const atlas = { width: 3120, height: 1344 };
const rect = { x: 0, y: 0, width: 100, height: 148 };

describe('cardAtlasCell', () => {
  it.each([
    ['AS', { left: 0, top: 0 }],
    ['KC', { left: 12 * 240, top: 3 * 336 }],
    ['10H', { left: 2160, top: 336 }],
  ])('%s sits at its rank and suit', (code, at) => {
    expect(cardAtlasCell({ faces: atlas }, code)).toEqual({ ...at, width: 240, height: 336 });
  });

  // "S" and "" are too short, "1" is no rank, "X" is no suit, and matching is case-sensitive.
  it.each(['1S', 'AX', 'S', '', 'as'])('%j has no cell', (code) => {
    expect(cardAtlasCell({ faces: atlas }, code)).toBeUndefined();
  });
});

describe('paintPlayingCard', () => {
  it('draws "1S" from its vector face although the atlas is there', () => {
    fakeSurfaces();
    const { ctx, drawn } = recordingContext();
    paintPlayingCard(ctx, { rect, code: '1S', faceDown: false, images: { faces: atlas } });
    expect(drawn).toEqual([cardFacePicture('1S', false)]);
  });

  it('draws the vector back for a face-down card without a back image, the atlas cell for a face', () => {
    fakeSurfaces();
    const images: CardTableImages = { faces: atlas };
    const down = recordingContext();
    paintPlayingCard(down.ctx, { rect, code: 'AS', faceDown: true, images });
    // KD stands in for AS here because the back does not depend on the code.
    expect(down.drawn).toEqual([cardFacePicture('KD', true)]);
    const up = recordingContext();
    paintPlayingCard(up.ctx, { rect, code: 'AS', faceDown: false, images });
    expect(up.drawn).toEqual([atlas]);
  });

  it('records a face once and returns the same picture after', () => {
    const count = fakeSurfaces();
    const first = cardFacePicture('QH', false);
    expect(cardFacePicture('QH', false)).toBe(first);
    expect(cardFacePicture('2C', true)).toBe(cardFacePicture('QH', true));
    // One surface for the queen's face and one for the shared back; a back kept from the case
    // before would make this 1.
    expect(count.made).toBe(2);
  });
});
