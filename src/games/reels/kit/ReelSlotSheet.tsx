// The common body of a reel theme view: the theme's background art under the games kit's compact
// frame (balance, menu), an optional title and hero picture, the reel area in its own layer, the
// bet bar, and any overlays laid over the whole sheet.

import { useMemo, type ReactNode } from 'react';
import { CompactGameFrame, GAME_SEA, gameTextStyle, slotText, useBoxSize, type MenuEntry } from '../../hub';
import { GameArtImage, type GameArtSource } from './ReelGridView';
import type { SlotPageCallbacks } from './SlotBetBar';
import type { SlotStateSnapshot } from './slotSnapshot';

/** The hero row's height: up to 94 (29 % of the body) for small heroes, else up to its limit (34 %). */
export function heroBoxHeight(limit: number, available: number): number {
  if (limit <= 94) return Math.min(94, 0.29 * available);
  return Math.min(limit, 0.34 * available);
}

export interface ReelSlotSheetProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  footer: ReactNode;
  /** The win overlay with the reel area inside it. */
  reels: ReactNode;
  hero?: ReactNode;
  heroWidth?: number;
  heroHeight?: number;
  heroLimit?: number;
  title?: string;
  overlays?: readonly ReactNode[];
  testId?: string;
}

export function ReelSlotSheet(p: ReelSlotSheetProps) {
  const [ref, box] = useBoxSize();
  const cb = p.callbacks;
  const extra: MenuEntry[] = cb.onPaytable ? [{ label: slotText('paytable'), onTap: cb.onPaytable }] : [];
  const heroH = p.hero !== undefined && box.height > 0 ? heroBoxHeight(p.heroLimit ?? 94, box.height) : 0;
  const aspect = (p.heroWidth ?? 340) / (p.heroHeight ?? 178);
  // Built again only when what it holds changes: a balance counting up redraws the bars alone
  // (with views that keep their hero and reels between renders).
  const { title, hero, reels } = p;
  const body = useMemo(
    () => (
      <div ref={ref} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {title !== undefined && (
          <div style={{ height: 20, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <span style={{ ...gameTextStyle(15, { gold: true }), whiteSpace: 'nowrap' }}>{title}</span>
          </div>
        )}
        {hero !== undefined && (
          <div data-testid="reel-hero" style={{ height: heroH, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
            <div style={{ height: '100%', aspectRatio: String(aspect), maxWidth: '100%' }}>{hero}</div>
          </div>
        )}
        {/* Not paint-contained: the win card is lifted above the reels' top and must show whole. */}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', margin: '0 5px', isolation: 'isolate', contain: 'layout' }}>{reels}</div>
      </div>
    ),
    [ref, title, hero, heroH, aspect, reels],
  );
  const background = useMemo(() => <GameArtImage art={p.art} artKey="bg" width={360} height={480} fit="cover" stretch />, [p.art]);
  return (
    <div data-testid={p.testId} style={{ position: 'relative', alignSelf: 'flex-end', width: '100%', display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
      {/* Under the frame's own (unpositioned) content, inside this sheet's stacking context. */}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: '20px 20px 0 0', overflow: 'hidden', background: GAME_SEA, pointerEvents: 'none' }}>
        {background}
      </div>
      <CompactGameFrame
        colour="transparent"
        balance={p.snapshot.balance}
        onBack={cb.onBack}
        onHistory={cb.onBetHistory}
        onRules={cb.onHowToPlay}
        onSound={cb.onSoundSettings}
        extraMenuEntries={extra}
        footer={p.footer}
        body={body}
      />
      {p.overlays?.map((o, i) => (
        <div key={i} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {o}
        </div>
      ))}
    </div>
  );
}

export interface ArtWindow {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The theme's "frame" art over the reel area, the reels in the frame's window. */
export function ReelSlotArtFrame({ art, window: w, colour, children }: { art: GameArtSource; window: ArtWindow; colour: string; children: ReactNode }) {
  const pct = (f: number) => `${f * 100}%`;
  return (
    <div data-testid="reel-art-frame" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: pct(w.left), top: pct(w.top), width: pct(w.right - w.left), height: pct(w.bottom - w.top), background: colour, overflow: 'hidden' }}>{children}</div>
      <span style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'block' }}>
        <GameArtImage art={art} artKey="frame" width={360} height={300} fit="fill" stretch />
      </span>
    </div>
  );
}
