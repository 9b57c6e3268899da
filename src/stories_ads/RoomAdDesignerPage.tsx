/*
 * Edits a room's public ad with a live preview, and lists the saved slots from which an ad is
 * published, edited or deleted. RoomAdDesigner holds the form fields, while useAdDesigner supplies
 * the templates, the current slot, the tab and the actions. Data crosses between them in two
 * directions: onSlot fills the form from a slot's template, and save hands the form back to the
 * hook. Once the themes are loaded, a theme picker takes the place of the colour and format
 * controls, and the preview and the saved fields switch with it.
 */
import { useCallback, useState } from 'react';
import { BRAND_GOLD, whiteAt } from '../core/theme/brand';
import { translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { AdDesignerTabs, AdSlotCard, useAdDesigner } from './ads/adDesigner';
import { AdCardPreview, AdChoiceChip, AdGoldButton, AdIconLabel, AdNoticePanel, AdSectionLabel, AdThemePicker, adPanelDecoration } from './ads/adDesignerParts';
import { AdPage, Spinner } from './ads/adPageChrome';
import { ResourceFallback } from '../widgets/ResourceView';
import { AdReviewView } from './ads/AdReviewView';
import { adCardText } from './ads/adThemes';
import { flattenAdText } from './ads/AdDesignCard';
import { AD_COLOURS, DEFAULT_AD_COLOUR, adColourHex, adStatus, adTemplateForSlot, defaultAdRoom, parseAdColour, type AdTemplate } from './ads/adTemplates';
import { SECOND_VIOLET } from '../widgets/widgetLook';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { AD_PREVIEW_END, AD_PREVIEW_MIDDLE, AD_PREVIEW_TINT, AD_TILE_END, AD_TILE_TINT } from './ads/adLook';
import { FONT, SPACE } from '../core/theme/scale';

/**
 * The limit holds for typing only: a textarea's maxLength does not shorten text set by code, so a
 * longer saved ad is shown in full. Length counts UTF-16 units, so an emoji such as 🎉 takes two of
 * the 300.
 */
const MAX_TEXT = 300;

/**
 * Only an absent id falls through to the default room; an empty text passed by the page is kept.
 * With no default room either, the field starts empty.
 */
function proposedRoom(roomId: string | undefined): string {
  return roomId ?? defaultAdRoom()?.id ?? '';
}

/** The room id field's hint: the page's room by name and id, else an example id. */
export function roomFieldHint(roomId: string | undefined, roomName: string | undefined): string {
  // An empty name counts as no name here. A room 'Cafe' with id '12' gives the hint 'Cafe (12)'.
  return roomName ? `${roomName} (${roomId ?? ''})` : translateArabic('مثال: 33805');
}

/** The room's public ad: write it into one of three slots, send it to review, publish it once approved. */
export function RoomAdDesignerPage({ roomId, roomName, review = false }: { roomId?: string; roomName?: string; review?: boolean }) {
  // The choice is made outside RoomAdDesigner so that in review mode none of the designer's hooks
  // run and its data is not requested.
  if (review) return <AdReviewView />;
  return <RoomAdDesigner roomId={roomId} roomName={roomName} />;
}

function RoomAdDesigner({ roomId, roomName }: { roomId?: string; roomName?: string }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // The initialiser runs on the first render only. A later change of roomId does not touch the
  // field by itself; it is used the next time onSlot gets an empty slot.
  const [room, setRoom] = useState(() => proposedRoom(roomId));
  // The starting colour, format and theme are the same values onSlot sets for an empty slot, so a
  // fresh form and a cleared one look alike. Change both places together.
  const [colour, setColour] = useState(DEFAULT_AD_COLOUR);
  const [format, setFormat] = useState('card');
  const [themeKey, setThemeKey] = useState('classic');
  // The hook gets the same function until roomId changes, since the state setters are stable and
  // roomId is the only outside value read here.
  const onSlot = useCallback(
    (t: AdTemplate | undefined) => {
      // An undefined template stands for an empty slot. Every field is set in both cases, because
      // a skipped one would carry the previous slot's value into this slot's ad.
      setText(t ? adCardText(t) : '');
      setColour(t ? parseAdColour(t['color']) : DEFAULT_AD_COLOUR);
      // Anything but the exact text 'bar' becomes a card, so an absent or unknown format still
      // selects one of the two chips.
      setFormat(t && t['format'] === 'bar' ? 'bar' : 'card');
      setThemeKey(t && asText(t['theme']) !== '' ? asText(t['theme']) : 'classic');
      // A saved template keeps its own room even when that is empty, so an ad saved without a room
      // does not gain one by being opened. The page's room is proposed for an empty slot only.
      setRoom(t ? asText(t['room_id']) : proposedRoom(roomId));
    },
    [roomId],
  );
  const d = useAdDesigner(false, onSlot);
  const { slot, themesLoaded, busy, price } = d;

  // With themes loaded, the format is sent as 'card' whatever the state holds, so a template saved
  // earlier as 'bar' turns into a card on its next save. Without them, the theme is sent empty and
  // the chosen format counts. The colour goes along in both cases, which keeps a template's colour
  // while its buttons are hidden. The room is trimmed here and not during typing.
  const save = () => d.save(text, { color: adColourHex(colour), format: themesLoaded ? 'card' : format, room: room.trim(), theme: themesLoaded ? themeKey : '' }, `${translateArabic('حُفظ النموذج')} ${slot} ✅`);

  // The callback's number is a wait in seconds: above 0 the ad is queued and the message names the
  // delay, for example 40, otherwise it is reported as live at once.
  const publish = (n: number) => d.publish(n, (wait) => d.toast(wait > 0 ? `${translateArabic('⏳ الطابور مشغول — سيُنشر بعد')} ${wait} ${translateArabic('ثانية')}` : translateArabic('✅ نُشر إعلانك الآن للجميع!')));

  // The review mark is fixed at '0' because review mode has already been handed to another view by
  // RoomAdDesignerPage.
  const marks = { 'data-room-id': roomId ?? '', 'data-room-name': roomName ?? '', 'data-review': '0' };
  const title = <AdIconLabel label={translateArabic('📣 الإعلان العام')} icon="ad_announce" emoji="📣" size={16} />;
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. Data is missing both during the first load and after a failed one, so the
  // fallback gets the whole resource to tell them apart.
  if (d.load.data === undefined) {
    return (
      <AdPage title={title} testId="room-ad-page" marks={marks}>
        <ResourceFallback resource={d.load} loading={<Spinner />} />
      </AdPage>
    );
  }
  // The textarea and the room input share this style. The border-box sizing keeps padding and
  // border inside the full width, and the font is inherited explicitly because form controls do
  // not take the page's font by themselves. Without "as const" the sizing would widen to string
  // and no longer fit the style type.
  const field = { width: '100%', boxSizing: 'border-box' as const, borderRadius: 16, border: `1px solid ${withOpacity(SECOND_VIOLET, 0.25)}`, background: theme.surface, color: theme.text, padding: SPACE.xl, fontSize: FONT.body, lineHeight: 1.6, fontFamily: 'inherit' };
  // Tab 0 is the form and any other tab the slot list. The form's fields live in this component
  // and not in the tab's content, so a draft survives a switch of tabs. While the designer is busy
  // the send button gets no handler, which keeps a second tap from sending the ad twice.
  return (
    <AdPage title={title} testId="room-ad-page" marks={marks}>
      <AdDesignerTabs designer={d} />
      {d.tab === 0 ? (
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
            <span style={{ display: 'block', textAlign: 'end', fontSize: FONT.caption, fontWeight: 700, color: theme.mutedText }}>{`${text.length}/${MAX_TEXT}`}</span>
          </label>
          {themesLoaded ? (
            <>
              <AdSectionLabel text={translateArabic('اختر المناسبة (تغييرها لا يحتاج تدقيقاً)')} icon="appearance" emoji="🎨" />
              <AdThemePicker selectedKey={themeKey} vip={false} onPick={setThemeKey} />
            </>
          ) : (
            <>
              <AdSectionLabel text={translateArabic('لون الإعلان (تغييره لا يحتاج تدقيقاً)')} icon="appearance" emoji="🎨" />
              <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg }}>
                {AD_COLOURS.map((c) => (
                  <button key={c} type="button" role="radio" aria-checked={c === colour} aria-label={c} onClick={() => setColour(c)} style={{ width: 40, height: 40, borderRadius: 20, background: c, border: c === colour ? `3px solid ${BRAND_GOLD}` : `1px solid ${whiteAt(0.2)}`, color: TEXT_ON_COLOUR, cursor: 'pointer' }}>
                    {c === colour ? '✓' : ''}
                  </button>
                ))}
              </div>
              <AdSectionLabel text={translateArabic('شكل الإعلان')} icon="ad_card" emoji="🃏" />
              <div style={{ display: 'flex', gap: SPACE.md }}>
                <AdChoiceChip label={translateArabic('🃏 بطاقة')} icon="ad_card" emoji="🃏" selected={format === 'card'} onTap={() => setFormat('card')} />
                <AdChoiceChip label={translateArabic('📊 شريط')} icon="ad_banner" emoji="📊" selected={format === 'bar'} onTap={() => setFormat('bar')} />
              </div>
            </>
          )}
          <AdSectionLabel text={translateArabic('آيدي غرفة (اختياري — زر «دخول الغرفة»)')} icon="ad_room" emoji="🚪" />
          <input aria-label={translateArabic('آيدي غرفة (اختياري — زر «دخول الغرفة»)')} inputMode="numeric" value={room} placeholder={roomFieldHint(roomId, roomName)} onChange={(e) => setRoom(e.target.value)} style={field} />
          <AdGoldButton label={translateArabic('إرسال للتدقيق ✍️')} icon="ad_submit" emoji="✍️" onTap={busy ? undefined : save} />
          <AdNoticePanel text={translateArabic('بعد الموافقة على النموذج، انشره في أي وقت من تبويب «نماذجي» 🗂️')} icon="ad_templates" emoji="🗂️" accent={SECOND_VIOLET} />
        </>
      ) : (
        <>
          <div style={{ fontSize: FONT.meta, color: theme.mutedText }}>{translateArabic('حتى 3 نماذج محفوظة — المقبول جاهز للنشر بأي وقت. تعديل اللون/الشكل لا يعيد التدقيق؛ النص أو الغرفة فقط.')}</div>
          {[1, 2, 3].map((n) => (
            <SlotCard
              key={n}
              slot={n}
              template={adTemplateForSlot(d.templates, n)}
              price={price}
              published={d.published.has(n)}
              busy={busy}
              onEdit={() => d.edit(n)}
              onPublish={() => {
                // The slot is selected and shown before it is published. The number is passed to
                // publish directly because the slot variable in this closure still belongs to the
                // last render and may name another slot.
                d.setSlot(n);
                d.showSlot(n);
                publish(n);
              }}
              onDelete={() => void d.remove(n)}
            />
          ))}
        </>
      )}
    </AdPage>
  );
}

/**
 * Stands in for the themed preview until themes are loaded. A bar is the same layout with tighter
 * values: radius and padding 14 and a 28 px emoji, against 24, 22 and 42 for a card. Line breaks
 * in the text are kept, and long words wrap instead of widening the panel. The sample text appears
 * only for a fully empty ad, so a single space already replaces it.
 */
function ClassicPreview({ colour, format, text }: { colour: string; format: string; text: string }) {
  const theme = useAppTheme();
  const bar = format === 'bar';
  return (
    <div style={{ ...adPanelDecoration({ accent: colour, card: theme.surface, radius: bar ? 14 : 24, selected: true, gradient: [blendColors(colour, AD_PREVIEW_TINT, 0.38), AD_PREVIEW_MIDDLE, AD_PREVIEW_END] }), padding: bar ? 14 : 22, display: 'flex', alignItems: 'center', gap: 14, transition: 'all 180ms' }}>
      <span aria-hidden="true" style={{ fontSize: bar ? 28 : 42 }}>
        📣
      </span>
      <span dir="auto" style={{ color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 800, lineHeight: 1.8, textShadow: '0 1px 4px #0008', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {text === '' ? translateArabic('نص إعلانك هنا…') : text}
      </span>
    </div>
  );
}

/**
 * Draws one slot, where a missing template means an empty slot: no status, no room name and a hint
 * in place of the ad. The text of a filled slot is flattened and cut to two lines, so a long ad
 * cannot stretch the list. The actions come from the page, which binds them to the slot number.
 */
function SlotCard({ slot, template: t, price, published, busy, onEdit, onPublish, onDelete }: { slot: number; template?: AdTemplate; price: number; published: boolean; busy: boolean; onEdit: () => void; onPublish: () => void; onDelete: () => void }) {
  const theme = useAppTheme();
  const accent = t ? parseAdColour(t['color']) : SECOND_VIOLET;
  // A filled slot is tinted with its ad's own colour, while an empty one gets the plain panel
  // without accent or gradient, so the two differ at a glance.
  const deco = t ? adPanelDecoration({ accent, card: theme.surface, gradient: [blendColors(accent, AD_TILE_TINT, 0.45), AD_TILE_END] }) : adPanelDecoration({ card: theme.surface });
  return (
    <AdSlotCard slot={slot} filled={t !== undefined} decoration={deco} emoji="📣" status={t ? adStatus(t) : undefined} published={published} price={price} busy={busy} publishEmoji="🚀" roomName={t ? asText(t['room_name']) : ''} marks={{ 'data-ad-slot': slot }} onEdit={onEdit} onPublish={onPublish} onDelete={onDelete}>
      {t ? (
        <div dir="auto" style={{ fontSize: FONT.body, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
          {flattenAdText(adCardText(t))}
        </div>
      ) : (
        <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('خانة فارغة — اضغط «تصميم» لإنشاء نموذج جديد')}</div>
      )}
    </AdSlotCard>
  );
}
