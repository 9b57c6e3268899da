// Publishing an approved ad from a designer page. A slot this page published shows so, and its
// next publish is a new act the user confirms first: a stray second tap never charges again, and
// the confirmed one is a spend of its own (never answered with an earlier publish's reply). A
// publish whose reply was lost is repeated with the same "req" while the page stays open.

import { useCallback, useRef, useState } from 'react';
import { roundSpendIntent } from '../../core/api/spendMemory';
import { useSpendIntent } from '../../core/api/useSpendIntent';
import { translateArabic } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { showConfirmDialog } from './adDialogs';
import { publishAdTemplate } from './adTemplates';

interface AdPublishing {
  /** The slots published from this page. */
  readonly published: ReadonlySet<number>;
  /** Publishes the slot at `price`; nothing when the user declines publishing it again. */
  publish(slot: number, price: number): Promise<JsonMap | undefined>;
}

export function useAdPublishing(vip: boolean): AdPublishing {
  const intent = useSpendIntent(vip ? 'vip_ad' : 'room_ad');
  const [published, setPublished] = useState<ReadonlySet<number>>(() => new Set());
  const done = useRef(new Set<number>());
  const agains = useRef(0);
  const publish = useCallback(
    async (slot: number, price: number) => {
      let spend = intent;
      if (done.current.has(slot)) {
        const again = await showConfirmDialog({
          title: translateArabic('نشر الإعلان مرة أخرى؟'),
          text: `${translateArabic('نُشر هذا الإعلان للتو — نشره مرة أخرى يخصم من رصيدك')} ${price} 🪙`,
          confirm: translateArabic('نشر'),
          name: 'ad_publish_again',
        });
        if (!again) return undefined;
        agains.current += 1;
        spend = roundSpendIntent(intent, `again${agains.current}`);
      }
      const reply = await publishAdTemplate(slot, vip, spend);
      done.current.add(slot);
      setPublished(new Set(done.current));
      return reply;
    },
    [intent, vip],
  );
  return { published, publish };
}

/** The publish button's words: "نشر" until the slot was published here, then "نشر مرة أخرى". */
export function publishWord(published: boolean): string {
  return published ? translateArabic('نشر مرة أخرى') : translateArabic('نشر');
}
