/*
 * Edits, submits and publishes up to three VIP ads on one page with two tabs. useAdDesigner
 * supplies the templates, the selected slot and the save, publish and remove calls, while this
 * component keeps the form being edited: text, design, theme, room and wait. The onSlot callback
 * refills that form from a slot's template, or with defaults for an empty slot; save sends the
 * form, and publish passes just a slot number and a callback. Whether the themes are loaded
 * decides between the theme picker and the built-in design grid, and the preview follows the same
 * choice. Until the load has data, a fallback stands in for both tabs.
 */
import { currentLanguageDir } from '../core/i18n/languageStore';
import { useCallback, useState } from 'react';
import { isolateText, translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { plainButton } from '../widgets/themed/ThemedCard';
import { AdDesignerTabs, AdSlotCard, useAdDesigner } from './ads/adDesigner';
import { AdCardPreview, AdGoldButton, AdIconLabel, AdNoticePanel, AdThemePicker, adPanelDecoration } from './ads/adDesignerParts';
import { AdPage, Spinner } from './ads/adPageChrome';
import { ResourceFallback } from '../widgets/ResourceView';
import { VIP_AD_COLOUR, adStatus, adTemplateForSlot, adWait, defaultAdRoom, vipAdDesignByKey, vipAdDesigns, type AdTemplate, type VipAdDesign } from './ads/adTemplates';
import { pickAdRoom } from './ads/vipRoomPicker';
import { SECOND_VIOLET } from '../widgets/widgetLook';
import { DANGER_TONE, PLUM_INK_ON_GOLD, POSITIVE_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { AD_DONE } from './ads/adLook';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { withOpacity } from '../core/theme/color';

/**
 * Shared by the textarea's limit and the counter below it. Both count UTF-16 units, so one 👑 uses
 * 2 of the 140.
 */
const MAX_TEXT = 140;
/**
 * The fallback for an empty slot or a design key that isn't found. The assertion relies on
 * vipAdDesigns having at least one entry.
 */
const ROYAL = vipAdDesigns[0]!;

/** "1 · اختر المناسبة": the badge before the separator and the heading after it; "✦" without one. */
function AdStepHeader({ title }: { title: string }) {
  // Splits at the first separator, after translation, so a translated title must keep " · " for
  // its number to show. With "1 · X" the index is 1: the badge is "1" and the heading starts at
  // index 4, past the three separator characters.
  const at = title.indexOf(' · ');
  const badge = at < 0 ? '✦' : title.slice(0, at);
  const heading = at < 0 ? title : title.slice(at + 3);
  return (
    <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.sm, fontWeight: 900, fontSize: FONT.strong }}>
      <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: 12, background: BRAND_GOLD, color: PLUM_INK_ON_GOLD, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: FONT.small }}>
        {badge}
      </span>
      <span>{heading}</span>
    </div>
  );
}

/** The status line of the selected slot's template. */
export function vipStatusLine(t: AdTemplate | undefined): { text: string; tone: 'green' | 'red' | 'gold' } {
  // No template means nothing has been saved in this slot yet, which reads as a draft and shares
  // the gold tone with a pending ad.
  if (!t) return { text: translateArabic('الحالة: مسودّة — صمّم إعلانك وأرسله للتدقيق'), tone: 'gold' };
  const s = adStatus(t);
  if (s === 'approved') return { text: translateArabic('✅ وافقت الإدارة — إعلانك جاهز للنشر'), tone: 'green' };
  if (s === 'rejected') {
    const reason = asText(t['reason']);
    // The reason is appended as it was stored, untranslated; an empty one drops the dash and the
    // label as well.
    return { text: reason === '' ? translateArabic('❌ مرفوض') : `${translateArabic('❌ مرفوض')} — ${translateArabic('السبب:')} ${reason}`, tone: 'red' };
  }
  // Whatever is neither approved nor rejected ends here, so an unfamiliar status reads as pending
  // rather than as ready to publish.
  return { text: translateArabic('⏳ بانتظار التدقيق — تعديل النص أو الغرفة يعيد التدقيق'), tone: 'gold' };
}

/**
 * Each tone maps to accent colour, icon name and fallback emoji, in that order. The page
 * destructures by position, and "as const" keeps these as tuples, so reordering one entry means
 * reordering all three and the destructuring.
 */
const TONES = { green: [POSITIVE_TONE, 'ad_approved', '✅'], red: [DANGER_TONE, 'ad_rejected', '❌'], gold: [BRAND_GOLD, 'ad_pending', '⏳'] } as const;

/** Up to three VIP ads: an occasion (or a design), a room, a short text; reviewed, then published for coins. */
export function VipAdDesignerPage() {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // Design and theme are held side by side although one picker shows at a time, so a choice in
  // either survives when the themes finish loading.
  const [design, setDesign] = useState<VipAdDesign>(ROYAL);
  const [themeKey, setThemeKey] = useState('royal');
  // An empty id means no room is linked; the labels, the button colour and the preview's room
  // button test the id, not the name.
  const [room, setRoom] = useState({ id: '', name: '' });
  // The saved template behind the form, undefined for an empty slot. Typing changes the form
  // fields but not this.
  const [current, setCurrent] = useState<AdTemplate | undefined>();
  const [wait, setWait] = useState(0);
  // Refills every form field together, so nothing typed for one slot carries over into another.
  // The empty dependency list is sound because the body uses just its argument, state setters and
  // module-level values, and it keeps the callback's identity stable for useAdDesigner.
  const onSlot = useCallback((t: AdTemplate | undefined) => {
    setCurrent(t);
    setWait(t ? adWait(t['wait']) : 0);
    setText(t ? asText(t['text']) : '');
    // Covers both gaps with one fallback: no template at all, and a template whose design key has
    // no match.
    setDesign((t && vipAdDesignByKey(asText(t['design']))) || ROYAL);
    setThemeKey(t && asText(t['theme']) !== '' ? asText(t['theme']) : 'royal');
    // A default room is proposed for an empty slot alone. A saved template without a room keeps
    // its empty id, so the user's choice of no room isn't overridden on reopening.
    const proposed = t ? undefined : defaultAdRoom();
    setRoom(t ? { id: asText(t['room_id']), name: asText(t['room_name']) } : { id: proposed?.id ?? '', name: proposed?.name ?? '' });
  }, []);
  const d = useAdDesigner(true, onSlot);
  const { slot, themesLoaded, busy, price, mounted } = d;

  const save = () =>
    d.save(text, { color: VIP_AD_COLOUR, format: 'card', room: room.id, theme: themesLoaded ? themeKey : '', vip: true, design: design.key }, `${translateArabic('حُفظ النموذج')} ${slot} ${translateArabic('✅ — تغيير النص يمر بالتدقيق')}`);

  // Takes the slot number as an argument because the slots tab publishes a card other than the one
  // selected when this closure was made.
  const publish = (n: number) =>
    d.publish(n, (w) => {
      // The answer can arrive after the page is left, so the state write is guarded; the toast
      // isn't, and still tells the user the outcome.
      if (mounted()) setWait(w);
      // A wait of 30 announces the broadcast in 30 seconds, while 0 says the ad is live now. The
      // same value then decides below between the publish button (under 1) and the waiting notice.
      d.toast(w > 0 ? `${translateArabic('👑 سيُبث إعلانك خلال')} ${w} ${translateArabic('ثانية (+ بثّان لاحقان)')}` : translateArabic('👑 انطلق إعلانك VIP الآن للجميع!'));
    });

  const chooseRoom = async () => {
    const picked = await pickAdRoom(room.id, mounted);
    // Picking nothing leaves the linked room as it was. The second check is needed because the
    // page may have closed while the picker was open.
    if (picked && mounted()) setRoom(picked);
  };

  const title = <AdIconLabel label={translateArabic('📣 إعلان VIP')} icon="ad_vip" emoji="📣" size={16} />;
  // Must stay below all the hooks: returning earlier would change the number of hooks between the
  // loading render and the loaded one, which React forbids.
  if (d.load.data === undefined) {
    return (
      <AdPage title={title} testId="vip-ad-page">
        <ResourceFallback resource={d.load} loading={<Spinner />} />
      </AdPage>
    );
  }
  // Judged from the saved template, so unsaved typing doesn't alter the line; approval shown here
  // refers to what was stored.
  const status = vipStatusLine(current);
  const [tone, toneIcon, toneEmoji] = TONES[status.tone];
  return (
    <AdPage title={title} testId="vip-ad-page">
      <AdDesignerTabs designer={d} />
      {d.tab === 0 ? (
        <>
          <AdStepHeader title={themesLoaded ? translateArabic('1 · اختر المناسبة') : translateArabic('1 · اختر التصميم')} />
          {themesLoaded ? (
            <AdThemePicker selectedKey={themeKey} vip onPick={setThemeKey} />
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: SPACE.md }}>
              {vipAdDesigns.map((d) => (
                <button key={d.key} type="button" aria-pressed={d.key === design.key} onClick={() => setDesign(d)} style={{ ...plainButton, ...adPanelDecoration({ card: theme.surface, gradient: d.gradient, accent: d.accent, radius: 17, selected: d.key === design.key }), minHeight: 74, color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
                  <AdIconLabel label={`${d.emoji} ${translateArabic(d.name)}`} icon={d.icon} emoji={d.emoji} />
                </button>
              ))}
            </div>
          )}
          <AdStepHeader title={translateArabic('2 · اربط غرفة (اختياري)')} />
          <button type="button" onClick={() => void chooseRoom()} style={{ ...plainButton, ...adPanelDecoration({ card: theme.surface, radius: 18, accent: room.id !== '' ? AD_DONE : SECOND_VIOLET }), display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: SPACE.xl, color: theme.text, cursor: 'pointer', textAlign: 'start' }}>
            <span aria-hidden="true">🚪</span>
            <span dir={currentLanguageDir()} style={{ flex: 1, minWidth: 0 }}>
              {room.id !== '' ? `${translateArabic('الغرفة:')} ${isolateText(room.name)}` : translateArabic('بدون غرفة — اضغط للاختيار من الغرف')}
            </span>
            <span style={{ color: BRAND_GOLD, fontWeight: 800 }}>{room.id !== '' ? translateArabic('تغيير') : translateArabic('اختيار')}</span>
          </button>
          <div style={{ fontSize: FONT.caption, color: theme.mutedText }}>{room.id !== '' ? translateArabic('سيظهر زر «دخول الغرفة» في إعلانك ويوصل الناس لغرفتك') : translateArabic('بدون غرفة لا يظهر زر «دخول الغرفة» في الإعلان')}</div>
          <AdStepHeader title={translateArabic('3 · اكتب نص إعلانك')} />
          <textarea aria-label={translateArabic('نص الإعلان')} dir="auto" rows={2} maxLength={MAX_TEXT} value={text} placeholder={translateArabic('كل الحروف مقبولة: عربي · English · زخرفة ✦')} onChange={(e) => setText(e.target.value)} style={{ width: '100%', boxSizing: 'border-box', borderRadius: 16, border: `1px solid ${withOpacity(SECOND_VIOLET, 0.25)}`, background: theme.surface, color: theme.text, padding: SPACE.xl, fontSize: FONT.body, fontFamily: 'inherit', resize: 'none' }} />
          <span style={{ textAlign: 'end', fontSize: FONT.caption, fontWeight: 700, color: theme.mutedText }}>{`${text.length}/${MAX_TEXT}`}</span>
          <AdStepHeader title={translateArabic('4 · معاينة حية')} />
          {themesLoaded ? (
            <AdCardPreview roomId={room.id} roomName={room.name} text={text.trim()} themeKey={themeKey} vip />
          ) : (
            <div style={{ ...adPanelDecoration({ card: theme.surface, gradient: design.gradient, accent: design.accent, radius: 22, selected: true }), padding: 20, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: FONT.tiny, opacity: 0.7 }}>
                <span aria-hidden="true">👑</span>
                <span>{translateArabic('إعلان VIP 👑')}</span>
              </div>
              <div dir="auto" style={{ fontSize: FONT.section, lineHeight: 1.6 }}>
                {text.trim() === '' ? translateArabic('نص إعلانك هنا…') : text.trim()}
              </div>
              {room.id !== '' && <div style={{ textAlign: 'center', padding: SPACE.md, borderRadius: RADIUS.control, background: '#0008', border: `1px solid ${BRAND_GOLD}` }}>{translateArabic('🚪 دخول الغرفة')}</div>}
            </div>
          )}
          <AdGoldButton label={translateArabic('إرسال للتدقيق ✍️')} icon="ad_submit" emoji="✍️" onTap={busy ? undefined : save} />
          <div data-vip-status={status.tone}>
            <AdNoticePanel text={status.text} icon={toneIcon} emoji={toneEmoji} accent={tone} />
          </div>
          {current && adStatus(current) === 'approved' && (
            <>
              {wait < 1 ? (
                <AdGoldButton label={`${d.published.has(slot) ? translateArabic('نشر مرة أخرى') : translateArabic('نشر VIP الآن')} (−${price} 🪙) 👑`} icon="ad_publish" emoji="👑" onTap={busy ? undefined : () => publish(slot)} />
              ) : (
                <AdNoticePanel text={`${translateArabic('⏳ سيُبث إعلانك بعد')} ${wait} ${translateArabic('ثانية')}`} icon="ad_pending" emoji="⏳" />
              )}
              <AdNoticePanel text={translateArabic('أولوية فوق الإعلانات العادية · 20 ثانية · 3 بثات خلال اليوم')} icon="info" emoji="ℹ️" accent={theme.mutedText} />
            </>
          )}
        </>
      ) : (
        <>
          <div style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('صمّم حتى 3 نماذج — المقبول منها جاهز للنشر بأي وقت. تعديل التصميم لا يعيد التدقيق؛ تغيير النص فقط يحتاج موافقة.')}</div>
          <div style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('يمكنك تحرير أو نشر أو حذف 🗑️ أي نموذج محفوظ.')}</div>
          {[1, 2, 3].map((n) => {
            // Undefined for a free slot, which then gets the plain decoration, no status, an empty
            // room name and the hint text.
            const t = adTemplateForSlot(d.templates, n);
            // A free slot borrows just the emoji from the fallback design; its gradient and accent
            // apply only when a template exists.
            const des = (t && vipAdDesignByKey(asText(t['design']))) || ROYAL;
            return (
              <AdSlotCard
                key={n}
                slot={n}
                filled={t !== undefined}
                decoration={t ? adPanelDecoration({ card: theme.surface, gradient: des.gradient, accent: des.accent }) : adPanelDecoration({ card: theme.surface })}
                emoji={des.emoji}
                status={t ? adStatus(t) : undefined}
                published={d.published.has(n)}
                price={price}
                busy={busy}
                publishEmoji="👑"
                roomName={t ? asText(t['room_name']) : ''}
                marks={{ 'data-vip-slot': n }}
                onEdit={() => d.edit(n)}
                onPublish={() => {
                  // Selects the slot first because the page holds a single wait value, not one per
                  // slot, and publishing is about to overwrite it.
                  d.setSlot(n);
                  // Uses n, since the slot variable in this handler still has the value from the
                  // render that created it.
                  publish(n);
                }}
                onDelete={() => void d.remove(n)}
              >
                <div dir="auto" style={{ fontSize: FONT.hint, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
                  {t ? asText(t['text']) : translateArabic('خانة فارغة — اضغط «تصميم» لإنشاء نموذج جديد')}
                </div>
              </AdSlotCard>
            );
          })}
        </>
      )}
    </AdPage>
  );
}
