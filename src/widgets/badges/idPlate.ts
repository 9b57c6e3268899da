// The bought ID plate of a user ("id_plate") and the ID the chips show.

import { asText, isMap } from '../../core/readers';
import { parseRgbColor, type Color } from '../../core/theme/color';
import { ID_PLATE_GOLD } from './badgeLook';

interface PlateTextBox {
  /** Shares of the plate's width (left, right) and height (top, bottom). */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IdPlateSpec {
  /** The ID printed on the plate. */
  readonly text: string;
  readonly imageUrl: string;
  /** Width divided by height. */
  readonly aspect: number;
  readonly textBox: PlateTextBox;
  readonly textColour: Color;
}

export interface IdWithPlate {
  readonly id: string;
  readonly plate?: IdPlateSpec;
}

/** A number of a reply: a JSON number or a text of one. */
function plateNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function plateColour(v: unknown): Color {
  return parseRgbColor(asText(v)) ?? ID_PLATE_GOLD;
}

/** Reads a user's "id_plate"; nothing for an incomplete plate (the ID is then shown plain). */
export function parseIdPlate(v: unknown): IdPlateSpec | undefined {
  if (!isMap(v)) return undefined;
  const imageUrl = asText(v['img']);
  const text = asText(v['text']);
  const w = plateNumber(v['w']) ?? 0;
  const h = plateNumber(v['h']) ?? 0;
  const rawBox = v['box'];
  if (imageUrl === '' || text === '' || !(w > 0) || !(h > 0) || !Array.isArray(rawBox) || rawBox.length !== 4) return undefined;
  const box = rawBox.map(plateNumber);
  if (box.some((n) => n === undefined)) return undefined;
  const [left, top, right, bottom] = box as [number, number, number, number];
  return { text, imageUrl, aspect: w / h, textBox: { left, top, right, bottom }, textColour: plateColour(v['color']) };
}

/** Where the ID text goes on a plate `height` high, in logical pixels. */
export function plateTextRect(plate: IdPlateSpec, height: number): { left: number; top: number; width: number; height: number } {
  const width = height * plate.aspect;
  const b = plate.textBox;
  return { left: b.left * width, top: b.top * height, width: (b.right - b.left) * width, height: (b.bottom - b.top) * height };
}
