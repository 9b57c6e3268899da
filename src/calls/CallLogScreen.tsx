// The call log page: the filter chips, the rows of past calls, pull to refresh, clearing after a
// question, and a tap on a row opening the chat with that person above the log.

import type { CSSProperties } from 'react';
import { useController } from '../core/controller';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { openScreen } from '../core/registries';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import type { AppTheme } from '../core/theme/appTheme';
import { blendColors, withOpacity, type Color } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { loadTimeAgo } from '../stories_ads';
import { UserAvatar } from '../widgets/avatar';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { ListPage, ListPageBar, ListPageFailed, ListPageLoading } from '../widgets/listPage';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { AppIcon } from '../widgets/rows/AppIcon';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { showToast } from '../widgets/toast';
import { ResourceFallback } from '../widgets/ResourceView';
import { CallLogState, callDurationText, type CallKind, type CallLogEntry, type CallLogFilter } from './callLog';
import { DANGER_TONE, NEUTRAL_ACTION_TONE, POSITIVE_TONE, SHADE, SOFT_DANGER, TEXT_ON_COLOUR } from '../core/theme/tones';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import callLogRowsCss from './callLogRows.css?inline';
import { FONT, SPACE } from '../core/theme/scale';
import { CALL_TAB_BRONZE } from './callLook';

// Draws the log from one CallLogState: the chips set its filter, its visible rows become CallRow
// buttons, and pull to refresh and the trash button call its load and clear. The look comes in two
// halves. This stylesheet, added when the module loads, gives the cl- classes, and callRowTones
// gives the colours as variables on the list's box. A row or chip drawn outside that box would get
// the classes without the colours.
addSharedStyle('call-log-rows', callLogRowsCss);


/**
 * Indexed by an entry's kind for its pill and row, and by a filter's key for its chip. The labels
 * stay in Arabic here and are translated at drawing, because this table is built just once, when
 * the module loads.
 */
const KINDS: Readonly<Record<CallKind, { marker: string; colour: Color; label: string; icon: string }>> = {
  in: { marker: '↙', colour: POSITIVE_TONE, label: markArabic('واردة'), icon: 'call_in' },
  out: { marker: '↗', colour: NEUTRAL_ACTION_TONE, label: markArabic('صادرة'), icon: 'call_out' },
  missed: { marker: '✗', colour: DANGER_TONE, label: markArabic('فائتة'), icon: 'call_missed' },
};

/**
 * In the order drawn. Apart from 'all', each key is also a key of KINDS, and FilterChip relies on
 * that to find its icon and marker.
 */
const FILTERS: readonly { key: CallLogFilter; label: string }[] = [
  { key: 'all', label: markArabic('الكل') },
  { key: 'in', label: markArabic('واردة ↙') },
  { key: 'out', label: markArabic('صادرة ↗') },
  { key: 'missed', label: markArabic('فائتة ✗') },
];

/**
 * Answers through the route: pop(true) from the red button, pop(false) from cancel. It clears
 * nothing itself; askAndClear acts on the answer.
 */
function ClearDialog() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<span style={{ fontSize: FONT.title, fontWeight: 800, color: theme.text }}>{translateArabic('🗑️ مسح سجل المكالمات؟')}</span>}
      content={<div style={{ fontSize: FONT.hint, color: theme.mutedText, lineHeight: 1.7 }}>{translateArabic('سيُمسح السجل من عندك فقط ولا يتأثر سجل الطرف الآخر. لا يمكن التراجع.')}</div>}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="clear" label={translateArabic('مسح')} onPress={() => pop(true)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

/**
 * Asks first, clears second. The button calls it with void, so nothing waits for the result and a
 * failure has to be reported from in here.
 */
async function askAndClear(state: CallLogState): Promise<void> {
  const yes = await showAppDialog<boolean>(() => <ClearDialog />, { name: 'call_log_clear' });
  // Only a real true goes on. A dialog closed without either button gives no true and so counts as
  // a no.
  if (yes !== true) return;
  // clear() reports failure through its result: a text to show, or undefined when it went through.
  const failure = await state.clear();
  // The page may have been left while the clearing ran; a disposed state means nobody is looking
  // at this log any more, so the text is dropped.
  if (failure !== undefined && !state.isDisposed) showToast(failure);
}

// One object for every chip's words.
const CHIP_WORDS: CSSProperties = { fontSize: FONT.meta, fontWeight: 800 };

/**
 * Holds no state: the pressed look comes from selected and a tap only calls onTap, so the chips
 * can't disagree with the state's filter.
 */
function FilterChip({ label, keyName, selected, onTap }: { label: string; keyName: CallLogFilter; selected: boolean; onTap: () => void }) {
  const text = translateArabic(label);
  // 'all' has no entry in KINDS, so it must be ruled out before the lookup, here and for the
  // marker; that chip is drawn with its words alone.
  const icon = keyName === 'all' ? undefined : KINDS[keyName].icon;
  const marker = keyName === 'all' ? undefined : KINDS[keyName].marker;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`call-filter-${keyName}`}
      onClick={onTap}
      className={selected ? 'cl-chip cl-chip-on' : 'cl-chip'}
    >
      <EmojiIconText iconName={icon} marker={marker} text={text} style={CHIP_WORDS} />
    </button>
  );
}

/**
 * One string carries marker, kind and length, with the same marker passed beside it to
 * EmojiIconText. Marker, icon and colour all come from the one KINDS entry, so they always agree.
 */
function KindPill({ entry }: { entry: CallLogEntry }) {
  const k = KINDS[entry.kind];
  const dur = callDurationText(entry.dur);
  // The dash belongs to the duration and goes with it: an incoming call with a duration text reads
  // "↙ واردة — " and then that text, one with an empty text just "↙ واردة".
  const text = `${k.marker} ${translateArabic(k.label)}${dur === '' ? '' : ` — ${dur}`}`;
  return (
    <span data-testid="call-kind" className="cl-kind" style={{ background: withOpacity(k.colour, 0.1), border: `1px solid ${withOpacity(k.colour, 0.2)}` }}>
      <EmojiIconText iconName={k.icon} marker={k.marker} text={text} style={{ fontSize: FONT.caption, fontWeight: 700, color: k.colour }} />
    </span>
  );
}

// One object for every row: the device mark's size is read from it.
const DEVICE_MARK: CSSProperties = { fontSize: 15 };

/**
 * The whole row is one button, so its parts are spans, a button being allowed no block content.
 * The mark at the side is the camera for a video call and otherwise the kind's own icon. The time
 * stays blank while the time-ago code isn't loaded, rather than holding the row back.
 */
function CallRow({ entry, onTap }: { entry: CallLogEntry; onTap: () => void }) {
  const missed = entry.kind === 'missed';
  const kindIcon = KINDS[entry.kind].icon;
  return (
    <button
      type="button"
      data-testid="call-row"
      data-peer={entry.peerId}
      data-type={entry.type}
      onClick={onTap}
      className={missed ? 'cl-row cl-missed' : 'cl-row'}
    >
      <span className="cl-face">
        <UserAvatar avatarUrl={entry.avatar} avatar2Url={entry.avatar2} name={entry.name} size={50} colourKey={entry.peerId} />
        <span aria-hidden="true" className="cl-rim" />
      </span>
      <span className="cl-gap11" />
      <span className="cl-words">
        <span dir="auto" data-testid="call-name" className="cl-name">
          {entry.name}
        </span>
        <KindPill entry={entry} />
      </span>
      <span className="cl-gap8" />
      <span className="cl-side">
        <EmojiIconText iconName={entry.video ? 'call_video' : kindIcon} text={entry.video ? '📹' : '📞'} style={DEVICE_MARK} />
        <span data-testid="call-time" className="cl-time">
          {loadTimeAgo.loaded?.callTimeAgo(entry.at) ?? ''}
        </span>
      </span>
    </button>
  );
}

/** The theme's colours for the row and filter chip classes, set once on the list that holds them. */
function callRowTones(theme: AppTheme): CSSProperties {
  // The names must match those read in the stylesheet. The chip fill ends in the same
  // half-and-half blend of surface and background as --cl-surface-end, so change both together.
  // The cast is needed because CSSProperties doesn't know custom properties.
  return {
    '--cl-surface': theme.surface,
    '--cl-surface-end': blendColors(theme.surface, theme.background, 0.5),
    '--cl-border': withOpacity(GOLD, 0.19),
    '--cl-missed-border': withOpacity(DANGER_TONE, 0.35),
    '--cl-shadow': withOpacity(SHADE, 0.16),
    '--cl-text': theme.text,
    '--cl-muted': theme.mutedText,
    '--cl-missed-name': SOFT_DANGER,
    '--cl-rim': withOpacity(GOLD, 0.65),
    '--cl-rim-light': withOpacity(TEXT_ON_COLOUR, 0.12),
    '--cl-rim-gold': withOpacity(GOLD, 0.08),
    '--cl-gold': GOLD,
    '--cl-chip-fill': `linear-gradient(to bottom, ${theme.surface}, ${blendColors(theme.surface, theme.background, 0.5)})`,
    '--cl-chip-rim': withOpacity(GOLD, 0.18),
    '--cl-chip-on-fill': `linear-gradient(to bottom, ${withOpacity(GOLD, 0.32)}, ${withOpacity(CALL_TAB_BRONZE, 0.3)})`,
    '--cl-chip-on-rim': withOpacity(GOLD, 0.85),
    '--cl-chip-on-glow': withOpacity(GOLD, 0.12),
  } as CSSProperties;
}

/**
 * Picks one of two bodies, the resource's fallback or the list, under a bar that is built either
 * way, so the way back stays on the page during loading and failure.
 */
export function CallLogScreen() {
  const theme = useAppTheme();
  const state = useController(() => new CallLogState());
  const scope = useRouteScope();
  // The chat opens on the navigator that holds this page, and so lands above the log; the app's
  // navigator serves when there is no route scope.
  const navigator = scope?.navigator ?? appNavigator;
  const openChat = (e: CallLogEntry) => {
    // Without a peer id there is no chat to open, so the tap does nothing.
    if (e.peerId === '') return;
    void openScreen('dadu', { peerId: e.peerId, peerName: e.name, avatar: e.avatar, avatar2: e.avatar2 }, navigator);
  };
  // Set by exactly one of the two branches below.
  let body;
  // A failed refresh too is drawn as the failure, with its retry.
  if (state.log.data === undefined || state.log.error !== undefined) {
    // Covers the first load and every failure. The retry comes from the resource itself, so the
    // failed view needs no loader of its own.
    body = <ResourceFallback resource={state.log} loading={<ListPageLoading />} failed={(_error, retry) => <ListPageFailed testId="call-log-error" onRetry={retry} />} />;
  } else {
    // The rows under the current filter. The empty text goes by this list and the trash button by
    // state.rows, so a filter without matches can show the empty text while the button stays. The
    // row keys add the index because one person can appear twice with the same time.
    const visible = state.visible;
    body = (
      <PullToRefresh onRefresh={() => state.load()} testId="call-log-list" style={{ flex: 1, minHeight: 0, height: 'auto' }}>
        <div style={{ padding: '10px 14px 30px', ...callRowTones(theme) }}>
          <div role="group" aria-label={translateArabic('📞 سجل المكالمات')} style={{ display: 'flex', gap: 7 }}>
            {FILTERS.map((f) => (
              <FilterChip key={f.key} label={f.label} keyName={f.key} selected={state.filter === f.key} onTap={() => state.setFilter(f.key)} />
            ))}
          </div>
          <div style={{ height: 12 }} />
          {visible.length === 0 ? (
            <div data-testid="call-log-empty" style={{ paddingTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
              <span aria-hidden="true" style={{ fontSize: 40 }}>
                📞
              </span>
              <span style={{ fontSize: FONT.body, color: theme.mutedText }}>{translateArabic('لا مكالمات هنا بعد')}</span>
            </div>
          ) : (
            visible.map((e, i) => <CallRow key={`${e.peerId}-${e.at}-${i}`} entry={e} onTap={() => openChat(e)} />)
          )}
        </div>
      </PullToRefresh>
    );
  }
  // Serves as both tooltip and spoken name, since the button shows only an icon.
  const clearLabel = translateArabic('مسح السجل');
  const bar = (
    <ListPageBar backTestId="call-log-back">
      <h1 style={{ flex: 1, margin: 0, minWidth: 0, fontSize: FONT.section, fontWeight: 900, color: theme.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{translateArabic('📞 سجل المكالمات')}</h1>
      {state.rows.length > 0 && (
        <button
          type="button"
          className="vz-hit44"
          title={clearLabel}
          aria-label={clearLabel}
          aria-haspopup="dialog"
          data-testid="call-log-clear"
          onClick={() => void askAndClear(state)}
          style={{ width: 40, height: 40, flex: 'none', border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
        >
          <AppIcon name="trash" size={24} fallback={<span style={{ color: SOFT_DANGER, fontSize: 20 }}>🗑</span>} />
        </button>
      )}
    </ListPageBar>
  );
  // The pending flag goes to the page frame apart from the body, so a refresh can run while the
  // rows already loaded stay drawn.
  return (
    <ListPage testId="call-log-screen" loading={state.log.pending} appBar={bar}>
      {body}
    </ListPage>
  );
}
