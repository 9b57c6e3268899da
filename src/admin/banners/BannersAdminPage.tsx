// The banners page's data layer: it loads the banner data, runs every change through one gate
// (one at a time, the reply replaces the data, the home bar is refreshed) and uploads pictures.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller, useController } from '../../core/controller';
import { hookSlots } from '../../core/hooks';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { useOpenScreen } from '../../core/announcedScreens';
import { pickImageExclusive } from '../../widgets/media/pickers';
import { showToast } from '../../widgets/toast';
import { base64Field } from '../../platform/base64Field';
import { INITIAL_BANNERS_DATA, isHttpsUrl, readBannersAdminData, type BannerDraft, type BannersAdminActions, type BannersAdminData } from '../bannersAdminData';

export type { BannerDraft } from '../bannersAdminData';
import { BannerStripAdminPage } from '../bannerStripAdmin';
import { Notifier } from '../../core/notifier';

const UPLOAD_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

function draftFields(d: BannerDraft): JsonMap {
  const f: JsonMap = {};
  if (d.bid !== undefined) f['bid'] = d.bid;
  Object.assign(f, { img: d.img, title: d.title, sub: d.sub, go: d.go, x: d.x, days: d.days });
  if (d.tr !== undefined) f['tr'] = d.tr;
  return f;
}

interface BannersAdminDeps {
  refreshHomeBar(): void;
  toast(text: string): void;
  pickImage(): Promise<File | undefined>;
}

const defaultDeps: BannersAdminDeps = {
  refreshHomeBar: () => void hookSlots.refreshHomeBar?.(true),
  toast: (t) => showToast(t),
  pickImage: () => pickImageExclusive(85, 'gallery', 1600, { reencode: true }),
};

export class BannersAdminState extends Controller implements BannersAdminActions {
  readonly data = new Notifier<BannersAdminData>(INITIAL_BANNERS_DATA);
  // The change actions, one at a time; the data's "busy" says whether one runs.
  private readonly changes = new BusyGuard<'change'>(() => {
    if (this.data.value.busy !== this.changes.isBusy('change')) this.set(this.data.value);
  });
  /** The banners as loaded; until the first data the page draws its skeleton or the failure. */
  readonly banners = new Resource<BannersAdminData>(this, async () => readBannersAdminData(await callApi('banners_admin')), {
    taken: (loaded) => {
      const shown = loaded.data;
      if (shown === undefined) return;
      this.set(loaded.error === undefined ? shown : { ...this.data.value, error: loaded.error });
    },
  });

  constructor(private readonly deps: BannersAdminDeps = defaultDeps) {
    super();
  }

  protected override onStart(): void {
    void this.loadBanners();
  }

  private set(next: BannersAdminData): void {
    if (!this.isDisposed) this.data.value = { ...next, busy: this.changes.isBusy('change') };
  }

  /** Loads again; a failure over the rows shown keeps them and says why above them. */
  async loadBanners(): Promise<void> {
    await this.banners.load();
  }

  /** The one gate of the change actions: undefined while another runs or on failure. */
  runAction(call: () => Promise<JsonMap>): Promise<JsonMap | undefined> {
    return this.changes.run('change', async () => {
      this.set({ ...this.data.value, error: undefined });
      try {
        const reply = await call();
        if (this.isDisposed) return reply;
        const next = readBannersAdminData(reply);
        // A load that started before this reply can no longer bring the older rows back.
        this.banners.set(next);
        this.set(next);
        this.deps.refreshHomeBar();
        return reply;
      } catch (e) {
        this.set({ ...this.data.value, error: apiErrorText(e) });
        return undefined;
      }
    });
  }

  async saveBanner(d: BannerDraft): Promise<boolean> {
    const reply = await this.runAction(() => callApi('banners_admin_save', draftFields(d)));
    if (reply === undefined) return false;
    if (!this.isDisposed) this.deps.toast(reply['translated'] === true ? translateArabic('انحفظ الإعلان وترجمناه للغات التانية ✓') : translateArabic('انحفظ الإعلان ✓'));
    return true;
  }

  deleteBanner(bid: string): Promise<JsonMap | undefined> {
    return this.runAction(() => callApi('banners_admin_del', { bid }));
  }

  moveBanner(bid: string, dir: -1 | 1): Promise<JsonMap | undefined> {
    return this.runAction(() => callApi('banners_admin_move', { bid, dir }));
  }

  toggleBanner(bid: string, off: boolean): Promise<JsonMap | undefined> {
    return this.runAction(() => callApi('banners_admin_toggle', { bid, off: off ? 1 : 0 }));
  }

  saveStripConfig(tabs: readonly string[], speed: number): Promise<JsonMap | undefined> {
    return this.runAction(() => callApi('banners_admin_cfg', { tabs: tabs.join(','), speed }));
  }

  /** A JPEG, PNG or WebP of bounded size, re-encoded by the picker and sent as base64 from a worker. */
  async pickAndUploadImage(): Promise<string | undefined> {
    try {
      const file = await this.deps.pickImage();
      if (file === undefined) return undefined;
      if (!UPLOAD_TYPES.has(file.type) || file.size > MAX_UPLOAD_BYTES) throw new Error(translateArabic('تعذّر اختيار الصورة'));
      const r = await callApi('banner_upload', { image: base64Field(file) });
      const url = asText(r['url']);
      return isHttpsUrl(url) ? url : undefined;
    } catch (e) {
      if (!this.isDisposed) this.set({ ...this.data.value, error: apiErrorText(e) });
      return undefined;
    }
  }
}

export function BannersAdminPage() {
  useOpenScreen('banners_admin');
  const state = useController(() => new BannersAdminState());
  const data = useNotifier(state.data);
  return <BannerStripAdminPage data={data} load={state.banners} admin={state} />;
}
