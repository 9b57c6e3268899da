// The banner strip admin page: the placement and rotation chips, the banner rows (switch, order,
// inline delete), the new-banner button, and the data notifier it hands to the banner editor. New
// data reaches the notifier (and so an open editor) at the end of the frame; a pending delete whose
// banner is gone is cleared at once.

import { useEffect, useState } from 'react';
import { Controller, useController } from '../core/controller';
import { fillPlaceholders, translateArabic, translateKey } from '../core/i18n/translate';
import { appLanguage } from '../core/i18n/languageStore';
import { Notifier, useNotifier } from '../core/notifier';
import type { ReadonlyResource } from '../core/resource';
import { appNavigator } from '../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { useAppTheme } from '../core/theme/useAppTheme';
import { frameTimings } from '../platform/frames';
import { BackButton } from '../widgets/navControls';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { BannerCarousel } from '../widgets/banners/BannerCarousel';
import { AppPageScaffold } from '../widgets/scaffold';
import { AdminChipRow, AdminSwitch, buildAdminChoiceChip } from './kit/adminControls';
import { AdminWideButton, adminCardColour } from './kit/adminKit';
import { adminRowTones } from './kit/adminRows';
import { BANNER_TABS, bannerDestinationLabel, bannerExpiryText, bannerState, bannerTextsForLanguage, liveBannerPreview, toggledTabs, type AdminBanner, type BannersAdminActions, type BannersAdminData } from './bannersAdminData';
import { BannerEditorSheet } from './banners/BannerEditorSheet';
import { DANGER_TONE } from '../core/theme/tones';
import { BRAND_GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { ADMIN_TEAL } from './kit/adminLook';

/**
 * Holds what the page must remember between renders: the row awaiting confirmation, the reload
 * lock and its error, and the notifier an open editor listens to. `dataReplaced` is the way in for
 * new page data. Methods that alter what is drawn end in `changed()`, which has to follow the
 * assignment so that listeners read the new values.
 */
export class BannerStripAdminState extends Controller {
  /**
   * The editor is given this object and not a snapshot, so it must stay the same one for the life
   * of the state; only its value is replaced.
   */
  readonly data: Notifier<BannersAdminData>;
  /** The row whose delete waits for its confirmation. */
  selectedBid: string | undefined;
  /**
   * Set without `changed()`, because nothing is drawn from it. It is a plain field so that a
   * second tap sees it at once, before React has rendered again.
   */
  editorOpen = false;
  /** A reload runs: the page stays locked until it ends. */
  reloading = false;
  /** Said when the reload itself threw, past the data's own error. */
  reloadError: string | undefined;
  /**
   * The newest data object received. It runs ahead of `data.value` from the moment of a
   * replacement until the queued step has run.
   */
  private current: BannersAdminData;

  /**
   * `afterFrame` can be passed in so that a caller decides when the frame ends; by default the
   * step goes to the platform's frame timings.
   */
  constructor(
    first: BannersAdminData,
    private readonly afterFrame: (run: () => void) => void = (run) => frameTimings().afterNextFrame(run),
  ) {
    super();
    this.current = first;
    this.data = new Notifier(first);
  }

  select(bid: string | undefined): void {
    // Choosing the same row again notifies nobody. `undefined` clears the choice, which is how
    // cancelling a delete works.
    if (this.selectedBid === bid) return;
    this.selectedBid = bid;
    this.changed();
  }

  /** Loads again through `run`; refused while a reload or a change (`busy`) runs. */
  async reload(run: () => Promise<void>, busy: boolean): Promise<void> {
    // The check and the lock below happen before the first await, so of two calls made back to
    // back the second is turned away.
    if (this.reloading || busy) return;
    this.reloading = true;
    // An old failure goes as soon as a new attempt starts, and not only once it succeeds.
    this.reloadError = undefined;
    this.changed();
    try {
      await run();
    } catch {
      // Any throw from `run` ends here as a message, so callers that ignore the returned promise
      // are not left with that rejection. After the page has closed there is nobody to show it to.
      if (!this.isDisposed) this.reloadError = translateArabic('تعذّر تحميل الإعلانات');
    }
    // Reached after success and failure alike; if it were skipped on a failure, the page would
    // stay locked for good.
    this.reloading = false;
    this.changed();
  }

  /** The page was built again with `next`; the same object changes nothing. */
  dataReplaced(next: BannersAdminData): void {
    // Compares by identity, not by content: an equal but newly built object counts as new data.
    // The call made on mount passes the constructor's own object and stops here.
    if (next === this.current) return;
    // Stored before the step is queued, so the same object arriving again within the frame does
    // not queue a second one.
    this.current = next;
    // The step can outlive the page, hence the check for disposal when it runs and not when it is
    // queued.
    this.afterFrame(() => {
      if (!this.isDisposed) this.data.value = next;
    });
    // Done now, without waiting for the frame, so no confirmation hangs on for a missing banner.
    // With 'b2' selected, new data holding only 'b1' clears it; data that merely reorders the rows
    // keeps it, since the match is by `bid`.
    const bid = this.selectedBid;
    if (bid !== undefined && !next.items.some((b) => b.bid === bid)) {
      this.selectedBid = undefined;
      this.changed();
    }
  }
}

/**
 * The page looks labels up here with a non-null assertion, so an entry added to BANNER_TABS needs
 * its key here too.
 */
const TAB_KEYS: Record<string, string> = { chats: 'tab_chats', friends: 'tab_friends', rooms: 'tab_rooms', me: 'tab_settings' };

interface BannerStripAdminPageProps {
  data: BannersAdminData;
  /** The page's load: until its first data, the skeleton or the failure with its retry. */
  load: ReadonlyResource<unknown>;
  /**
   * Without it the page is view only: the row and chip actions do nothing, a reload resolves at
   * once and the editor does not open.
   */
  admin?: BannersAdminActions;
}

/**
 * One banner with its tools; it keeps no state of its own. The page says through `pending` whether
 * the confirmation is open, and `onPend` asks to open it (a `bid`) or close it (`undefined`). `i`
 * and `count` disable the up arrow on the first row and the down arrow on the last. The switch
 * shows the opposite of `off`, so its new value is inverted before it goes to `toggleBanner`.
 */
function BannerRow({ b, i, count, now, locked, pending, admin, onPend, onEdit }: { b: AdminBanner; i: number; count: number; now: number; locked: boolean; pending: boolean; admin?: BannersAdminActions; onPend: (bid: string | undefined) => void; onEdit: () => void }) {
  const theme = useAppTheme();
  const { title, sub } = bannerTextsForLanguage(b, appLanguage.value);
  const st = bannerState(b, now);
  const exp = bannerExpiryText(b.end, now);
  // Anything neither ended nor stopped counts as running; the colour of the label below follows
  // the same order of tests.
  const stateLabel = st === 'ended' ? translateArabic('انتهى') : st === 'stopped' ? translateArabic('متوقف') : translateArabic('مفعّل');
  return (
    <div data-testid={`banner-row-${b.bid}`} className="adr-banner">
      <button type="button" data-testid={`banner-edit-${b.bid}`} disabled={locked} onClick={onEdit} className="adr-banner-edit">
        <span className="adr-banner-pic">{b.img.startsWith('https://') && <img src={b.img} alt="" />}</span>
        <span className="adr-banner-words">
          <strong dir="auto" className="adr-clip">
            {title}
          </strong>
          {sub !== '' && (
            <span dir="auto" className="adr-banner-sub adr-clip">
              {sub}
            </span>
          )}
        </span>
      </button>
      <span className="adr-banner-line">{fillPlaceholders(translateArabic('بيودّي على: {name}'), { name: translateArabic(bannerDestinationLabel(b.go)) })}</span>
      <span className="adr-banner-line">
        <span className="adr-banner-state" style={{ color: st === 'ended' ? DANGER_TONE : st === 'stopped' ? theme.mutedText : ADMIN_TEAL }}>
          {stateLabel}
        </span>
        {` · ${exp}`}
      </span>
      <div className="adr-banner-tools">
        <AdminSwitch testId={`banner-toggle-${b.bid}`} on={!b.off} label={title} disabled={locked} onChange={(v) => void admin?.toggleBanner(b.bid, !v)} />
        <span className="adr-grow" />
        <button type="button" data-testid={`banner-up-${b.bid}`} aria-label={translateArabic('تحريك للأعلى')} disabled={locked || i === 0} onClick={() => void admin?.moveBanner(b.bid, -1)} className="adr-icon-button">
          ▲
        </button>
        <button type="button" data-testid={`banner-down-${b.bid}`} aria-label={translateArabic('تحريك للأسفل')} disabled={locked || i === count - 1} onClick={() => void admin?.moveBanner(b.bid, 1)} className="adr-icon-button">
          ▼
        </button>
        <button type="button" data-testid={`banner-delete-${b.bid}`} aria-label={translateArabic('حذف')} disabled={locked} onClick={() => onPend(b.bid)} className="adr-icon-button adr-danger-words">
          🗑️
        </button>
      </div>
      {pending && (
        <div data-testid={`banner-confirm-${b.bid}`} className="adr-banner-confirm">
          <span className="adr-grow">{translateArabic('حذف هذا الإعلان؟')}</span>
          <button type="button" onClick={() => onPend(undefined)} className="adr-icon-button">
            {translateArabic('إلغاء')}
          </button>
          <button
            type="button"
            data-testid={`banner-confirm-delete-${b.bid}`}
            disabled={locked}
            onClick={() => {
              // The confirmation closes before the delete is sent, so it does not stay open while
              // the request runs, whatever the outcome.
              onPend(undefined);
              void admin?.deleteBanner(b.bid);
            }}
            className="adr-icon-button adr-danger-words adr-strong"
          >
            {translateArabic('حذف')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Draws from the `data` prop, while the editor follows `state.data`, which gets the same object a
 * little later. User actions go out through `admin`; their results come back as a new `data`
 * object, not as return values read here.
 */
export function BannerStripAdminPage({ data, load, admin }: BannerStripAdminPageProps) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  const scope = useRouteScope();
  // Falls back to the app's navigator when the page is drawn outside a route scope.
  const nav = scope?.navigator ?? appNavigator;
  const state = useController(() => new BannerStripAdminState(data));
  // Runs after the render is committed, so the state is not changed in the middle of rendering. On
  // mount it passes the object the state was built with, which is ignored.
  useEffect(() => state.dataReplaced(data), [state, data]);
  useNotifier(state.data);
  // Either a change reported by the data or a reload started here locks the page; the chips, row
  // tools, refresh and add buttons are all disabled by it.
  const locked = data.busy === true || state.reloading;
  // Always hands back a promise, as pull-to-refresh and the button share it. The state does not
  // look at `data.busy` itself, so it is passed along.
  const reload = () => (admin === undefined ? Promise.resolve() : state.reload(() => admin.loadBanners(), data.busy === true));
  // The data's own error comes first; the reload's message shows only when the data carries none.
  const error = data.error ?? state.reloadError;
  // Tabs and speed are saved together: a tab chip sends its changed set with the current speed,
  // and a speed chip sends its own number with a set built from these tabs.
  const tabs = data.tabs ?? new Set<string>();
  const speed = data.speed ?? 5;
  // A saved speed outside the usual three gets its own chip, so that one is always marked as
  // chosen: 10 gives 3, 5, 8, 10, while 5 leaves the list as it is.
  const speeds = [3, 5, 8].includes(speed) ? [3, 5, 8] : [3, 5, 8, speed];
  // The live preview stands still while an editor is open (it has its own) or the page is locked.
  const [editing, setEditing] = useState(false);
  const preview = liveBannerPreview(data, appLanguage.value);
  // `undefined` opens the sheet for a new banner, a row's banner opens it for editing.
  const openEditor = (banner: AdminBanner | undefined) => {
    if (locked || state.editorOpen || admin === undefined) return;
    // Both flags are needed: this one blocks a second tap straight away, while `setEditing` takes
    // effect with the next render and stops the preview.
    state.editorOpen = true;
    setEditing(true);
    void nav.showModalSheet(() => <BannerEditorSheet data={state.data} banner={banner} admin={admin} />, { name: 'banner_editor', label: translateArabic(banner === undefined ? 'إعلان جديد' : 'تعديل الإعلان') }).finally(() => {
      // In `finally`, so the flag is reset however the sheet ends; left set, it would keep any
      // further editor from opening.
      state.editorOpen = false;
      setEditing(false);
    });
  };
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ flex: 1, margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>{translateArabic('شريط الإعلانات')}</h1>
          <button type="button" data-testid="banners-refresh" aria-label={translateArabic('تحديث')} disabled={locked} onClick={() => void reload()} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
            ⟳
          </button>
        </div>
      }
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...adminRowTones(theme) }}>
          {locked && <div data-testid="banners-locked" role="progressbar" aria-label={translateArabic('تحديث')} style={{ flex: 'none', height: 3, background: BRAND_GOLD }} />}
          <PullToRefresh testId="banner-strip-admin" onRefresh={reload} style={{ flex: 1, minHeight: 0, height: 'auto' }}>
            <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
              {error !== undefined && (
                <div role="alert" style={{ padding: SPACE.lg, borderRadius: RADIUS.small, border: `1px solid ${DANGER_TONE}`, color: DANGER_TONE }}>
                  {error}
                </div>
              )}
              {load.data === undefined ? (
                <ResourceFallback resource={load} loading={[0, 1, 2].map((k) => <div key={k} style={{ height: 60, borderRadius: RADIUS.control, background: adminCardColour(theme) }} />)} />
              ) : (
                <>
                  <div style={{ padding: SPACE.lg, borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
                    <strong>{translateArabic('وين بيطلع الشريط؟')}</strong>
                    <AdminChipRow>
                      {BANNER_TABS.map((t) => buildAdminChoiceChip(translateKey(TAB_KEYS[t]!), tabs.has(t), () => void admin?.saveStripConfig(toggledTabs(tabs, t, !tabs.has(t)), speed), `banner-tab-${t}`, locked))}
                      {buildAdminChoiceChip(`🔒 ${translateArabic('جوّا الغرفة')} ✕`, false, () => {}, 'banner-tab-inside-room', true)}
                    </AdminChipRow>
                    <div style={{ marginTop: SPACE.md }}>{translateArabic('بيتقلّب كل')}</div>
                    <AdminChipRow>{speeds.map((n) => buildAdminChoiceChip(fillPlaceholders(translateArabic('{n} ثوانٍ'), { n }), n === speed, () => (n === speed ? undefined : void admin?.saveStripConfig(toggledTabs(tabs, '', false), n)), `banner-speed-${n}`, locked))}</AdminChipRow>
                  </div>
                  <strong>{translateArabic('إعلاناتك')}</strong>
                  {data.items.length === 0 && <span style={{ color: theme.mutedText }}>{translateArabic('ما في إعلانات حالياً')}</span>}
                  {data.items.map((b, i) => (
                    <BannerRow key={b.bid} b={b} i={i} count={data.items.length} now={data.now ?? 0} locked={locked} pending={state.selectedBid === b.bid} admin={admin} onPend={(bid) => state.select(bid)} onEdit={() => openEditor(b)} />
                  ))}
                  <AdminWideButton testId="banner-add" colour={BRAND_GOLD} disabled={locked} label={`➕ ${translateArabic('إعلان جديد')}`} onTap={() => openEditor(undefined)} />
                  <strong>{translateArabic('هيك بيبين عند الناس هلق')}</strong>
                  <div data-testid="banner-live-preview">
                    {preview.length === 0 ? <span style={{ color: theme.mutedText }}>{translateArabic('ما في إعلانات شغّالة هلق')}</span> : <BannerCarousel data={{ banners: preview, speed }} onTap={() => {}} active={!editing && !locked} />}
                  </div>
                </>
              )}
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
