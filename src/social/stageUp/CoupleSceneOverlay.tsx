// What the couple scene layer shows above the navigator: on a new stage-up notice, while the app is
// in front and the remote "cp3_scene" is 1, the signed-in user's journey is fetched once and its
// scene shown; a notice id is shown at most once a run, and "cp3_seen" goes out when it ends.

import { useEffect, useRef, useState } from 'react';
import { useNotifier, type Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { fetchCoupleJourney, markCoupleSceneSeen, parseCoupleJourney, parseJsonInt, type CoupleJourney } from '../couple/coupleJourney';
import { CoupleStageUpScene } from './CoupleStageUpScene';
import { blackAt } from '../../core/theme/brand';

/** The layer's memory: the last notice id shown and whether a fetch runs. */
interface StageUpMemory {
  lastShownId: number;
  busy: boolean;
}

/** The notice id to fetch for, or none when the notice must not show. */
export function stageUpIdToShow(notice: JsonMap | undefined, memory: StageUpMemory, showing: boolean, inFront: boolean, sceneFlag: number): number | undefined {
  if (!notice || memory.busy || showing) return undefined;
  const id = parseJsonInt(notice['id']);
  if (id <= 0 || id === memory.lastShownId || !inFront || sceneFlag !== 1) return undefined;
  return id;
}

export function CoupleSceneOverlay({ notice: held }: { notice: Notifier<JsonMap | undefined> }) {
  const notice = useNotifier(held);
  const memory = useRef<StageUpMemory>({ lastShownId: 0, busy: false });
  const mounted = useRef(true);
  const [pending, setPending] = useState<CoupleJourney | undefined>(undefined);
  const returnFocus = useRef<Element | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const m = memory.current;
    const id = stageUpIdToShow(notice, m, pending !== undefined, AppStore.appInFront.value, remoteUiNumber('cp3_scene', 1));
    if (id === undefined) return;
    m.busy = true;
    void (async () => {
      try {
        const journey = parseCoupleJourney(await fetchCoupleJourney(AppStore.userId ?? ''));
        if (journey && mounted.current) {
          m.lastShownId = id;
          returnFocus.current = document.activeElement;
          setPending(journey);
        }
      } catch {
        // no scene for this notice
      } finally {
        m.busy = false;
      }
    })();
  }, [notice, pending]);

  const dismiss = () => {
    if (!mounted.current) return;
    setPending(undefined);
    held.value = undefined;
    void markCoupleSceneSeen().catch(() => undefined);
    const back = returnFocus.current;
    returnFocus.current = null;
    if (back instanceof HTMLElement && back.isConnected) back.focus();
  };

  if (!pending) return null;
  return (
    <div data-testid="couple-scene-layer" style={{ position: 'absolute', inset: 0, background: blackAt(0.72) }}>
      <CoupleStageUpScene key={`cpup${memory.current.lastShownId}`} journey={pending} onDone={dismiss} />
    </div>
  );
}
