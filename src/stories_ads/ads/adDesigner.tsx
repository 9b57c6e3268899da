// What the room and VIP ad designers share: the user's three template slots (loaded from "ad_mine"),
// the slot being edited and the tab, one request at a time, saving with its text check, publishing,
// deleting; and the two tabs and the slot card of the "نماذجي" list. Each designer keeps its own form.

import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { takeReplyBalance } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { showToast } from '../../widgets/toast';
import { deleteVipAd, fetchMyAds } from '../vipAds';
import { showConfirmDialog } from './adDialogs';
import { AdChoiceChip, AdGoldButton, AdStatusChip, adErrorText } from './adDesignerParts';
import { publishWord, useAdPublishing } from './adPublishing';
import { AdThemeCatalog, loadAdThemes } from './adThemes';
import { adTemplateForSlot, adWait, deleteAdTemplate, roomAdPrice, saveAdTemplate, templateList, vipAdPrice, type AdSave, type AdStatus, type AdTemplate } from './adTemplates';

interface AdDesigner {
  readonly templates: readonly AdTemplate[];
  readonly slot: number;
  readonly tab: number;
  readonly price: number;
  readonly loading: boolean;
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
  const [templates, setTemplates] = useState<AdTemplate[]>([]);
  const [slot, setSlot] = useState(1);
  const [tab, setTab] = useState(0);
  const [price, setPrice] = useState(() => (vip ? vipAdPrice(undefined) : roomAdPrice(undefined)));
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [, setThemesVersion] = useState(0);
  const busyRef = useRef(false);
  const publishing = useAdPublishing(vip);
  const toast = useCallback((t: string) => void (mounted() && showToast(t)), [mounted]);

  const applySlot = useCallback((list: readonly AdTemplate[], n: number) => onSlot(adTemplateForSlot(list, n)), [onSlot]);

  const load = useCallback(
    async (n: number) => {
      try {
        const reply: JsonMap = await fetchMyAds();
        const list = templateList(reply[vip ? 'vip_ads' : 'ads']);
        if (!mounted()) return;
        setTemplates(list);
        setPrice(vip ? vipAdPrice(reply) : roomAdPrice(reply));
        setLoading(false);
        applySlot(list, n);
      } catch (e) {
        if (!mounted()) return;
        setLoading(false);
        toast(adErrorText(e));
      }
    },
    [applySlot, mounted, toast, vip],
  );

  useEffect(() => {
    void load(1);
    void loadAdThemes().then(() => mounted() && setThemesVersion((v) => v + 1));
  }, [load, mounted]);

  const guarded = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (e) {
      toast(adErrorText(e));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return {
    templates,
    slot,
    tab,
    price,
    loading,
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
        await load(slot);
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
        await load(slot);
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
        {published && <span data-testid="ad-published" style={{ fontSize: 12, color: '#6DE1BE' }}>{translateArabic('✅ نُشر')}</span>}
      </div>
      {children}
      {roomName !== '' && <div style={{ fontSize: 12 }}>{`🚪 ${roomName}`}</div>}
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AdChoiceChip label={filled ? translateArabic('✏️ تحرير') : translateArabic('✍️ تصميم')} icon="ad_design" emoji={filled ? '✏️' : '✍️'} selected={false} onTap={onEdit} />
        {status === 'approved' && <AdGoldButton label={`${publishEmoji} ${publishWord(published)} (−${price} 🪙)`} icon="ad_publish" emoji={publishEmoji} onTap={busy ? undefined : onPublish} style={{ flex: 1 }} />}
        {filled && (
          <button type="button" aria-label={translateArabic('حذف')} disabled={busy} onClick={onDelete} style={{ width: 40, height: 40, borderRadius: 12, border: 'none', background: '#E5484D33', cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.55 : 1 }}>
            🗑️
          </button>
        )}
      </div>
    </section>
  );
}
