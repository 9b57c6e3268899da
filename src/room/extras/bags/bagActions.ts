// The three lucky bag actions. A throw and an open spend or take tokens: they go once, with one
// "req", guarded by the sheet's busy flag and the set of bags being opened.

import { apiErrorText, callApi } from '../../../core/api/callApi';
import { Notifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { takeReplyBalance } from '../../../core/store/appStore';
import { translateArabic } from '../../../core/i18n/translate';
import { formatSignedThousands } from '../../../widgets/formats';
import { showToast } from '../../../widgets/toast';
import { extrasSession } from '../extrasHost';
import { bagId, parseLuckyBagList, readBagThrowConfig, type BagThrowChoice, type BagThrowConfig, type LuckyBagList } from './luckyBagList';

export const BAG_SPEND_ACTIONS = ['bag_throw', 'bag_open'] as const;

function applyBalance(reply: JsonMap): void {
  const b = reply['balance'];
  if (typeof b === 'number') takeReplyBalance(b);
}

/** Replaces the room's bags while its page is open; the page announces a new bag from there. */
function applyLuckyBagList(roomId: string, list: LuckyBagList): void {
  const session = extrasSession(roomId);
  if (session) session.state.luckyBags.value = list;
}

export async function fetchLuckyBagConfig(): Promise<BagThrowConfig> {
  return readBagThrowConfig(await callApi('bag_cfg', {}));
}

/** Posts the throw; the reply's bags become the room's. */
export async function throwLuckyBag(roomId: string, choice: BagThrowChoice): Promise<void> {
  const reply = await callApi('bag_throw', { room: roomId, amount: choice.amount, n: choice.people, delay: choice.delay }, { singleTry: true });
  applyBalance(reply);
  // A reply without a list says nothing of the room's bags: they stay as they were.
  if (Array.isArray(reply['bags'])) applyLuckyBagList(roomId, parseLuckyBagList(reply['bags']));
  if (extrasSession(roomId)) showToast(translateArabic('🎒 رميت الحقيبة! بتطلع للحاضرين بالغرفة'), { icon: '🎒' });
}

/** The bags of one open list sheet whose "bag_open" runs. */
export class BagOpening {
  readonly ids = new Notifier<ReadonlySet<number>>(new Set());
  mounted = true;

  constructor(private readonly roomId: string) {}

  async open(bag: JsonMap): Promise<void> {
    const id = bagId(bag);
    if (this.ids.value.has(id)) return;
    this.ids.value = new Set([...this.ids.value, id]);
    try {
      const reply = await callApi('bag_open', { room: this.roomId, bag: id }, { singleTry: true });
      if (Array.isArray(reply['bags'])) applyLuckyBagList(this.roomId, parseLuckyBagList(reply['bags']));
      applyBalance(reply);
      if (this.mounted) showToast(translateArabic('🎉 حصتك من الحقيبة: +{n} توكن').replace('{n}', formatSignedThousands(reply['amount'])), { icon: '🎒' });
    } catch (e) {
      if (this.mounted) showToast(apiErrorText(e));
    } finally {
      if (this.mounted) {
        const next = new Set(this.ids.value);
        next.delete(id);
        this.ids.value = next;
      }
    }
  }
}
