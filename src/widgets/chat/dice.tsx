// The dice of the app: a small cube drawn with CSS 3D transforms, shared by the emoji picker, the
// chat's dice lines and the seats. At rest only the faces that look at the viewer are built; a roll
// is painted on a canvas (diceRollCanvas), one loop for every die in the air.

import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useAnimationsDisabled } from '../clockBuilders';
import { DiceFacePainter } from './diceFacePainter';
import { dieFaceOf } from './diceMarkup';
import { DIE_DELAY_STEP_MS, diceSpins, faceTarget, RolledKeys, ROLL_MS, shadowScale, visibleFaces, type CubePose } from './dicePose';
import { rollCanvasBox, rollPixelRatio, startCanvasRoll, takeRollCanvas } from './diceRollCanvas';
import { blackAt } from '../../core/theme/brand';
import { currentLanguageDir } from '../../core/i18n/languageStore';

/** The dice that have rolled in this run: a die rolls once per key. */
export const rolledDiceKeys = new RolledKeys();

const facePictures = new Map<string, string | null>();

/**
 * Face n at a shade painted once into a picture shared by every die of that size: thirty dice
 * falling together build no canvas each. Nothing where the page cannot paint one.
 */
function faceDataUrl(face: number, shade: number, size: number): string | undefined {
  const px = Math.max(8, Math.round(size * Math.min(3, globalThis.devicePixelRatio || 1)));
  const key = `${face}:${shade}:${px}`;
  const held = facePictures.get(key);
  if (held !== undefined) return held ?? undefined;
  let url: string | null = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = px;
    canvas.height = px;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      DiceFacePainter(face, shade)(ctx, { width: px, height: px });
      url = canvas.toDataURL('image/png');
    }
  } catch {
    url = null;
  }
  // The shades a cube shows are few; the pictures stay small either way.
  if (facePictures.size > 600) facePictures.clear();
  facePictures.set(key, url);
  return url ?? undefined;
}

/** One face painted by `DiceFacePainter` at the given shade; it repaints only when face or shade change. */
const DiceFace = memo(function DiceFace({ face, size, shade }: { face: number; size: number; shade: number }) {
  const f = dieFaceOf(face);
  const s = Math.round(shade * 100) / 100;
  const url = useMemo(() => faceDataUrl(f, s, size), [f, s, size]);
  const paint = useMemo(() => DiceFacePainter(f, s), [f, s]);
  if (url !== undefined) return <img src={url} alt="" width={size} height={size} draggable={false} style={{ display: 'block', width: size, height: size }} />;
  return <CustomPaint paint={paint} style={{ width: size, height: size, display: 'block' }} />;
});

type DiceFaceBuilder = (face: number, size: number, shade: number) => ReactNode | undefined;

function Shadow({ size, k }: { size: number; k: number }) {
  return (
    <span
      aria-hidden="true"
      data-part="dice-shadow"
      style={{ position: 'absolute', left: 0.08 * size, right: 0.08 * size, top: size, height: 0.2 * size, borderRadius: '100px / 40px', background: `radial-gradient(closest-side, ${blackAt(0.6)}, ${blackAt(0)})`, transform: `scale(${k})`, opacity: k }}
    />
  );
}

const faceBox = (size: number) => ({ position: 'absolute' as const, left: 0, top: 0, width: size, height: size, transformOrigin: 'center' });

/** A cube at one pose: only the faces with nz > 0.02, the most turned last, over its shadow. */
function DiceCube3D({ size, rotX, rotY, rotZ, lift = 0, squash = 1, faceBuilder }: { size: number; rotX: number; rotY: number; rotZ: number; lift?: number; squash?: number; faceBuilder?: DiceFaceBuilder }) {
  const pose: CubePose = { rotX, rotY, rotZ, lift, squash };
  const faces = visibleFaces(size, pose);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', verticalAlign: 'middle' }}>
      <Shadow size={size} k={shadowScale(lift, size)} />
      {faces.map((f) => (
        <span key={f.face} data-cube-face={f.face} style={{ ...faceBox(size), transform: f.transform }}>
          {faceBuilder?.(f.face, size, f.shade) ?? <DiceFace face={f.face} size={size} shade={f.shade} />}
        </span>
      ))}
    </span>
  );
}

/** A die at rest on a face (the emoji picker's buttons). */
export function StaticDice({ face, size }: { face: number; size: number }) {
  const f = dieFaceOf(face);
  const [x, y] = faceTarget(f);
  return (
    <span data-face={f} style={{ display: 'inline-flex' }}>
      <DiceCube3D size={size} rotX={x} rotY={y} rotZ={0} />
    </span>
  );
}

/**
 * The cube tumbling, painted on a canvas over its box (see diceRollCanvas); where the page cannot
 * paint one it shows its face at once. It rests after `delay` + 1.5 s.
 */
function TumblingCube({ face, size, rollKey, delay, onRest }: { face: number; size: number; rollKey: string; delay: number; onRest: () => void }) {
  const host = useRef<HTMLSpanElement>(null);
  const rest = useRef(onRest);
  rest.current = onRest;
  const [painted, setPainted] = useState(true);
  const spins = useMemo(() => diceSpins(face, rollKey), [face, rollKey]);
  useEffect(() => {
    const box = rollCanvasBox(size);
    const dpr = rollPixelRatio();
    // A canvas of an earlier roll when one of this size waits (see takeRollCanvas).
    const canvas = takeRollCanvas(Math.round(box.width * dpr), Math.round(box.height * dpr));
    Object.assign(canvas.style, { position: 'absolute', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, pointerEvents: 'none' });
    canvas.setAttribute('aria-hidden', 'true');
    host.current?.appendChild(canvas);
    const stop = startCanvasRoll(canvas, face, size, spins, delay);
    if (!stop) setPainted(false);
    const t = setTimeout(() => rest.current(), delay + ROLL_MS);
    return () => {
      clearTimeout(t);
      canvas.remove();
      stop?.();
    };
  }, [face, size, spins, delay]);
  if (!painted) {
    const [x, y] = faceTarget(face);
    return <DiceCube3D size={size} rotX={x} rotY={y} rotZ={0} />;
  }
  return <span ref={host} style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', verticalAlign: 'middle' }} />;
}

/**
 * One die of a roll: it tumbles once per key (after `delay` ms, for 1.5 s) and then rests on its
 * face; a key seen before, no key, or animations disabled show it at rest at once.
 */
function DiceRoll({ face, size, rollKey, delay = 0 }: { face: number; size: number; rollKey?: string; delay?: number }) {
  const still = useAnimationsDisabled();
  // Claimed once, when the die first appears: a rebuilt seat or a scrolled list shows it at rest.
  const [rolling, setRolling] = useState(() => rollKey !== undefined && rolledDiceKeys.claim(rollKey));
  const f = dieFaceOf(face);
  return (
    rolling && !still && rollKey !== undefined ? (
      <span data-face={f} data-rolling="true" style={{ display: 'inline-flex' }}>
        <TumblingCube face={f} size={size} rollKey={rollKey} delay={delay} onRest={() => setRolling(false)} />
      </span>
    ) : (
      <StaticDice face={f} size={size} />
    )
  );
}

/**
 * The dice of a roll side by side, the first die first as the page reads (on the right in Arabic)
 * wherever the row stands, a chat line laid out left to right too; die j rolls 120 × j ms after
 * the first.
 */
export function DiceRow({ faces, size = 44, keyPrefix }: { faces: readonly number[]; size?: number; keyPrefix?: string }) {
  return (
    <span role="img" dir={currentLanguageDir()} aria-label={faces.map((f) => `🎲 ${dieFaceOf(f)}`).join(' ')} style={{ display: 'inline-flex', gap: 0.18 * size, alignItems: 'center' }}>
      {faces.map((f, j) => (
        <DiceRoll key={j} face={f} size={size} rollKey={keyPrefix === undefined ? undefined : `${keyPrefix}:${j}`} delay={DIE_DELAY_STEP_MS * j} />
      ))}
    </span>
  );
}
