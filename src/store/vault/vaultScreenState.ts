// The vault's state: its list (a silent reload keeps it through a failure) and the four actions,
// one at a time.
import { ApiError, apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { Resource } from '../../core/resource';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { takeReplyBalance } from '../../core/store/appStore';
import { buildVaultRows, readVaultReply, whole, type VaultReply, type VaultRow } from './vaultRows';

export interface VaultHost {
  fetchVault(): Promise<JsonMap>;
  equip(on: boolean, kind?: string, oid?: number): Promise<JsonMap>;
  buy(oid: number): Promise<JsonMap>;
  /** Renews a room; the balance it answers is stored by the call itself. */
  renewRoom(roomId: string): Promise<JsonMap>;
  toast(text: string): void;
  /** The renewal question; true only when the user chose to renew. */
  confirmRenew(title: string): Promise<boolean>;
}

export class VaultScreenState extends Controller {
  selectedKind = 'all';
  expiringFirst = false;
  readonly recordsByRowKey = new Map<string, JsonMap>();
  // A pull never puts back the state before an action: only the newest load is taken.
  readonly vault = new Resource<VaultReply>(this, async () => readVaultReply(await this.host.fetchVault()), {
    errorText: (e) => (e instanceof ApiError ? e.message : translateArabic('رد غير صالح من السيرفر')),
  });
  private readonly guard = new BusyGuard<'act'>(() => this.changed());

  constructor(private readonly host: VaultHost) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get open(): boolean {
    return !this.isDisposed;
  }

  get items(): JsonMap[] {
    return this.vault.data?.items ?? [];
  }

  get rooms(): JsonMap[] {
    return this.vault.data?.rooms ?? [];
  }

  /** The vault's own balance reply; the session's balance is not touched. */
  get balance(): number {
    return this.vault.data?.balance ?? 0;
  }

  rows(): VaultRow[] {
    return buildVaultRows(this.items, this.recordsByRowKey);
  }

  /** A full load starts from the skeleton; a silent one keeps the list through a failure. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await (silent ? this.vault.load() : this.vault.restart());
  }

  selectKind(key: string): void {
    this.selectedKind = key;
    this.expiringFirst = false;
    this.changed();
  }

  showExpiringFirst(): void {
    this.selectedKind = 'all';
    this.expiringFirst = true;
    this.changed();
  }

  /** One action runs at a time. */
  get busy(): boolean {
    return this.guard.isBusy('act');
  }

  private async act(run: () => Promise<void>): Promise<void> {
    await this.guard.run('act', run);
  }

  private toast(text: string): void {
    if (this.open) this.host.toast(text);
  }

  private async reload(): Promise<void> {
    if (this.open) await this.load({ silent: true });
  }

  async equip(record: JsonMap): Promise<void> {
    if (this.busy) return;
    const oid = whole(record['oid']);
    if (oid === 0) return;
    await this.act(async () => {
      try {
        await this.host.equip(true, undefined, oid);
      } catch (e) {
        this.toast(`${translateArabic('تعذّر التجهيز:')} ${apiErrorText(e)}`);
        return;
      }
      this.toast(translateArabic('تم التجهيز — أُلغي السابق من نفس النوع ✅'));
      await this.reload();
    });
  }

  async unequip(record: JsonMap): Promise<void> {
    if (this.busy) return;
    await this.act(async () => {
      try {
        await this.host.equip(false, asText(record['kind']));
      } catch (e) {
        this.toast(`${translateArabic('تعذّر الإلغاء:')} ${apiErrorText(e)}`);
        return;
      }
      this.toast(translateArabic('تم إلغاء التجهيز'));
      await this.reload();
    });
  }

  async renewMonth(record: JsonMap): Promise<void> {
    if (this.busy) return;
    const oid = whole(record['oid']);
    if (oid === 0) {
      this.toast(translateArabic('تُجدَّد الباقة من صفحة المكالمات'));
      return;
    }
    // Held while the question is open, so a second tap asks nothing.
    await this.act(async () => {
      if (!(await this.host.confirmRenew(translateArabic(asText(record['title'])))) || !this.open) return;
      try {
        const reply = await this.host.buy(oid);
        takeReplyBalance(reply['balance']);
      } catch (e) {
        this.toast(`${translateArabic('تعذّر التجديد:')} ${apiErrorText(e)}`);
        return;
      }
      this.toast(translateArabic('تم التجديد +شهر ✅'));
      await this.reload();
    });
  }

  async renewRoom(record: JsonMap): Promise<void> {
    if (this.busy) return;
    await this.act(async () => {
      try {
        await this.host.renewRoom(asText(record['id']));
      } catch (e) {
        this.toast(apiErrorText(e));
        return;
      }
      this.toast(translateArabic('تم تجديد اشتراك الغرفة +شهر ✅'));
      await this.reload();
    });
  }

  /** The room's record by its id, as it is now (a reload may have dropped it). */
  roomRecord(id: string): JsonMap | undefined {
    return this.rooms.find((r) => asText(r['id']) === id);
  }
}
