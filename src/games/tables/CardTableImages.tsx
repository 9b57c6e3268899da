// The card tables' four pictures (the face atlas, one back, the felt and the wood rim) as one
// record handed down the screen. A table screen's loader owns its record; a dialog over the table
// borrows clones through a keeper, so closing the dialog never releases the table's own pictures.

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { isLowEndDevice } from '../../media/clock';
import type { ImageHandle } from '../../media/imageStream';
import { cloneImageSet, decodeAssetImage, ImageSetLoader, releaseReplaced, type ImageSet } from './imageSets';

export type CardImageName = 'faces' | 'back' | 'felt' | 'rim';

/** Any picture may be absent; the painters then draw its vector form. */
export type CardTableImages = ImageSet<CardImageName>;

export const NO_CARD_IMAGES: CardTableImages = Object.freeze({});

export const CARD_IMAGE_NAMES: readonly CardImageName[] = ['faces', 'back', 'felt', 'rim'];
const FILES: Record<CardImageName, string> = { faces: 'faces', back: 'back', felt: 'felt_green', rim: 'wood_rim' };

/** Asset name, decode width (full, low-end), height and expected width ÷ height of each picture. */
const DECODE: Record<CardImageName, { width: [number, number]; height?: [number, number]; ratio: number }> = {
  faces: { width: [3120, 2340], height: [1344, 1008], ratio: 1560 / 672 },
  back: { width: [120, 120], ratio: 120 / 168 },
  felt: { width: [1024, 512], ratio: 1 },
  rim: { width: [512, 256], ratio: 1 },
};

export function cardImagePath(name: CardImageName): string {
  return `assets/games/cards/${FILES[name]}.webp`;
}

/** One picture: the current one unchanged when given, else decoded anew (none when it fails). */
export function decodeCardImage(name: CardImageName, lowEnd: boolean, current: ImageHandle | undefined, signal?: AbortSignal): Promise<ImageHandle | undefined> {
  if (current) return Promise.resolve(current);
  const d = DECODE[name];
  const i = lowEnd ? 1 : 0;
  return decodeAssetImage(cardImagePath(name), d.width[i], d.height?.[i], d.ratio, signal);
}

/** Releases the pictures of `next` that `kept` does not hold as the very same object. */
export function disposeReplacedCardImages(next: CardTableImages, kept: CardTableImages): void {
  releaseReplaced(next, kept);
}

export function cloneCardTableImages(images: CardTableImages): CardTableImages {
  return cloneImageSet(images);
}

const CardImagesContext = createContext<CardTableImages | undefined>(undefined);

/** The record of the nearest loader or keeper above; none outside one. */
export function useCardImages(): CardTableImages | undefined {
  return useContext(CardImagesContext);
}

export function CardImagesScope({ images, children }: { images: CardTableImages; children?: ReactNode }) {
  return <CardImagesContext.Provider value={images}>{children}</CardImagesContext.Provider>;
}

/** Loads the four pictures for its subtree, or lends the record of a loader above it. */
export function CardImagesLoader({ children }: { children?: ReactNode }) {
  const above = useCardImages();
  const [images, setImages] = useState<CardTableImages>(NO_CARD_IMAGES);
  const loader = useRef<ImageSetLoader<CardImageName> | null>(null);
  const borrowing = above !== undefined;
  useEffect(() => {
    if (borrowing) return;
    const l = new ImageSetLoader<CardImageName>(CARD_IMAGE_NAMES, decodeCardImage, setImages);
    loader.current = l;
    return () => {
      l.dispose();
      loader.current = null;
    };
  }, [borrowing]);
  // Every rebuild may retry a missing picture (the loader holds it to once in 6 s).
  useEffect(() => loader.current?.request(isLowEndDevice()));
  return <CardImagesScope images={above ?? images}>{children}</CardImagesScope>;
}

/** Lends clones of a record to a subtree (a dialog over a table) and releases them with it. */
export function CardImagesKeeper({ images, children }: { images: CardTableImages; children?: ReactNode }) {
  const [clones, setClones] = useState<CardTableImages>(NO_CARD_IMAGES);
  useEffect(() => {
    const own = cloneCardTableImages(images);
    setClones(own);
    return () => releaseReplaced(own, NO_CARD_IMAGES);
  }, [images]);
  return <CardImagesScope images={clones}>{children}</CardImagesScope>;
}

/** A keeper of the given record, or a loader of its own without one. */
export function withCardImages(images: CardTableImages | undefined, child: ReactNode): ReactNode {
  return images ? <CardImagesKeeper images={images}>{child}</CardImagesKeeper> : <CardImagesLoader>{child}</CardImagesLoader>;
}
