// The bond screen's state: one "bond_info" load, who the partner is, and ending the bond.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { bondCalls, type BondReply } from '../../social';
import { bondValues } from './bondKit';

const BOND_ENDED = markArabic('انتهت علاقة الصداقة');

export interface RelationScreenUi {
  /** The end question; true only for "إنهاء 💔". */
  confirmEnd(): Promise<boolean>;
  toast(text: string): void;
  /** Closes the screen when it can. */
  close(): void;
  openChat(peerId: string, name: string, avatar: string | undefined, avatar2: string | undefined): void;
}

export class RelationScreenState extends Controller {
  reply: JsonMap | undefined;
  bond: BondReply | undefined;
  error: string | undefined;
  private ending = false;

  constructor(
    readonly a: string,
    readonly b: string,
    private readonly ui: RelationScreenUi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  /** One call; there is no retry and no later reload. */
  async load(): Promise<void> {
    try {
      const reply = await (await bondCalls()).fetchBondInfo(this.a, this.b);
      if (this.isDisposed) return;
      this.reply = reply;
      this.bond = bondValues().readBondReply(reply);
    } catch (e) {
      if (this.isDisposed) return;
      this.error = apiErrorText(e);
    }
    this.changed();
  }

  get isMember(): boolean {
    const me = AppStore.userId ?? '';
    return me !== '' && (me === this.a || me === this.b);
  }

  get partnerId(): string {
    return (AppStore.userId ?? '') === this.a ? this.b : this.a;
  }

  /** A pair with fewer than two people is shown like a failure without text. */
  get hasPair(): boolean {
    return (this.bond?.pair.length ?? 0) >= 2;
  }

  /** The pair with user a first: the second entry moves to the front only when it is a. */
  orderedPair(): readonly JsonMap[] {
    const pair = this.bond?.pair ?? [];
    if (pair.length >= 2 && asText(pair[0]!['id']) !== this.a && asText(pair[1]!['id']) === this.a) return [pair[1]!, pair[0]!, ...pair.slice(2)];
    return pair;
  }

  /** The name of the partner entry with this id, or an empty text. */
  nameInPair(id: string): string {
    const entry = this.bond?.pair.find((p) => asText(p['id']) === id);
    return entry ? asText(entry['name']) : '';
  }

  openPartnerChat(): void {
    const id = this.partnerId;
    const entry = this.bond?.pair.find((p) => asText(p['id']) === id);
    const opt = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.ui.openChat(id, entry ? asText(entry['name']) : '', opt(entry?.['avatar']), opt(entry?.['avatar2']));
  }

  /** Asks, ends the bond for both and closes; a failure keeps the screen open. */
  async endBond(): Promise<void> {
    if (this.ending) return;
    const partner = this.partnerId;
    if (!(await this.ui.confirmEnd()) || this.isDisposed) return;
    this.ending = true;
    try {
      await (await bondCalls()).removeBond(partner);
      if (this.isDisposed) return;
      this.ui.toast(translateArabic(BOND_ENDED));
      this.ui.close();
    } catch (e) {
      if (!this.isDisposed) this.ui.toast(apiErrorText(e));
    } finally {
      this.ending = false;
    }
  }
}
