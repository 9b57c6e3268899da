// The lucky tiles while they move, on one canvas: every tile face (its symbol on the cream tile,
// gold edged or not, glowing or not) is drawn once into an atlas, and each clock tick copies the
// tiles where the layout puts them, scaled and faded as they pop.

import { translateArabic } from '../../../core/i18n/translate';
import { artDecodeWidth, SAFE_ART_KEY, sizedArtUrl, type GameArtSource } from '../../hub';
import { symbolStandFontSize, symbolStandMark, type SymbolAtlasSpec } from '../../reels';
import { TILE_MARGIN, tileFaceKey } from './luckyTilesDraw';

export { drawLuckyTiles, TILE_MARGIN, tileFaceKey } from './luckyTilesDraw';

const faceOf = (key: string) => {
  const [symbol = '', ...marks] = key.split('|');
  return { symbol, gold: marks.includes('g'), glow: marks.includes('l') };
};

/** Every face the board can show for the given symbols. */
export function tileFaceKeys(symbols: Iterable<string>): string[] {
  const out: string[] = [];
  for (const s of new Set([...symbols, 'wild'])) for (const g of [false, true]) for (const l of [false, true]) out.push(tileFaceKey({ symbol: s, gold: g, glow: l }));
  return out;
}

function tilePath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** The atlas of the tile faces for tiles of `tw` × `th` in cells whose shorter side is `side`. */
export function luckyTilesAtlasSpec(art: GameArtSource, keys: readonly string[], tw: number, th: number, side: number, dpr: number, lowEnd: boolean): SymbolAtlasSpec {
  const m = TILE_MARGIN;
  const decode = artDecodeWidth(side, dpr, lowEnd);
  return {
    keys,
    width: tw + 2 * m,
    height: th + 2 * m,
    box: () => ({ x: m + (tw - side) / 2, y: m + (th - side) / 2, w: side, h: side }),
    url: (k) => {
      const key = `sym_${faceOf(k).symbol}`;
      const url = SAFE_ART_KEY.test(key) ? art(key) : undefined;
      return url === undefined ? undefined : sizedArtUrl(url, decode);
    },
    stand: (k) => ({
      paint: (ctx, { width, height }) => {
        const mark = symbolStandMark(faceOf(k).symbol);
        ctx.fillStyle = '#0F6E6A';
        ctx.font = `800 ${Math.max(8, symbolStandFontSize(mark, side))}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(mark, width / 2, height / 2, side);
      },
      shouldRepaint: () => false,
    }),
    under: (ctx, k) => {
      const f = faceOf(k);
      ctx.save();
      ctx.shadowOffsetY = 2;
      ctx.shadowBlur = 4;
      ctx.shadowColor = f.glow ? '#FFEB9199' : '#0000002E';
      ctx.fillStyle = '#FFF8DF';
      tilePath(ctx, m, m, tw, th, 5);
      ctx.fill();
      ctx.restore();
      const b = f.gold ? 2.5 : 0.5;
      ctx.strokeStyle = f.gold ? '#FFDF88' : '#D3C8B4';
      ctx.lineWidth = b;
      tilePath(ctx, m + b / 2, m + b / 2, tw - b, th - b, 5 - b / 2);
      ctx.stroke();
      // The picture and labels stay inside the edge, as the tile's own overflow keeps them.
      tilePath(ctx, m + b, m + b, tw - 2 * b, th - 2 * b, 5 - b);
      ctx.clip();
    },
    over: (ctx, k) => {
      const f = faceOf(k);
      if (f.symbol === 'wild') {
        ctx.fillStyle = '#7B3809';
        ctx.font = '900 10px sans-serif';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'bottom';
        ctx.fillText('WILD', m + tw / 2, m + th - 1);
      } else if (f.symbol === 'scatter') {
        ctx.save();
        ctx.shadowOffsetY = 1;
        ctx.shadowBlur = 2;
        ctx.shadowColor = '#5A3A00';
        ctx.fillStyle = '#FFEC96';
        ctx.font = '900 15px sans-serif';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(translateArabic('حظ'), m + tw / 2, m + th / 2);
        ctx.restore();
      }
    },
  };
}

