import { useCallback, useEffect, useRef, useState } from 'react';
import { BRAND_GOLD } from '../core/theme/brand';
import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors } from '../core/theme/color';
import { showToast } from '../widgets/toast';
import { useMountedFlag } from '../widgets/mountedFlag';
import { showConfirmDialog } from './ads/adDialogs';
import { AdCardPreview, AdChoiceChip, AdGoldButton, AdIconLabel, AdNoticePanel, AdSectionLabel, AdStatusChip, AdThemePicker, adErrorText, adPanelDecoration } from './ads/adDesignerParts';
import { AdPage, Spinner } from './ads/adPageChrome';
import { AdReviewView } from './ads/AdReviewView';
import { AdThemeCatalog, adCardText, loadAdThemes } from './ads/adThemes';
import { flattenAdText } from './ads/AdDesignCard';
import {
  AD_COLOURS,
  DEFAULT_AD_COLOUR,
  adColourHex,
  adStatus,
  adTemplateForSlot,
  adWait,
  defaultAdRoom,
  deleteAdTemplate,
  parseAdColour,
  roomAdPrice,
  saveAdTemplate,
  templateList,
  type AdTemplate,
} from './ads/adTemplates';
import { publishWord, useAdPublishing } from './ads/adPublishing';
import { fetchMyAds } from './vipAds';

const MAX_TEXT = 300;

function proposedRoom(roomId: string | undefined): string {
  return roomId ?? defaultAdRoom()?.id ?? '';
}

/** The room id field's hint: the page's room by name and id, else an example id. */
export function roomFieldHint(roomId: string | undefined, roomName: string | undefined): string {
  return roomName ? `${roomName} (${roomId ?? ''})` : translateArabic('مثال: 33805');
}

/** The room's public ad: write it into one of three slots, send it to review, publish it once approved. */
export function RoomAdDesignerPage({ roomId, roomName, review = false }: { roomId?: string; roomName?: string; review?: boolean }) {
  if (review) return <AdReviewView />;
  return <RoomAdDesigner roomId={roomId} roomName={roomName} />;
}

function RoomAdDesigner({ roomId, roomName }: { roomId?: string; roomName?: string }) {
  const theme = useAppTheme();
  const mounted = useMountedFlag();
  const [text, setText] = useState('');
  const [room, setRoom] = useState(() => proposedRoom(roomId));
  const [colour, setColour] = useState(DEFAULT_AD_COLOUR);
  const [format, setFormat] = useState('card');
  const [themeKey, setThemeKey] = useState('classic');
  const [templates, setTemplates] = useState<AdTemplate[]>([]);
  const [slot, setSlot] = useState(1);
  const [tab, setTab] = useState(0);
  const [price, setPrice] = useState(() => roomAdPrice(undefined));
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [, setThemesVersion] = useState(0);
  const busyRef = useRef(false);
  const publishing = useAdPublishing(false);
  const toast = useCallback((t: string) => mounted() && showToast(t), [mounted]);
  const themesLoaded = AdThemeCatalog.themes.length > 0;

  const applySlot = useCallback(
    (list: readonly AdTemplate[], n: number) => {
      const t = adTemplateForSlot(list, n);
      setText(t ? adCardText(t) : '');
      setColour(t ? parseAdColour(t['color']) : DEFAULT_AD_COLOUR);
      setFormat(t && t['format'] === 'bar' ? 'bar' : 'card');
      setThemeKey(t && asText(t['theme']) !== '' ? asText(t['theme']) : 'classic');
      setRoom(t ? asText(t['room_id']) : proposedRoom(roomId));
    },
    [roomId],
  );

  const load = useCallback(
    async (n: number) => {
      try {
        const reply: JsonMap = await fetchMyAds();
        const list = templateList(reply['ads']);
        if (!mounted()) return;
        setTemplates(list);
        setPrice(roomAdPrice(reply));
        setLoading(false);
        applySlot(list, n);
      } catch (e) {
        if (!mounted()) return;
        setLoading(false);
        toast(adErrorText(e));
      }
    },
    [applySlot, mounted, toast],
  );

  useEffect(() => {
    void load(1);
    void loadAdThemes().then(() => mounted() && setThemesVersion((v) => v + 1));
  }, [load, mounted]);

  const save = async () => {
    const body = text.trim();
    if (body === '') return void toast(translateArabic('اكتب نص الإعلان'));
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await saveAdTemplate({ color: adColourHex(colour), format: themesLoaded ? 'card' : format, room: room.trim(), slot, text: body, theme: themesLoaded ? themeKey : '' });
      toast(`${translateArabic('حُفظ النموذج')} ${slot} ✅`);
      await load(slot);
    } catch (e) {
      toast(adErrorText(e));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const publish = async (n: number) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await publishing.publish(n, price);
      if (!reply) return;
      const wait = adWait(reply['wait']);
      if (typeof reply['balance'] === 'number') AppStore.balance.value = reply['balance'];
      toast(wait > 0 ? `${translateArabic('⏳ الطابور مشغول — سيُنشر بعد')} ${wait} ${translateArabic('ثانية')}` : translateArabic('✅ نُشر إعلانك الآن للجميع!'));
    } catch (e) {
      toast(adErrorText(e));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const remove = async (n: number) => {
    const yes = await showConfirmDialog({ title: translateArabic('حذف النموذج؟'), text: translateArabic('سيُحذف نموذج الإعلان نهائياً.'), confirm: translateArabic('حذف'), name: 'ad_delete' });
    if (!yes) return;
    try {
      await deleteAdTemplate(n);
      toast(translateArabic('حُذف النموذج 🗑️'));
      await load(slot);
    } catch (e) {
      toast(adErrorText(e));
    }
  };

  const marks = { 'data-room-id': roomId ?? '', 'data-room-name': roomName ?? '', 'data-review': '0' };
  const title = <AdIconLabel label={translateArabic('📣 الإعلان العام')} icon="ad_announce" emoji="📣" size={16} />;
  if (loading) {
    return (
      <AdPage title={title} testId="room-ad-page" marks={marks}>
        <Spinner />
      </AdPage>
    );
  }
  const field = { width: '100%', boxSizing: 'border-box' as const, borderRadius: 16, border: '1px solid #9B7DE540', background: theme.surface, color: theme.text, padding: 12, fontSize: 13, lineHeight: 1.6, fontFamily: 'inherit' };
  return (
    <AdPage title={title} testId="room-ad-page" marks={marks}>
      <div style={{ display: 'flex', gap: 8 }}>
        <AdChoiceChip label={`✍️ ${translateArabic('إنشاء')} (${translateArabic('نموذج')} ${slot})`} icon="ad_design" emoji="✍️" selected={tab === 0} onTap={() => setTab(0)} />
        <AdChoiceChip label={`🗂️ ${translateArabic('نماذجي')} (${templates.length}/3)`} icon="ad_templates" emoji="🗂️" selected={tab === 1} onTap={() => setTab(1)} />
      </div>
      {tab === 0 ? (
        <>
          <AdNoticePanel text={translateArabic('✍️ هنا تُنشئ نموذج إعلان جديد فقط — نماذجك المحفوظة في تبويب «نماذجي»')} icon="ad_design" emoji="✍️" />
          <AdSectionLabel text={translateArabic('معاينة الإعلان')} icon="ad_announce" emoji="📣" />
          {themesLoaded ? (
            <AdCardPreview roomId={room.trim()} roomName={roomName ?? ''} text={text} themeKey={themeKey} vip={false} />
          ) : (
            <ClassicPreview colour={colour} format={format} text={text} />
          )}
          <AdSectionLabel text={translateArabic('نص الإعلان')} icon="ad_design" emoji="✍️" />
          <label style={{ display: 'block' }}>
            <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>{translateArabic('نص الإعلان')}</span>
            <textarea dir="auto" rows={3} maxLength={MAX_TEXT} value={text} placeholder={translateArabic('🎉 انضموا لغرفتنا — سهرة الليلة!')} onChange={(e) => setText(e.target.value)} style={{ ...field, resize: 'vertical', maxHeight: 230 }} />
            <span style={{ display: 'block', textAlign: 'end', fontSize: 11, fontWeight: 700, color: theme.mutedText }}>{`${text.length}/${MAX_TEXT}`}</span>
          </label>
          {themesLoaded ? (
            <>
              <AdSectionLabel text={translateArabic('اختر المناسبة (تغييرها لا يحتاج تدقيقاً)')} icon="appearance" emoji="🎨" />
              <AdThemePicker selectedKey={themeKey} vip={false} onPick={setThemeKey} />
            </>
          ) : (
            <>
              <AdSectionLabel text={translateArabic('لون الإعلان (تغييره لا يحتاج تدقيقاً)')} icon="appearance" emoji="🎨" />
              <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
                {AD_COLOURS.map((c) => (
                  <button key={c} type="button" role="radio" aria-checked={c === colour} aria-label={c} onClick={() => setColour(c)} style={{ width: 40, height: 40, borderRadius: 20, background: c, border: c === colour ? `3px solid ${BRAND_GOLD}` : '1px solid #FFFFFF33', color: '#FFF', cursor: 'pointer' }}>
                    {c === colour ? '✓' : ''}
                  </button>
                ))}
              </div>
              <AdSectionLabel text={translateArabic('شكل الإعلان')} icon="ad_card" emoji="🃏" />
              <div style={{ display: 'flex', gap: 8 }}>
                <AdChoiceChip label={translateArabic('🃏 بطاقة')} icon="ad_card" emoji="🃏" selected={format === 'card'} onTap={() => setFormat('card')} />
                <AdChoiceChip label={translateArabic('📊 شريط')} icon="ad_banner" emoji="📊" selected={format === 'bar'} onTap={() => setFormat('bar')} />
              </div>
            </>
          )}
          <AdSectionLabel text={translateArabic('آيدي غرفة (اختياري — زر «دخول الغرفة»)')} icon="ad_room" emoji="🚪" />
          <input aria-label={translateArabic('آيدي غرفة (اختياري — زر «دخول الغرفة»)')} inputMode="numeric" value={room} placeholder={roomFieldHint(roomId, roomName)} onChange={(e) => setRoom(e.target.value)} style={field} />
          <AdGoldButton label={translateArabic('إرسال للتدقيق ✍️')} icon="ad_submit" emoji="✍️" onTap={busy ? undefined : () => void save()} />
          <AdNoticePanel text={translateArabic('بعد الموافقة على النموذج، انشره في أي وقت من تبويب «نماذجي» 🗂️')} icon="ad_templates" emoji="🗂️" accent="#9B7DE5" />
        </>
      ) : (
        <>
          <div style={{ fontSize: 11.5, color: theme.mutedText }}>{translateArabic('حتى ٣ نماذج محفوظة — المقبول جاهز للنشر بأي وقت. تعديل اللون/الشكل لا يعيد التدقيق؛ النص أو الغرفة فقط.')}</div>
          {[1, 2, 3].map((n) => (
            <SlotCard
              key={n}
              slot={n}
              template={adTemplateForSlot(templates, n)}
              price={price}
              published={publishing.published.has(n)}
              busy={busy}
              onEdit={() => {
                setSlot(n);
                setTab(0);
                applySlot(templates, n);
              }}
              onPublish={() => {
                setSlot(n);
                applySlot(templates, n);
                void publish(n);
              }}
              onDelete={() => void remove(n)}
            />
          ))}
        </>
      )}
    </AdPage>
  );
}

function ClassicPreview({ colour, format, text }: { colour: string; format: string; text: string }) {
  const theme = useAppTheme();
  const bar = format === 'bar';
  return (
    <div style={{ ...adPanelDecoration({ accent: colour, card: theme.surface, radius: bar ? 14 : 24, selected: true, gradient: [blendColors(colour, '#161126', 0.38), '#141A2C', '#0E1220'] }), padding: bar ? 14 : 22, display: 'flex', alignItems: 'center', gap: 14, transition: 'all 180ms' }}>
      <span aria-hidden="true" style={{ fontSize: bar ? 28 : 42 }}>
        📣
      </span>
      <span dir="auto" style={{ color: '#FFF', fontSize: 14, fontWeight: 800, lineHeight: 1.8, textShadow: '0 1px 4px #0008', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {text === '' ? translateArabic('نص إعلانك هنا…') : text}
      </span>
    </div>
  );
}

function SlotCard({ slot, template: t, price, published, busy, onEdit, onPublish, onDelete }: { slot: number; template?: AdTemplate; price: number; published: boolean; busy: boolean; onEdit: () => void; onPublish: () => void; onDelete: () => void }) {
  const theme = useAppTheme();
  const accent = t ? parseAdColour(t['color']) : '#9B7DE5';
  const status = t ? adStatus(t) : undefined;
  const deco = t ? adPanelDecoration({ accent, card: theme.surface, gradient: [blendColors(accent, '#151128', 0.45), '#111629'] }) : adPanelDecoration({ card: theme.surface });
  const room = t ? asText(t['room_name']) : '';
  return (
    <section data-ad-slot={slot} aria-label={`${translateArabic('نموذج')} ${slot}`} style={{ ...deco, padding: 14, display: 'flex', flexDirection: 'column', gap: 8, color: t ? '#FFF' : theme.text }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 900 }}>
        <span>{`${t ? '📣 ' : '➕ '}${translateArabic('نموذج')} ${slot}`}</span>
        {status && <AdStatusChip status={status} />}
        {published && <span data-testid="ad-published" style={{ fontSize: 12, color: '#6DE1BE' }}>{translateArabic('✅ نُشر')}</span>}
      </div>
      {t ? (
        <>
          <div dir="auto" style={{ fontSize: 13, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
            {flattenAdText(adCardText(t))}
          </div>
          {room !== '' && <div style={{ fontSize: 12 }}>{`🚪 ${room}`}</div>}
        </>
      ) : (
        <div style={{ fontSize: 12, color: theme.mutedText }}>{translateArabic('خانة فارغة — اضغط «تصميم» لإنشاء نموذج جديد')}</div>
      )}
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AdChoiceChip label={t ? translateArabic('✏️ تحرير') : translateArabic('✍️ تصميم')} icon="ad_design" emoji={t ? '✏️' : '✍️'} selected={false} onTap={onEdit} />
        {status === 'approved' && <AdGoldButton label={`🚀 ${publishWord(published)} (−${price} 🪙)`} icon="ad_publish" emoji="🚀" onTap={busy ? undefined : onPublish} style={{ flex: 1 }} />}
        {t && (
          <button type="button" aria-label={translateArabic('حذف')} disabled={busy} onClick={onDelete} style={{ width: 40, height: 40, borderRadius: 12, border: 'none', background: '#E5484D33', cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.55 : 1 }}>
            🗑️
          </button>
        )}
      </div>
    </section>
  );
}
