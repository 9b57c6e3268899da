// The VIP kings page: the royal frame and tag of every king, a tap opening his profile; pulling
// the list reloads it.

import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../../core/controller';
import { appLanguage, languageInfo } from '../../../core/i18n/languageStore';
import { translateKey } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { useNotifier } from '../../../core/notifier';
import { RemoteImageView } from '../../../media/images';
import { VIP_ROYAL } from '../../../widgets/avatar/frames';
import { BackButton } from '../../../widgets/navControls';
import { PullToRefresh, Spinner } from '../../../widgets/PullToRefresh';
import { ResourceFallback } from '../../../widgets/ResourceView';
import { AppPageScaffold } from '../../../widgets/scaffold';
import { VipMessagePanel } from '../vipCentreBody';
import { VipFramedAvatar, VipTierTag } from '../vipArt';
import { VipKingsListState, type VipKing } from './vipKings';
import { VIP_CREAM, VIP_KING_GOLD, VIP_KING_NO_PICTURE, VIP_KING_ROW, VIP_MUTED, VIP_PAGE } from '../../storeLook';
import { FONT, SPACE } from '../../../core/theme/scale';


/**
 * A button brings its own border, font, colour and centred text, so they are reset here; textAlign
 * 'start' lets the words begin at the right on a right-to-left page.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: SPACE.xl, marginBottom: SPACE.xl, border: 0, borderRadius: 24, background: VIP_KING_ROW, color: 'inherit', font: 'inherit', textAlign: 'start', cursor: 'pointer' };
/**
 * The two-line cut needs the -webkit-box display, the vertical orient, the line clamp and the
 * hidden overflow together. Breaking anywhere makes one long unbroken word wrap instead of being
 * cut off sideways.
 */
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };

function PersonIcon() {
  return (
    <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', background: VIP_KING_NO_PICTURE }}>
      <svg width={32} height={32} viewBox="0 0 24 24">
        <circle cx="12" cy="8" r="4" fill={VIP_CREAM} />
        <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={VIP_CREAM} />
      </svg>
    </span>
  );
}

/**
 * The path points right; a right-to-left page mirrors it about the middle of its 24-unit box, so
 * the tip at x 16 lands at x 8. The flex of 'none' keeps a long name from squeezing it.
 */
function ForwardChevron({ rtl }: { rtl: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}>
      <path d="M9 5l7 7-7 7" stroke={VIP_MUTED} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The person icon stands in twice: for a king without an avatar and for a picture that fails to
 * load. The minWidth of 0 lets the text column shrink below its content, so long names wrap and
 * clamp instead of pushing the chevron out. Each text takes its direction from its own letters,
 * whatever the page's is.
 */
function KingRow({ king, rtl, onOpen }: { king: VipKing; rtl: boolean; onOpen: (k: VipKing) => void }) {
  return (
    <button type="button" data-king={king.id} onClick={() => onOpen(king)} style={row}>
      <VipFramedAvatar tier={VIP_ROYAL} size={86}>
        {king.avatar !== undefined ? <RemoteImageView url={king.avatar} cacheWidth={172} fit="cover" errorWidget={<PersonIcon />} style={{ width: '100%', height: '100%' }} /> : <PersonIcon />}
      </VipFramedAvatar>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: SPACE.sm }}>
        <span dir="auto" style={{ ...clamp2, color: VIP_KING_GOLD, fontSize: FONT.bar, fontWeight: 700 }}>
          {king.name}
        </span>
        <VipTierTag tier={VIP_ROYAL} />
        {king.royalLabel !== undefined && (
          <span dir="auto" style={{ ...clamp2, color: VIP_MUTED, fontSize: FONT.small }}>
            {king.royalLabel}
          </span>
        )}
      </span>
      <ForwardChevron rtl={rtl} />
    </button>
  );
}

interface VipKingsListProps {
  loader: () => Promise<readonly VipKing[]>;
  onOpen: (king: VipKing) => void;
}

export function VipKingsList({ loader, onOpen }: VipKingsListProps) {
  const pop = usePopRoute();
  const lang = useNotifier(appLanguage);
  const rtl = languageInfo(lang).rtl;
  // The state is built with the loader given at mount; a later one reaches it through the effect
  // below.
  const c = useController(() => new VipKingsListState(loader));
  // A new loader loads again.
  const first = useRef(loader);
  useEffect(() => {
    // On the first run the ref already holds this loader, so opening the page does not load twice:
    // the state's onStart makes that first load.
    if (first.current === loader) return;
    first.current = loader;
    c.setLoader(loader);
  }, [c, loader]);
  let content;
  // Rows outlive a failed reload, so having data does not mean that the last load worked; the
  // condition below has to look at the error too.
  const kings = c.list.data;
  // A failed reload too is drawn as the failure, with its retry.
  if (kings === undefined || c.list.error !== undefined) {
    content = (
      <ResourceFallback
        resource={c.list}
        loading={
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
            <Spinner label={translateKey('vip_kings')} />
          </div>
        }
        failed={(_error, retry) => <VipMessagePanel message={translateKey('vip_load_error')} onRetry={retry} />}
      />
    );
  } else if (kings.length > 0) {
    // The index keeps keys unique when kings share an id or have none: two empty ids give "-0" and
    // "-1". A king who changes place gets a new key, so his row is mounted afresh.
    content = (
      <div style={{ padding: SPACE.xxl }}>
        {kings.map((k, i) => (
          <KingRow key={`${k.id}-${i}`} king={k} rtl={rtl} onOpen={onOpen} />
        ))}
      </div>
    );
  } else {
    // An empty list is a finished load, not a failure, so the panel gets no retry; pulling still
    // reloads.
    content = <VipMessagePanel message={translateKey('vip_kings_empty')} />;
  }
  // The pull area wraps whichever content was chosen, so a failed or empty page can be pulled as
  // well.
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      backgroundColor={VIP_PAGE}
      appBar={
        <div dir={rtl ? 'rtl' : 'ltr'} style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '6px 16px 4px 6px', background: VIP_PAGE, color: VIP_CREAM }}>
          <BackButton label={translateKey('p2_back')} onTap={() => pop()} size={24} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{translateKey('vip_kings')}</h1>
        </div>
      }
      body={
        <div dir={rtl ? 'rtl' : 'ltr'} data-testid="vip-kings" style={{ flex: 1, minHeight: 0, color: VIP_CREAM }}>
          <PullToRefresh onRefresh={() => c.reload()}>{content}</PullToRefresh>
        </div>
      }
    />
  );
}
