// The banner editor sheet: picture (preset or upload), title, second line, destination, expiry and
// the optional translations. It follows the page's data (busy, presets, staff, languages, error)
// and saves through the page, which holds every server action.

import { useCallback, useState } from 'react';
import { markArabic } from '../../core/i18n/mark';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { isSupportedLanguage, languageInfo } from '../../core/i18n/languageStore';
import type { Notifier } from '../../core/notifier';
import { useNotifier } from '../../core/notifier';
import { usePopGuard, usePopRoute } from '../../core/nav/NavigatorView';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { BannerStrip } from '../../widgets/banners/BannerCarousel';
import { SheetFrame } from '../../widgets/cards/cards';
import { useBusyAction } from '../../widgets/busyAction';
import { Spinner } from '../../widgets/PullToRefresh';
import { AdminChipRow, buildAdminChoiceChip } from '../kit/adminControls';
import { adminCardColour } from '../kit/adminKit';
import { bannerDestinationLabel, DESTINATION_LABELS, homeBarBannerOf, isHttpsUrl, type AdminBanner, type BannerDraft, type BannersAdminActions, type BannersAdminData } from '../bannersAdminData';
import { DANGER_TONE, LABEL_ON_GOLD } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The destinations of the picker, in the order they are listed. A saved banner may carry another
 * one; `options` and `buildBannerDraft` keep such a value instead of dropping it.
 */
const OFFERED = ['store', 'vip', 'ranks', 'top_room', 'recharge', 'rc_event', 'room', 'helper', 'owner', 'staff', 'url', 'none'];
/**
 * Days until the banner disappears, with the label of the chip. 0 means it does not expire, and −1
 * leaves the saved expiry as it is, so that chip is left out for a new banner. Labels are only
 * marked here and translated when drawn, so they follow the language in use.
 */
const DAYS: readonly (readonly [number, string])[] = [[-1, markArabic('متل ما هو')], [0, markArabic('ما بيختفي')], [1, markArabic('يوم')], [3, markArabic('3 أيام')], [7, markArabic('أسبوع')], [30, markArabic('شهر')]];
/**
 * Keyed by the preset's `key`; one that is not listed is drawn with the general caption for
 * ready-made backgrounds.
 */
const PRESET_LABELS: Readonly<Record<string, string>> = { 'preset:charge': markArabic('فعالية الشحن'), 'preset:vip': markArabic('VIP الملكي'), 'preset:games': markArabic('ألعابنا الجديدة'), 'preset:agency': markArabic('الوكالات والرواتب') };
/**
 * A role that is not listed gets the same label as `manager`.
 */
const ROLE_LABELS: Readonly<Record<string, string>> = { owner: markArabic('مالك التطبيق'), super: markArabic('سوبر أدمن'), admin: markArabic('أدمن'), manager: markArabic('مدير التطبيق') };

/** An http or https link with a host. */
function isWebLink(text: string): boolean {
  try {
    const u = new URL(text.trim());
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The first problem of the form, as its Arabic message, or none. */
export function bannerFormError(title: string, go: string, target: string): string | undefined {
  // The title comes first and hides later problems: a blank title with an empty room ID reports
  // only the title. The message returned is the Arabic source text, which the sheet also compares
  // against, so callers translate it when drawing.
  if (title.trim() === '') return markArabic('اكتب عنوان الإعلان');
  const t = target.trim();
  // For a room or a staff member it is enough that something other than spaces was typed; whether
  // the ID exists is not checked here.
  if (go === 'room' && t === '') return markArabic('أدخل آيدي الغرفة');
  if (go === 'staff' && t === '') return markArabic('اختار مدير أو اكتب آيدي');
  if (go === 'url' && !isWebLink(t)) return markArabic('أدخل رابط موقع صالحاً');
  // The remaining destinations need no target, so leftover text in that field does not block them.
  return undefined;
}

/**
 * The form's values as typed; trimming is left to `buildBannerDraft`.
 */
interface DraftInput {
  banner: AdminBanner | undefined;
  image: string;
  title: string;
  sub: string;
  go: string;
  target: string;
  days: number;
  /**
   * Language code to title and second line. `undefined` means the translations were not edited,
   * and the draft then has no `tr` at all, which differs from sending blank ones.
   */
  translations: ReadonlyMap<string, readonly [string, string]> | undefined;
}

/**
 * Turns the form into what is sent. It does not validate, so `bannerFormError` and the picture
 * check have to come first.
 */
export function buildBannerDraft(i: DraftInput): BannerDraft {
  // True for a saved banner whose destination the picker does not normally offer.
  const custom = i.banner !== undefined && !OFFERED.includes(i.banner.go);
  // Such a banner keeps its stored `x` untouched as long as its destination is unchanged.
  // Otherwise only room, url and staff take the typed target, and the rest get an empty one: a
  // room ID typed before switching to 'vip' is not sent.
  const x = custom && i.go === i.banner?.go ? i.banner.x : i.go === 'room' || i.go === 'url' || i.go === 'staff' ? i.target.trim() : '';
  // Blank pairs are kept, so clearing a translation sends two empty strings for that language
  // instead of leaving the language out.
  const tr = i.translations === undefined ? undefined : Object.fromEntries([...i.translations].map(([k, [a, b]]) => [k, [a.trim(), b.trim()] as const]));
  // `bid` and `tr` are added only when they exist, so a new banner's draft lacks the `bid` key
  // altogether instead of holding `undefined`.
  return { ...(i.banner !== undefined ? { bid: i.banner.bid } : {}), img: i.image, title: i.title.trim(), sub: i.sub.trim(), go: i.go, x, days: i.days, ...(tr !== undefined ? { tr } : {}) };
}

/**
 * `error` is translated here, whereas `label` and `hint` must arrive already translated. With
 * `ltr` the text runs left to right, as IDs and links need; otherwise its direction follows the
 * content.
 */
function Field({ label, value, onChange, testId, disabled, error, ltr = false, hint }: { label: string; value: string; onChange: (v: string) => void; testId: string; disabled: boolean; error?: string; ltr?: boolean; hint?: string }) {
  const theme = useAppTheme();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: FONT.hint, fontWeight: 700 }}>{label}</span>
      <input data-testid={testId} value={value} disabled={disabled} dir={ltr ? 'ltr' : 'auto'} onChange={(e) => onChange(e.target.value)} data-ring="box" style={{ padding: '9px 10px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit' }} />
      {hint !== undefined && <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{hint}</span>}
      {error !== undefined && <span style={{ fontSize: FONT.meta, color: DANGER_TONE }}>{translateArabic(error)}</span>}
    </label>
  );
}

/**
 * The form starts from `banner` once and is then its own copy, so new page data does not overwrite
 * what is being typed. What the page owns (busy, presets, staff, languages, error) is read from
 * `data` on every render instead. The sheet closes with `true` after a successful save and with no
 * value from its close button.
 */
export function BannerEditorSheet({ data, banner, admin }: { data: Notifier<BannersAdminData>; banner: AdminBanner | undefined; admin: BannersAdminActions }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const d = useNotifier(data);
  // The main two fields edit the Arabic texts, title first and second line next; a new banner, or
  // one without Arabic, starts them empty.
  const ar = banner?.t['ar'] ?? [];
  const [title, setTitle] = useState(ar[0] ?? '');
  const [sub, setSub] = useState(ar[1] ?? '');
  // One value serves the room, link and staff fields, so text typed for one is still there after
  // switching to another.
  const [target, setTarget] = useState(banner?.x ?? '');
  // A new banner starts with the first preset's picture. This is read on the first render only:
  // presets that arrive later appear as choices but are not picked by themselves.
  const [image, setImage] = useState(banner?.img ?? d.presets?.[0]?.img ?? '');
  const [go, setGo] = useState(banner?.go ?? 'none');
  // An edit leaves the expiry alone unless a chip is tapped; a new banner starts as one that does
  // not expire.
  const [days, setDays] = useState(banner !== undefined ? -1 : 0);
  // The save and the picture upload: one at a time, and a tap while one runs does nothing.
  const sheet = useBusyAction<'save' | 'pick'>();
  // Field messages stay hidden until the first tap on save; after that they follow the typing.
  const [tried, setTried] = useState(false);
  // Kept apart from `formError`, because a failed save may show the page's own error text while a
  // form problem has a fixed message.
  const [saveFailed, setSaveFailed] = useState(false);
  const [imageError, setImageError] = useState<string | undefined>();
  const [formError, setFormError] = useState<string | undefined>();
  const [trOpen, setTrOpen] = useState(false);
  // Empty until the translations panel is first opened, which fills it from the banner.
  const [tr, setTr] = useState<ReadonlyMap<string, readonly [string, string]>>(new Map());
  // Set by typing in a translation field, not by opening the panel, so merely looking at the
  // translations does not send them.
  const [trEdited, setTrEdited] = useState(false);
  // Locks for this sheet's own save or upload as well as for a change running on the page behind
  // it.
  const locked = sheet.busy || d.busy === true;
  // Locked, neither the back gesture nor a tap outside nor Escape closes the sheet.
  usePopGuard(useCallback(() => locked, [locked]));
  // An existing banner's unlisted destination is added at the end while it is selected; without it
  // the select would have no option matching its value.
  const options = OFFERED.includes(go) || banner === undefined ? OFFERED : [...OFFERED, banner.go];
  // Worked out on every render from the current values, so a message disappears once its field is
  // right. Below, the target field leaves out the title's message, which the title field shows
  // itself.
  const fieldError = tried ? bannerFormError(title, go, target) : undefined;

  // Checks the form, then the picture, and only then sends. A failure leaves the sheet open with
  // everything typed, ready for another try.
  const save = async () => {
    if (locked) return;
    setTried(true);
    // Checked afresh instead of reading `fieldError`: on the first tap `tried` is still false in
    // this render, so that value would be undefined even for a bad form.
    const err = bannerFormError(title, go, target);
    if (err !== undefined) return setFormError(err);
    // Nothing can be saved without a picture. The message is set twice, next to the picture button
    // and above the save button, as the sheet is long and scrolls.
    if (image === '') {
      setImageError(markArabic('اختَر صورة للإعلان'));
      return setFormError(markArabic('اختَر صورة للإعلان'));
    }
    // The key tells the buttons apart: 'save' puts the spinner on this button and 'pick' on the
    // picture one, while either of them locks the whole form.
    await sheet.run('save', async () => {
      setFormError(undefined);
      setSaveFailed(false);
      setImageError(undefined);
      let ok = false;
      try {
        // Passing `undefined` when nothing was edited keeps the translations out of the draft,
        // even if the panel was opened and `tr` is filled.
        ok = await admin.saveBanner(buildBannerDraft({ banner, image, title, sub, go, target, days, translations: trEdited ? tr : undefined }));
      } catch {
        // A throw is treated like an answer of false, so both lead to the same message below.
        ok = false;
      }
      if (ok) pop(true);
      else setSaveFailed(true);
    });
  };

  // Takes turns with the save through the same `sheet` guard, so a draft cannot be sent while its
  // new picture is still uploading.
  const pick = async () => {
    if (locked) return;
    await sheet.run('pick', async () => {
      setSaveFailed(false);
      setFormError(undefined);
      setImageError(undefined);
      try {
        const url = await admin.pickAndUploadImage();
        // An answer that is undefined, blank or not accepted by `isHttpsUrl` leaves the current
        // picture in place; otherwise the trimmed address replaces it.
        if (url !== undefined && url.trim() !== '' && isHttpsUrl(url.trim())) setImage(url.trim());
      } catch {
        // Shown only when the call throws; coming back without a picture gives no message.
        setImageError(markArabic('تعذّر اختيار الصورة'));
      }
    });
  };

  // Toggles the panel and adds a pair for each language that has none yet. It also runs on
  // closing, where pairs already present are left alone, so typed text survives closing and
  // reopening.
  const openTranslations = () => {
    setTrOpen(!trOpen);
    // Works on a copy, because React compares state by identity and would not redraw for a changed
    // map that is still the same object.
    const next = new Map(tr);
    for (const code of d.langs ?? []) {
      // Arabic is edited in the main fields, and unsupported codes are passed over. With 'ar',
      // 'en' and 'tr' offered and 'en' already in the map, only 'tr' can be added.
      if (code === 'ar' || !isSupportedLanguage(code) || next.has(code)) continue;
      const list = banner?.t[code] ?? [];
      // Starts from the banner's saved texts, with blanks for what it lacks.
      next.set(code, [list[0] ?? '', list[1] ?? '']);
    }
    setTr(next);
  };

  // A failed save comes before a form problem. It shows the page's error as it stands if that has
  // any text, and the general message otherwise; form messages are Arabic source text and are
  // translated here.
  const bottomError = saveFailed ? (d.error !== undefined && d.error.trim() !== '' ? d.error : translateArabic('تعذّر حفظ الإعلان')) : formError !== undefined ? translateArabic(formError) : undefined;
  // Automatic translation counts as on only when `trOn` is exactly true, so a missing value gives
  // the note that it is off.
  const trNote = d.trOn === true ? translateArabic('تُترجم النصوص تلقائياً ما لم تعدّلها هنا') : translateArabic('الترجمة التلقائية متوقفة؛ النص العربي سيظهر للجميع');
  return (
    <SheetFrame>
      <div data-testid="banner-editor" style={{ height: '94vh', boxSizing: 'border-box', overflowY: 'auto', padding: '12px 16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <strong style={{ flex: 1, fontSize: FONT.section }}>{banner === undefined ? translateArabic('إعلان جديد') : translateArabic('تعديل الإعلان')}</strong>
          <button type="button" data-testid="banner-editor-close" aria-label={translateArabic('إغلاق')} disabled={locked} onClick={() => pop()} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
            ✕
          </button>
        </div>
        <button type="button" data-testid="banner-pick-image" disabled={locked} onClick={() => void pick()} style={{ minHeight: 44, borderRadius: RADIUS.control, border: `1px solid ${BRAND_GOLD}`, background: 'transparent', color: theme.text, font: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md }}>
          {sheet.isBusy('pick') ? <Spinner size={16} /> : <span aria-hidden="true">🖼️</span>}
          {translateArabic('اختيار صورة من الجوال')}
        </button>
        {imageError !== undefined && <div role="alert" style={{ color: DANGER_TONE, fontSize: FONT.small }}>{translateArabic(imageError)}</div>}
        {(d.presets ?? []).length > 0 && (
          <>
            <strong>{translateArabic('خلفيات جاهزة')}</strong>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: SPACE.md }}>
              {(d.presets ?? []).map((p) => (
                <button key={p.key} type="button" aria-pressed={p.img === image} data-testid={`banner-preset-${p.key}`} disabled={locked} onClick={() => (setImage(p.img), setImageError(undefined))} style={{ padding: SPACE.xs, borderRadius: RADIUS.small, border: `${p.img === image ? 3 : 1}px solid ${p.img === image ? BRAND_GOLD : theme.border}`, background: 'transparent', color: theme.text, font: 'inherit', cursor: 'pointer' }}>
                  {p.img.startsWith('https://') || p.img.startsWith('/') ? <img src={p.img} alt="" style={{ width: '100%', height: 50, objectFit: 'cover', borderRadius: 6 }} /> : null}
                  <span style={{ fontSize: FONT.meta }}>{translateArabic(PRESET_LABELS[p.key] ?? 'خلفيات جاهزة')}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <Field testId="banner-title" label={translateArabic('العنوان')} value={title} onChange={(v) => (setTitle(v), setSaveFailed(false), setFormError(undefined))} disabled={locked} hint={fillPlaceholders(translateArabic('يُفضّل {n} حرفاً أو أقل'), { n: 28 })} error={tried && title.trim() === '' ? markArabic('اكتب عنوان الإعلان') : undefined} />
        <Field testId="banner-sub" label={translateArabic('السطر الثاني')} value={sub} onChange={(v) => (setSub(v), setSaveFailed(false), setFormError(undefined))} disabled={locked} hint={fillPlaceholders(translateArabic('يُفضّل {n} حرفاً أو أقل'), { n: 50 })} />
        <label style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: FONT.hint, fontWeight: 700 }}>{translateArabic('لما حدا يضغط بيروح على')}</span>
          <select data-testid="banner-go" value={go} disabled={locked} onChange={(e) => (setGo(e.target.value), setSaveFailed(false))} style={{ padding: '9px 10px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit' }}>
            {options.map((o) => (
              <option key={o} value={o}>
                {translateArabic(Object.hasOwn(DESTINATION_LABELS, o) ? DESTINATION_LABELS[o]! : bannerDestinationLabel(o))}
              </option>
            ))}
          </select>
        </label>
        {(go === 'room' || go === 'url') && <Field testId="banner-target" ltr label={go === 'room' ? translateArabic('آيدي الغرفة') : translateArabic('رابط الموقع')} value={target} onChange={setTarget} disabled={locked} error={fieldError !== undefined && fieldError !== 'اكتب عنوان الإعلان' ? fieldError : undefined} />}
        {go === 'staff' && (
          <>
            {(d.staff ?? []).length > 0 && (
              <>
                <span>{translateArabic('اختار مين بيتواصلوا معه')}</span>
                <AdminChipRow>{(d.staff ?? []).map((s) => buildAdminChoiceChip(`${s.name} · ${translateArabic(ROLE_LABELS[s.role] ?? 'مدير التطبيق')}`, target.trim() === s.id, () => (setTarget(s.id), setSaveFailed(false)), `banner-staff-${s.id}`, locked))}</AdminChipRow>
              </>
            )}
            <Field testId="banner-staff-id" ltr label={translateArabic('أو اكتب الآيدي')} value={target} onChange={setTarget} disabled={locked} hint={translateArabic('أي حدا بيضغط عالإعلان بتنفتح محادثته مع هالحساب حتى لو مو أصدقاء')} error={tried && target.trim() === '' ? markArabic('اختار مدير أو اكتب آيدي') : undefined} />
          </>
        )}
        <span>{translateArabic('بيختفي لحالو بعد')}</span>
        <AdminChipRow>{DAYS.filter(([n]) => n !== -1 || banner !== undefined).map(([n, l]) => buildAdminChoiceChip(translateArabic(l), n === days, () => setDays(n), `banner-days-${n}`, locked))}</AdminChipRow>
        <button type="button" data-testid="banner-translations" aria-expanded={trOpen} onClick={openTranslations} style={{ textAlign: 'start', minHeight: 44, border: 'none', borderRadius: RADIUS.small, background: adminCardColour(theme), color: theme.text, font: 'inherit', cursor: 'pointer', padding: '8px 10px' }}>
          {`🌐 ${translateArabic('الترجمات')}`}
        </button>
        {trOpen && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
            <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{trNote}</span>
            {[...tr].map(([code, [a, b]]) => (
              <div key={code} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
                <strong>{languageInfo(code).nativeName}</strong>
                <Field testId={`banner-tr-${code}-0`} label={translateArabic('العنوان')} value={a} disabled={locked} onChange={(v) => (setTr(new Map(tr).set(code, [v, b])), setTrEdited(true))} />
                <Field testId={`banner-tr-${code}-1`} label={translateArabic('السطر الثاني')} value={b} disabled={locked} onChange={(v) => (setTr(new Map(tr).set(code, [a, v])), setTrEdited(true))} />
              </div>
            ))}
          </div>
        )}
        {d.trOn !== true && <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('الترجمة التلقائية متوقفة؛ النص العربي سيظهر للجميع')}</span>}
        <strong>{translateArabic('معاينة الإعلان')}</strong>
        {image !== '' && (
          <div data-testid="banner-editor-preview">
            <BannerStrip banners={[homeBarBannerOf(banner?.bid ?? 'draft', image, title, sub, go)]} onTap={() => {}} active speed={5} />
          </div>
        )}
        {bottomError !== undefined && (
          <div role="alert" style={{ color: DANGER_TONE, fontSize: FONT.hint }}>
            {bottomError}
          </div>
        )}
        <button type="button" data-testid="banner-save" disabled={locked} onClick={() => void save()} style={{ font: 'inherit', minHeight: 48, borderRadius: RADIUS.control, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md }}>
          {sheet.isBusy('save') ? (
            <>
              <Spinner size={16} />
              {translateArabic('جارٍ الحفظ…')}
            </>
          ) : (
            `✓ ${translateArabic('حفظ')}`
          )}
        </button>
      </div>
    </SheetFrame>
  );
}
