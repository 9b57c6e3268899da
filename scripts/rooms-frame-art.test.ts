// The rooms tab sets each card's picture and texts where its frame is open: the drawn windows are
// the tab's insets, for every frame the tab names.

import { describe, expect, it } from 'vitest';
import { FRAME_INSETS } from '../src/hometabs/roomsHomeData';
import { FRAME_SIZES, FRAME_WINDOWS, roomsFrameArtItems } from './rooms-frame-art.mjs';

describe('the rooms tab frames', () => {
  it('leave open exactly the window the tab lays its contents in', () => {
    expect(FRAME_WINDOWS).toEqual(FRAME_INSETS);
  });

  it('are each drawn once, at its size, under the folder the stand-in names', () => {
    const drawn: [string, number, number][] = [];
    roomsFrameArtItems((path: string, _svg: string, w: number, h: number) => drawn.push([path, w, h]), '');
    expect(drawn).toEqual(Object.keys(FRAME_INSETS).map((name) => [`roomframes/${name}.webp`, ...FRAME_SIZES[name as keyof typeof FRAME_SIZES]]));
  });
});
