// The full page of a friendship bond: its background and floating dots, the back button, and
// the newer or the older body (by the remote "rel_screen" flag) over one "bond_info" load.

import { createElement, type CSSProperties } from 'react';
import { useController } from '../../core/controller';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { remoteUiNumber } from '../../core/store/appStore';
import { seededRandom } from '../../core/seededRandom';
import { DmDaduScreen } from '../../messages';
import { useAnimationVisible } from '../../widgets/clockBuilders';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { askEnd } from '../page/bondDialogs';
import { BondBodyNew } from './BondBodyNew';
import { BondBodyOld } from './BondBodyOld';
import { RelationScreenState } from './relationScreenState';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { BOND_GOLD, BOND_NEW_BACKGROUND, BOND_NEW_PAGE, BOND_OLD_BACKGROUND, BOND_OLD_PAGE } from '../profileLook';
import { FONT, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * `left`, `top` and `size` are CSS pixels measured from the top left corner of the dots' layer.
 */
interface FloatingDot {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  /** The share of the 2.6 s swing before the dot starts to brighten. */
  readonly start: number;
}

/** The fourteen dots, from seed 7: the same places on every build. */
export function floatingDots(): FloatingDot[] {
  // The generator is created inside the call on purpose of repeatability: FloatingDots calls this
  // on each render, and a generator shared between calls would go on with its sequence and make
  // the dots jump.
  const rnd = seededRandom(7);
  return Array.from({ length: 14 }, (_, i) => {
    // Each dot takes three draws in the order x, y, size. Adding, dropping or swapping a draw
    // shifts the sequence for this dot and for those after it.
    const x = rnd();
    const y = rnd();
    const s = rnd();
    // Draws of 0.5 give left 180, top 380 and size 3.75. The start depends on the index alone and
    // repeats after five dots: index 4 gives 0.48, index 5 gives 0 again and index 6 gives 0.12.
    return { left: 360 * x, top: 760 * y, size: 2 + 3.5 * s, start: (i % 5) * 0.12 };
  });
}

function FloatingDots({ moving }: { moving: boolean }) {
  // Five keyframe sets, vz-bond-dot0 to vz-bond-dot4, are shared out by `i % 5`, the same grouping
  // that `start` uses, so the dots do not brighten together. While they move, the opacity is left
  // to the keyframes; a still dot gets a fixed 0.15.
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {floatingDots().map((d, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: d.left,
            top: d.top,
            width: d.size,
            height: d.size,
            borderRadius: '50%',
            background: BOND_GOLD,
            opacity: moving ? undefined : 0.15,
            animation: moving ? `vz-bond-dot${i % 5} 2.6s ease-in-out infinite alternate` : undefined,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Without a text, or with an empty one, the broken heart stands alone. RelationScreen uses that
 * form when a reply arrived but does not hold a pair.
 */
function ErrorView({ text }: { text: string | undefined }) {
  return (
    <div data-testid="bond-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl, padding: 24, color: TEXT_ON_DARK }}>
      <span style={{ fontSize: 64, lineHeight: 1 }}>💔</span>
      {text !== undefined && text !== '' && (
        <span dir="auto" style={{ textAlign: 'center', fontSize: FONT.label }}>
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * When animations may not run the ring is still drawn, just without turning, so the page is not
 * blank while it loads.
 */
function Spinner({ moving }: { moving: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ width: 34, height: 34, borderRadius: '50%', border: `3px solid ${withOpacity(BOND_GOLD, 0.267)}`, borderTopColor: BOND_GOLD, animation: moving ? 'vz-bond-spin 0.9s linear infinite' : undefined }} />
    </div>
  );
}

/**
 * `a` and `b` are the ids of the two partners as text. The screen's state does the loading and the
 * actions; what it needs from the interface is given to it as the four callbacks below, so it does
 * not depend on the navigator or the dialogs directly.
 */
export function RelationScreen({ a, b }: { a: string; b: string }) {
  const scope = useRouteScope();
  // The navigator that holds this route is preferred, and the app's own one serves when there is
  // no route scope. The dialog, the chat and both ways of closing use this same choice, so they
  // act on one stack.
  const navigator = scope?.navigator ?? appNavigator;
  const state = useController(
    () =>
      new RelationScreenState(a, b, {
        // The state waits for this answer before it removes the bond; a refusal sends no request.
        confirmEnd: () => askEnd({ navigator }),
        toast: (t) => showToast(t),
        // The check keeps the last page of the stack in place when this screen is itself the first
        // one.
        close: () => {
          if (navigator.canPop()) navigator.pop();
        },
        openChat: (peerId, peerName, avatar, avatar2) => void navigator.push(() => createElement(DmDaduScreen, { peerId, peerName, avatar, avatar2 }), { name: 'dadu' }),
      }),
  );
  const moving = useAnimationVisible();
  // Only the exact value 1, which is also the default, selects the newer body; 0 or 2 gives the
  // older one. The page colours below follow the same flag, so body and background change
  // together.
  const newBody = remoteUiNumber('rel_screen', 1) === 1;
  const bond = state.bond;
  let content;
  // The order of these checks matters. The error comes first because a failed load without a bond
  // would otherwise show the spinner with no end. The pair is checked before either body because a
  // body takes two entries for granted.
  if (state.error !== undefined) content = <ErrorView text={state.error} />;
  else if (!bond) content = <Spinner moving={moving} />;
  else if (!state.hasPair) content = <ErrorView text={undefined} />;
  else if (newBody) content = <BondBodyNew state={state} bond={bond} moving={moving} toast={(t) => showToast(t)} />;
  else content = <BondBodyOld state={state} bond={bond} moving={moving} toast={(t) => showToast(t)} />;
  // This box is both the scroll container and the positioned ancestor of the dots and the back
  // button, so these two move along with the content when the page is scrolled.
  const page: CSSProperties = { position: 'relative', minHeight: '100%', height: '100%', overflowY: 'auto', background: newBody ? BOND_NEW_BACKGROUND : BOND_OLD_BACKGROUND };
  // The content's wrapper is positioned and written after the dots, so it is painted over them;
  // the back button comes last and stays tappable above the content. `insetInlineStart` puts the
  // button on the side where the reading direction starts.
  return (
    <AppPageScaffold
      backgroundColor={newBody ? BOND_NEW_PAGE : BOND_OLD_PAGE}
      body={
        <div data-testid="relation-screen" data-body={newBody ? 'new' : 'old'} style={page}>
          <FloatingDots moving={moving} />
          <div style={{ position: 'relative', minHeight: '100%' }}>{content}</div>
          <div style={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
            <BackButton testId="bond-back" color={TEXT_ON_DARK} onTap={() => (navigator.canPop() ? navigator.pop() : undefined)} />
          </div>
        </div>
      }
    />
  );
}
