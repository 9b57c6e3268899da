// What the room and VIP ad designers share: the user's three template slots (loaded from "ad_mine"),
// the slot being edited and the tab, one request at a time, saving with its text check, publishing,
// deleting; and the two tabs and the slot card of the "نماذجي" list. Each designer keeps its own form.

import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ReadonlyResource } from '../../core/resource';
import { translateArabic } from '../../core/i18n/translate';
import { takeReplyBalance } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useBusyAction } from '../../widgets/busyAction';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { showToast } from '../../widgets/toast';
import { useResource } from '../../widgets/useResource';
import { deleteVipAd, fetchMyAds } from '../vipAds';
import { showConfirmDialog } from './adDialogs';
import { AdChoiceChip, AdGoldButton, AdStatusChip, adErrorText } from './adDesignerParts';
import { publishWord, useAdPublishing } from './adPublishing';
import { AdThemeCatalog, loadAdThemes } from './adThemes';
import { DANGER_TONE } from '../../core/theme/tones';
import { AD_DONE } from './adLook';
import { adTemplateForSlot, adWait, deleteAdTemplate, roomAdPrice, saveAdTemplate, templateList, vipAdPrice, type AdSave, type AdStatus, type AdTemplate } from './adTemplates';
import { FONT } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

interface AdDesigner {
  readonly templates: readonly AdTemplate[];
  readonly slot: number;
  readonly tab: number;
  readonly price: number;
  /** The slots' load: until its first data the page draws its spinner or the failure with its retry. */
  readonly load: ReadonlyResource<unknown>;
  readonly busy: boolean;
  readonly themesLoaded: boolean;
  readonly published: ReadonlySet<number>;
  readonly mounted: () => boolean;
  setTab(tab: number): void;
  setSlot(slot: number): void;
  /** Fills the form from the slot's template (or the empty form). */
  showSlot(slot: number): void;
  /** The slot's template in the form, on the design tab. */
  edit(slot: number): void;
  toast(text: string): void;
  /** Saves the form into the current slot (an empty text is refused), then reloads. */
  save(text: string, fields: Omit<AdSave, 'slot' | 'text'>, saved: string): void;
  /** Publishes the slot; `done` gets the seconds until it airs. */
  publish(slot: number, done: (wait: number) => void): void;
  remove(slot: number): Promise<void>;
}

/** The designer's slots and requests; `onSlot` puts a slot's template (or none) into the form. */
export function useAdDesigner(vip: boolean, onSlot: (t: AdTemplate | undefined) => void): AdDesigner {
  const mounted = useMountedFlag();
  const [slot, setSlot] = useState(1);
  const [tab, setTab] = useState(0);
  const [, setThemesVersion] = useState(0);
  const actions = useBusyAction<'request'>();
  const publishing = useAdPublishing(vip);
  const toast = useCallback((t: string) => void (mounted() && showToast(t)), [mounted]);

  const applySlot = useCallback((list: readonly AdTemplate[], n: number) => onSlot(adTemplateForSlot(list, n)), [onSlot]);
  // Each taken load puts this slot's template into the form: slot 1 first, then the slot saved or deleted.
  const slotAfterLoad = useRef(1);
  const takeLoaded = useRef((list: readonly AdTemplate[]) => applySlot(list, slotAfterLoad.current));
  takeLoaded.current = (list) => applySlot(list, slotAfterLoad.current);
  const mine = useResource(
    async () => {
      const reply = await fetchMyAds();
      return { templates: templateList(reply[vip ? 'vip_ads' : 'ads']), price: vip ? vipAdPrice(reply) : roomAdPrice(reply) };
    },
    [],
    {
      errorText: adErrorText,
      taken: (r) => {
        if (r.status === 'loaded' && r.data) takeLoaded.current(r.data.templates);
      },
    },
  );
  const templates = mine.data?.templates ?? [];
  const price = mine.data?.price ?? (vip ? vipAdPrice(undefined) : roomAdPrice(undefined));
  /** Loads again after a change; a failure keeps the slots shown and is toasted. */
  const reload = async (n: number) => {
    slotAfterLoad.current = n;
    await mine.reload(toast);
  };

  useEffect(() => {
    void loadAdThemes().then(() => mounted() && setThemesVersion((v) => v + 1));
  }, [mounted]);

  const busy = actions.busy;
  const guarded = (work: () => Promise<void>) =>
    actions.run('request', async () => {
      try {
        await work();
      } catch (e) {
        toast(adErrorText(e));
      }
    });

  return {
    templates,
    slot,
    tab,
    price,
    load: mine,
    busy,
    themesLoaded: AdThemeCatalog.themes.length > 0,
    published: publishing.published,
    mounted,
    setTab,
    setSlot,
    showSlot: (n) => applySlot(templates, n),
    edit: (n) => {
      setSlot(n);
      setTab(0);
      applySlot(templates, n);
    },
    toast,
    save: (text, fields, saved) => {
      const body = text.trim();
      if (body === '') return void toast(translateArabic('اكتب نص الإعلان'));
      void guarded(async () => {
        await saveAdTemplate({ ...fields, slot, text: body });
        toast(saved);
        await reload(slot);
      });
    },
    publish: (n, done) =>
      void guarded(async () => {
        const reply = await publishing.publish(n, price);
        if (!reply) return;
        const wait = adWait(reply['wait']);
        if (typeof reply['balance'] === 'number') takeReplyBalance(reply['balance']);
        done(wait);
      }),
    remove: async (n) => {
      const yes = await showConfirmDialog({ title: translateArabic('حذف النموذج؟'), text: translateArabic('سيُحذف نموذج الإعلان نهائياً.'), confirm: translateArabic('حذف'), name: vip ? 'vipad_delete' : 'ad_delete' });
      if (!yes) return;
      try {
        await (vip ? deleteVipAd(n) : deleteAdTemplate(n));
        toast(translateArabic('حُذف النموذج 🗑️'));
        await reload(slot);
      } catch (e) {
        toast(adErrorText(e));
      }
    },
  };
}

/** "إنشاء (نموذج n)" and "نماذجي (k/3)". */
export function AdDesignerTabs({ designer: d }: { designer: AdDesigner }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <AdChoiceChip label={`✍️ ${translateArabic('إنشاء')} (${translateArabic('نموذج')} ${d.slot})`} icon="ad_design" emoji="✍️" selected={d.tab === 0} onTap={() => d.setTab(0)} />
      <AdChoiceChip label={`🗂️ ${translateArabic('نماذجي')} (${d.templates.length}/3)`} icon="ad_templates" emoji="🗂️" selected={d.tab === 1} onTap={() => d.setTab(1)} />
    </div>
  );
}

interface AdSlotCardProps {
  readonly slot: number;
  readonly filled: boolean;
  readonly decoration: CSSProperties;
  /** The mark before "نموذج n" of a filled slot. */
  readonly emoji: string;
  readonly status: AdStatus | undefined;
  readonly published: boolean;
  readonly price: number;
  readonly busy: boolean;
  readonly publishEmoji: string;
  readonly roomName: string;
  readonly marks: Record<`data-${string}`, string | number>;
  readonly children: ReactNode;
  readonly onEdit: () => void;
  readonly onPublish: () => void;
  readonly onDelete: () => void;
}

/** One slot of "نماذجي": its name and status, its text, its room, and edit, publish and delete. */
export function AdSlotCard({ slot, filled, decoration, emoji, status, published, price, busy, publishEmoji, roomName, marks, children, onEdit, onPublish, onDelete }: AdSlotCardProps) {
  const theme = useAppTheme();
  return (
    <section {...marks} aria-label={`${translateArabic('نموذج')} ${slot}`} style={{ ...decoration, padding: 14, display: 'flex', flexDirection: 'column', gap: 8, color: filled ? '#FFF' : theme.text }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 900 }}>
        <span>{`${filled ? `${emoji} ` : '➕ '}${translateArabic('نموذج')} ${slot}`}</span>
        {status && <AdStatusChip status={status} />}
        {published && <span data-testid="ad-published" style={{ fontSize: FONT.small, color: AD_DONE }}>{translateArabic('✅ نُشر')}</span>}
      </div>
      {children}
      {roomName !== '' && <div style={{ fontSize: FONT.small }}>{`🚪 ${roomName}`}</div>}
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AdChoiceChip label={filled ? translateArabic('✏️ تحرير') : translateArabic('✍️ تصميم')} icon="ad_design" emoji={filled ? '✏️' : '✍️'} selected={false} onTap={onEdit} />
        {status === 'approved' && <AdGoldButton label={`${publishEmoji} ${publishWord(published)} (−${price} 🪙)`} icon="ad_publish" emoji={publishEmoji} onTap={busy ? undefined : onPublish} style={{ flex: 1 }} />}
        {filled && (
          <button type="button" aria-label={translateArabic('حذف')} disabled={busy} onClick={onDelete} style={{ width: 40, height: 40, borderRadius: 12, border: 'none', background: withOpacity(DANGER_TONE, 0.2), cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.55 : 1 }}>
            🗑️
          </button>
        )}
      </div>
    </section>
  );
}
