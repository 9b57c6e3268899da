// The pass's name plate (gold "ELITE PASS" or silver "باس", with an optional season tag), its
// dialog, and the collection of the seasons a user has taken part in.

import type { CSSProperties } from 'react';
import { CustomPaint } from '../core/CustomPaint';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useAnimationVisible } from '../core/motion';
import { blendColors, withOpacity } from '../core/theme/color';
import { showAppDialog } from '../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import type { ElitePassCollectionEntry, ElitePassVisuals, LangMap } from './passModel';
import { ElitePassPlatePainter } from './passPainters';
import { elitePassTextCurrent, passMapText } from './passText';
import { RemoteArtImage } from './PassArt';
import { PASS_GOLD } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { PASS_FREE_DEFAULT, PASS_PLATE_ELITE_TAG, PASS_PLATE_ELITE_TEXT, PASS_PLATE_FREE_TAG, PASS_PLATE_FREE_TEXT } from './passLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import passRowsCss from './passRows.css?inline';

// Registered at import, before a collection row can render, because the rows are styled by class
// name while the rest of the plate uses inline styles.
addSharedStyle('pass-rows', passRowsCss);

/**
 * `seasonNo` does double duty: it draws the corner tag, and `tappable` has no effect without it.
 * `visuals` takes only the three fields the plate reads, so a collection entry's visuals and a
 * pass's visuals both fit.
 */
interface ElitePassPlateProps {
  readonly elite: boolean;
  readonly compact?: boolean;
  readonly animate?: boolean;
  /** The pass's art map; none (or empty) draws the plate itself. */
  readonly art?: LangMap;
  readonly visuals?: Pick<ElitePassVisuals, 'pictures' | 'eliteColor' | 'freeColor'>;
  readonly seasonNo?: number;
  readonly tappable?: boolean;
}

/** Which badge of the visuals the plate shows: the free badge, or the moving or still elite one. */
export function plateLogoKey(elite: boolean, animationsOn: boolean, pictures: LangMap): string | undefined {
  // The free badge has a single picture, so the motion flag plays no part here. A missing key
  // gives undefined, and the plate is then drawn in code.
  if (!elite) return pictures['badge_free'];
  // With motion on, a missing moving badge falls back to the still one. The reverse does not hold:
  // with motion off and only `badge_elite` present, the result is undefined, so a moving picture
  // never stands in for the still one.
  if (animationsOn) return pictures['badge_elite'] ?? pictures['badge_elite_still'];
  return pictures['badge_elite_still'];
}

export function ElitePassPlate({ elite, compact = false, animate = false, art = {}, visuals, seasonNo, tappable = false }: ElitePassPlateProps) {
  const visible = useAnimationVisible();
  // Every measure of the plate is a multiple of this height, and the width is four times it: 104 ×
  // 26 normally, 72 × 18 when compact. Change proportions through the factors, so both sizes stay
  // alike.
  const h = compact ? 18 : 26;
  const colour = elite ? (visuals?.eliteColor ?? PASS_GOLD) : (visuals?.freeColor ?? PASS_FREE_DEFAULT);
  // The moving badge needs both the caller's wish and a visible plate; when visibility is lost the
  // key switches to the still picture.
  const logoKey = plateLogoKey(elite, animate && visible, visuals?.pictures ?? {});
  const label = elitePassTextCurrent(elite ? 'elite' : 'pass');
  // Screen readers hear the pass title with its season number when there is one, otherwise just
  // the track's label.
  const semantic = seasonNo !== undefined ? `${elitePassTextCurrent('title')} ${seasonNo}` : label;
  const opens = tappable && seasonNo !== undefined;
  // The label is scaled down to fit between the crown and the right edge.
  const room = 4 * h - 1.18 * h;
  // The 1.18 taken off `room` is the label's left inset (0.95) plus its right one (0.23). At
  // height 26 the room is 73.32: five characters allow 22.2, so the cap of 15.08 wins, while ten
  // characters shrink to about 11.1. `Array.from` counts code points, and the floor of 1 prevents
  // a division by zero for an empty label.
  const fontSize = Math.min(0.58 * h, room / Math.max(1, Array.from(label).length * 0.66));
  const drawn = (
    <span style={{ position: 'absolute', inset: 0 }}>
      <CustomPaint paint={new ElitePassPlatePainter(colour)} size={{ width: 4 * h, height: h }} style={{ position: 'absolute', inset: 0, width: 4 * h, height: h }} />
      <span
        dir="ltr"
        style={{ position: 'absolute', left: 0.95 * h, right: 0.23 * h, top: 0.08 * h, bottom: 0.08 * h, display: 'flex', alignItems: 'center', justifyContent: 'center', color: elite ? PASS_PLATE_ELITE_TEXT : PASS_PLATE_FREE_TEXT, fontSize, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {label}
      </span>
    </span>
  );
  // Shared by the span and the button below. Clearing border, padding and background keeps the
  // button at the same size and look as the plain plate.
  const box: CSSProperties = { position: 'relative', display: 'inline-block', width: 4 * h, height: h, overflow: 'hidden', flex: 'none', border: 'none', padding: 0, background: 'transparent', cursor: opens ? 'pointer' : 'default' };
  const inner = (
    <>
      {logoKey !== undefined ? <RemoteArtImage art={art} artKey={logoKey} fallback={drawn} style={{ position: 'absolute', inset: 0 }} /> : drawn}
      {seasonNo !== undefined && (
        <span
          dir="ltr"
          style={{ position: 'absolute', left: 0, bottom: 0, minWidth: 0.6 * h, boxSizing: 'border-box', background: elite ? PASS_PLATE_ELITE_TAG : PASS_PLATE_FREE_TAG, border: `0.5px solid ${withOpacity(colour, 0.6)}`, borderRadius: 3, color: blendColors(colour, '#FFFFFF', 0.5), fontSize: 0.41 * h, fontWeight: 900, letterSpacing: 1.05, textAlign: 'center', lineHeight: 1.1 }}
        >
          {seasonNo}
        </span>
      )}
    </>
  );
  if (!opens) {
    return (
      <span role="img" aria-label={semantic} data-testid="elite-plate" style={box}>
        {inner}
      </span>
    );
  }
  // The dialog renders its own plate without `tappable`, so a plate opened this way cannot open a
  // further dialog.
  return (
    <button type="button" aria-label={semantic} data-testid="elite-plate" style={box} onClick={() => void showElitePassPlateDialog({ art, elite, seasonNo, visuals })}>
      {inner}
    </button>
  );
}

/**
 * Without a season number the title's trailing space is trimmed away, leaving the bare pass title.
 */
function PlateDialog({ art, elite, seasonNo, visuals }: Omit<ElitePassPlateProps, 'compact' | 'animate' | 'tappable'>) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={`${elitePassTextCurrent('title')} ${seasonNo ?? ''}`.trim()}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl }}>
          <ElitePassPlate elite={elite} animate art={art} visuals={visuals} seasonNo={seasonNo} />
          <span>{elitePassTextCurrent(elite ? 'elite' : 'free')}</span>
        </div>
      }
      actions={[<GoldFilledButton key="close" label={elitePassTextCurrent('close')} onPress={() => pop()} />]}
    />
  );
}

/** The plate in large, with its track's name; one button closes it. */
function showElitePassPlateDialog(props: Omit<ElitePassPlateProps, 'compact' | 'animate' | 'tappable'>): Promise<unknown> {
  // The route name repeats the title built in `PlateDialog`; keep the two expressions the same.
  return showAppDialog(() => <PlateDialog {...props} />, { name: `${elitePassTextCurrent('title')} ${props.seasonNo ?? ''}`.trim() });
}

/** The seasons collected: a plate, the season's title and its name per row; a row opens its plate. */
export function ElitePassCollectionList({ entries, art }: { entries: readonly ElitePassCollectionEntry[]; art: LangMap }) {
  // The whole row is the button, so its plate is left untappable; otherwise one button would sit
  // inside another. The index in the key keeps rows distinct if a season number occurs twice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="elite-collection">
      <h2 style={{ margin: '0 0 12px', fontSize: FONT.heading, fontWeight: 800 }}>{elitePassTextCurrent('collection')}</h2>
      {entries.length === 0 ? (
        <div>{elitePassTextCurrent('emptyCollection')}</div>
      ) : (
        entries.map((e, i) => (
          <button
            key={`${e.no}-${i}`}
            type="button"
            data-testid={`elite-collection-${e.no}`}
            onClick={() => void showElitePassPlateDialog({ art, elite: e.owned, seasonNo: e.no, visuals: e.visuals })}
            className="ep-season"
          >
            <ElitePassPlate elite={e.owned} art={art} visuals={e.visuals} seasonNo={e.no} />
            <span className="ep-season-words">
              <span className="ep-season-title">{`${elitePassTextCurrent('title')} ${e.no}`}</span>
              <span dir="auto" className="ep-season-names">{passMapText(e.names)}</span>
            </span>
          </button>
        ))
      )}
    </div>
  );
}
