// The video sheet "شغّل فيديو على الشاشة": search, paste a link, play. A link (or any web
// address) goes to the server as it is; a result plays only for the text that found it.

import { apiErrorText } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { markArabic } from '../../../core/i18n/mark';
import { translateArabic } from '../../../core/i18n/translate';
import { asText, type JsonMap } from '../../../core/readers';
import { isVideoLink, shortLinkOf, tvMainButton, type TvMainButton } from './roomTvModel';

const NONE_FOUND = markArabic('ما لقينا فيديو بهالاسم — جرّب كلمات تانية');

interface TvVideoSheetDeps {
  search(q: string): Promise<JsonMap[]>;
  /** The room's pick: plays the link for everybody; a failure stays in the sheet. */
  pick(url: string): Promise<void>;
  readClipboard(): Promise<string>;
  close(): void;
  isOpen(): boolean;
  hideKeyboard(): void;
}

export class TvVideoSheetState extends Controller {
  text = '';
  private readonly picking = new BusyGuard<'pick'>(() => this.changed());
  /** A video was picked: the sheet stays busy while it closes. */
  private picked = false;
  searching = false;
  error = '';
  results: JsonMap[] = [];
  /** -2: none. */
  selected = -2;
  lastQuery = '';

  constructor(private readonly deps: TvVideoSheetDeps) {
    super();
  }

  get mainButton(): TvMainButton {
    return tvMainButton(this.text, this.selected, this.results.length, this.lastQuery);
  }

  setText(t: string): void {
    this.text = t;
    this.error = '';
    this.changed();
  }

  select(i: number): void {
    this.selected = i;
    this.changed();
  }

  async paste(): Promise<void> {
    let t = '';
    try {
      t = (await this.deps.readClipboard()).trim();
    } catch {
      return;
    }
    if (t === '' || !this.deps.isOpen() || this.isDisposed) return;
    this.text = t;
    this.error = '';
    this.changed();
  }

  async search(): Promise<void> {
    const q = this.text.trim();
    if (q === '' || this.searching || isVideoLink(q)) return;
    this.deps.hideKeyboard();
    this.searching = true;
    this.error = '';
    this.changed();
    let items: JsonMap[];
    try {
      items = await this.deps.search(q);
    } catch (e) {
      if (!this.deps.isOpen() || this.isDisposed) return;
      this.searching = false;
      this.error = apiErrorText(e);
      this.changed();
      return;
    }
    if (!this.deps.isOpen() || this.isDisposed) return;
    this.searching = false;
    this.results = items;
    this.selected = items.length > 0 ? 0 : -2;
    this.lastQuery = q;
    if (items.length === 0) this.error = translateArabic(NONE_FOUND);
    this.changed();
  }

  /** The field's submit, the "بحث" button and the main button. */
  async play(): Promise<void> {
    const t = this.text.trim();
    let link = t;
    if (!isVideoLink(t)) {
      const item = this.results[this.selected];
      if (!item || t !== this.lastQuery) {
        await this.search();
        return;
      }
      link = shortLinkOf(asText(item['v']));
    }
    if (this.busy) return;
    await this.picking.run('pick', async () => {
      this.error = '';
      try {
        await this.deps.pick(link);
      } catch (e) {
        if (!this.isDisposed) this.error = apiErrorText(e);
        return;
      }
      this.picked = true;
    });
    if (this.picked && this.deps.isOpen()) this.deps.close();
  }

  get busy(): boolean {
    return this.picked || this.picking.isBusy('pick');
  }
}
