/*
 * Offers the monthly horoscope subscription and shows the day's reading to subscribers. The page
 * starts from the sign and end time it is given and compares that end with the clock on each
 * render to choose between the offer and the subscriber's view. Subscribing leads through the sign
 * picker, a price question for those without a running subscription, and the request; its reply
 * then updates sign and end time, and a reading is fetched in the background. Readings on demand
 * go through the same busy action as subscribing.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { callApi, registerSingleTryActions } from '../../core/api/callApi';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asInt, asMap, asText, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber, takeReplyBalance } from '../../core/store/appStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { remainingText, zodiacSignLabels } from '../../core/zodiac';
import { useBusyAction } from '../../widgets/busyAction';
import { showAppDialog } from '../../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { BackButton } from '../../widgets/navControls';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { accentCardDecoration, AppPageScaffold, goldButtonDecoration } from '../../widgets/scaffold';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { showToast } from '../../widgets/toast';
import { SECOND_VIOLET } from '../../widgets/widgetLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { PLUM_INK_ON_GOLD } from '../../core/theme/tones';
import './casualRowsStyle';

/**
 * The sign and end time only seed the page's state. Once it is open, the replies to zodiac_sub
 * move them on, and new values of these props are not taken over.
 */
interface HoroscopePageProps {
  /** The subscribed sign's key, or none. */
  sign?: string;
  /** End of the subscription, seconds since the epoch. */
  until: number;
  /**
   * The services reply, from which horoscopeMonthPrice reads zodiac_month.
   */
  prices: JsonMap;
}

/**
 * Marked here when the module loads and translated only on rendering. Each line is also the React
 * key of its card, so no two may be the same.
 */
const FEATURES = [markArabic('🌅 توقعات برجك كل يوم الساعة 12 ظهراً برسالة من «النظام»'), markArabic('💘 الحب · 💼 العمل · 🍀 الحظ + رقمك ولونك'), markArabic('🔮 وتطلبها بنفسك حتى 4 مرات يومياً')];

// A month is charged once: one try with a kept "req". Registered with the only module that buys it.
registerSingleTryActions(['zodiac_sub']);

/**
 * Whole seconds, the unit of the subscription's end; Date.now counts milliseconds, and comparing
 * those directly would make every subscription look long over.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The sign tiles' violet card look and words, set once on the grid (casualRows.css, .hs-sign). */
function signTones(text: string): CSSProperties {
  // Both looks are computed, but only the rim of the highlighted one is used: a chosen tile
  // differs in these variables by its border alone. The cast is needed because React's style type
  // does not know custom properties.
  const idle = accentCardDecoration({ accent: SECOND_VIOLET, radius: 14 });
  const chosen = accentCardDecoration({ accent: SECOND_VIOLET, radius: 14, highlighted: true });
  return { '--hs-fill': idle.background, '--hs-rim': idle.border, '--hs-rim-on': chosen.border, '--hs-shadow': idle.boxShadow, '--hs-text': text } as CSSProperties;
}

/** The violet cards' look, set once on the page body (casualRows.css, .hs-card). */
function cardTones(): CSSProperties {
  const card = accentCardDecoration({ accent: SECOND_VIOLET, radius: 18 });
  return { '--hs-card-fill': card.background, '--hs-card-rim': card.border, '--hs-card-shadow': card.boxShadow } as CSSProperties;
}

/** The month's price: "zodiac_month" of the services reply, else the token scale × 800. */
export function horoscopeMonthPrice(prices: JsonMap): number {
  // A price in the reply wins and loses its fraction, so 1200.9 becomes 1200. A price sent as text
  // does not count as a number and leads to the scale below.
  if (typeof prices['zodiac_month'] === 'number') return Math.trunc(prices['zodiac_month']);
  // A scale of 0 or NaN becomes 1 through the ||, and the result is held between 1 and 1000. The
  // fallback price therefore runs from 800 to 800000; a scale of 3 gives 2400.
  const scale = Math.min(1000, Math.max(1, remoteUiNumber('tok_scale', AppStore.tokScale) || 1));
  return scale * 800;
}

/**
 * Shows the message an Error carries; an empty message or a thrown value of another kind gives the
 * general connection text, so the toast is not blank.
 */
function errorText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : translateArabic('تعذّر الاتصال');
}

/** "zodiac_sub": one try (the month is charged); the new balance is kept. */
async function subscribeZodiac(sign: string): Promise<JsonMap> {
  const reply = await callApi('zodiac_sub', { sign });
  // Reached only when the call succeeded; a failure goes to the caller with the balance left
  // alone.
  takeReplyBalance(reply['balance']);
  return reply;
}

function fetchZodiacToday(): Promise<JsonMap> {
  return callApi('zodiac_today', {});
}

/**
 * Answers through its route: the tapped sign's key becomes the result of the sheet that subscribe
 * waits for. The current sign is only marked and can be tapped again.
 */
function SignPicker({ current }: { current: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const labels = [...zodiacSignLabels()];
  return (
    <div style={{ background: theme.surface, color: theme.text, borderRadius: '20px 20px 0 0', padding: SPACE.xxl }}>
      <div style={{ fontWeight: 900, fontSize: FONT.title, marginBottom: SPACE.xl }}>{translateArabic('اختر برجك')}</div>
      <div className="hs-signs" style={signTones(theme.text)}>
        {labels.map(([key, label]) => (
          <button key={key} type="button" aria-pressed={key === current} onClick={() => pop(key)} className={key === current ? 'hs-sign hs-on' : 'hs-sign'}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Closes with false or true, which confirmZodiacSubscription receives as the dialog's result.
 */
function Confirm({ title, body, confirm }: { title: string; body: string; confirm: string }) {
  const pop = usePopRoute();
  return <GoldDialogFrame title={title} message={body} actions={[<DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <GoldFilledButton key="yes" label={confirm} onPress={() => pop(true)} />]} />;
}

function confirmZodiacSubscription(price: number, signLabel: string): Promise<boolean> {
  const title = translateArabic('♈ الأبراج اليومية — شهر');
  // Price and sign are filled in after translation, so a translated sentence may place {p} and {s}
  // in its own order but has to keep both markers.
  const body = translateArabic('سيُخصم {p} 🪙 وستصلك قراءة {s} كل صباح (حب/عمل/حظ + رقمك ولونك).').replace('{p}', String(price)).replace('{s}', signLabel);
  const confirm = `${translateArabic('اشتراك')} (${price} 🪙)`;
  // Only a true from the confirm button counts as consent. Closing the dialog in another way, with
  // no result, reads as a refusal and nothing is charged.
  return showAppDialog<boolean>(() => <Confirm title={title} body={body} confirm={confirm} />, { name: 'zodiac_confirm', barrierLabel: title }).then((r) => r === true);
}

function ServiceActionButton({ label, onTap, highlighted }: { label: string; onTap: () => void; highlighted: boolean }) {
  const theme = useAppTheme();
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, flex: 1, padding: '12px 8px', borderRadius: RADIUS.card, border: `1px solid ${BRAND_GOLD}`, background: highlighted ? BRAND_GOLD : theme.surface, color: highlighted ? PLUM_INK_ON_GOLD : theme.text, fontWeight: 800, cursor: 'pointer' }}>
      {label}
    </button>
  );
}

/** A violet card: the offer's lines and today's reading, in the look the page body sets (cardTones). */
function Card({ children }: { children: ReactNode }) {
  return <div className="hs-card">{children}</div>;
}

/** The reading of "zodiac_today": its current form (a description) or the older one (love, work, luck). */
function ReadingCard({ reading }: { reading: JsonMap }) {
  // The text of the reading sits one level down, under read, while the sign's name is on the reply
  // itself. A filled desc selects the current form; an empty one selects the three lines of the
  // older form.
  const read = asMap(reading['read']);
  const desc = asText(read['desc']);
  // Used for the number and the colour, whose labels are always printed: an empty value shows as
  // '-' instead of leaving the label hanging. The optional parts, such as mood and time, are left
  // out altogether when empty.
  const dash = (k: string) => asText(read[k]) || '-';
  const gold = { color: BRAND_GOLD, fontWeight: 800 };
  const title = `${asText(reading['name'])} — ${translateArabic('توقعات اليوم')}`;
  return (
    <Card>
      <div style={{ fontWeight: 900 }}>{title}</div>
      {desc !== '' ? (
        <>
          <div dir="auto">{desc}</div>
          {asText(read['mood']) !== '' && <div>{`💫 ${translateArabic('المزاج:')} ${asText(read['mood'])}`}</div>}
          {asText(read['compat']) !== '' && <div>{`💞 ${translateArabic('التوافق مع:')} ${asText(read['compat'])}`}</div>}
          <div style={gold}>{`🔢 ${translateArabic('رقمك:')} ${dash('num')} · 🎨 ${translateArabic('لونك:')} ${dash('color')}${asText(read['time']) !== '' ? ` · ⏰ ${asText(read['time'])}` : ''}`}</div>
        </>
      ) : (
        <>
          <div>{`💘 ${asText(read['love'])}`}</div>
          <div>{`💼 ${asText(read['work'])}`}</div>
          <div>{`🍀 ${asText(read['luck'])}`}</div>
          <div style={gold}>{`${translateArabic('رقمك المحظوظ:')} ${dash('num')} · ${translateArabic('لونك:')} ${dash('color')}`}</div>
        </>
      )}
    </Card>
  );
}

/** The daily horoscopes: the offer, the sign picker, the subscription and today's reading. */
export function HoroscopePage({ sign: initialSign, until: initialUntil, prices }: HoroscopePageProps) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  const mounted = useMountedFlag();
  const [sign, setSign] = useState(initialSign);
  const [until, setUntil] = useState(initialUntil);
  const [reading, setReading] = useState<JsonMap | undefined>();
  // -1 means that the number of readings left is not known. It is kept apart from 0, which is a
  // real answer and is shown.
  const [left, setLeft] = useState(-1);
  const busy = useBusyAction<'sub' | 'read'>();
  // Stays silent once the page is left, so a late reply does not raise a message over another
  // screen.
  const toast = useCallback((t: string) => mounted() && showToast(t), [mounted]);
  // Worked out on each render and strict: with an end of 1000 the subscription runs at second 999
  // and is over at 1000. No timer watches the end, so an open page changes to the offer at its
  // next render after that moment.
  const subscribed = nowSeconds() < until;
  const labels = zodiacSignLabels();
  const price = horoscopeMonthPrice(prices);

  // A double tap would spend two of the day's readings.
  const load = () =>
    busy.run('read', async () => {
      try {
        const r = await fetchZodiacToday();
        if (!mounted()) return;
        setReading(r);
        // A reply without a usable count sets -1, which takes the number off the button.
        setLeft(asInt(r['left'], -1));
      } catch (e) {
        toast(errorText(e));
      }
    });

  // Serves both the subscribe button and the change of sign. The steps are the same except for the
  // price question, and the busy action is held through the sheet, the dialog and the request.
  const subscribe = () =>
    busy.run('sub', async () => {
      try {
        const chosen = await appNavigator.showModalSheet<string>(() => <SignPicker current={sign ?? ''} />, { name: 'zodiac_sign', label: translateArabic('اختر برجك') });
        // A sheet closed without a choice ends here, before anything is asked or sent.
        if (!chosen) return;
        const label = labels.get(chosen) ?? '';
        // A subscriber changing the sign skips the price question, in line with the button that
        // calls the change free. Everyone else must agree before the single charged request goes
        // out.
        if (!subscribed && !(await confirmZodiacSubscription(price, label))) return;
        const reply = await subscribeZodiac(chosen);
        if (!mounted()) return;
        // The sign is taken from the reply and not from the tap, so the page shows what the server
        // stored; a reply without one clears it.
        setSign(typeof reply['zodiac'] === 'string' ? reply['zodiac'] : undefined);
        // A reply without an end time keeps the known one.
        if (typeof reply['zodiac_until'] === 'number') setUntil(reply['zodiac_until']);
        // The old reading may belong to the previous sign, so it goes before the new one is asked
        // for. If that request fails, the page shows its hint again.
        setReading(undefined);
        // Not awaited, so the toast and the end of the busy state do not wait for it. A failure is
        // swallowed because the subscription itself has already succeeded, and an error message
        // would suggest otherwise.
        fetchZodiacToday().then(
          (r) => mounted() && setReading(r),
          () => undefined,
        );
        // The changed flag in the reply decides the wording, not the state before the request.
        toast(reply['changed'] === true ? `${translateArabic('تغيّر برجك إلى')} ${label} ✓` : translateArabic('اشتركت بالأبراج اليومية ♈🌅'));
      } catch (e) {
        toast(errorText(e));
      }
    });

  // Before the first reading the button offers today's forecast, afterwards a refresh. With 3 left
  // the number follows in brackets, 0 is shown as well, and -1 leaves the brackets out.
  const readLabel = reading ? `🔮 ${translateArabic('تحديث')}${left >= 0 ? ` (${translateArabic('متبقي')} ${left})` : ''}` : translateArabic('🔮 توقعات اليوم');
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', background: theme.background, color: theme.text }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{translateArabic('♈ الأبراج اليومية')}</h1>
        </div>
      }
      body={
        <div data-testid="horoscope-page" data-sign={sign ?? ''} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14, display: 'flex', flexDirection: 'column', gap: SPACE.xl, color: theme.text, ...cardTones() }}>
          <div style={{ ...accentCardDecoration({ dark: true, highlighted: true }), padding: 18, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
            <AppIcon name="svc_zodiac" size={40} fallback={<span style={{ fontSize: 32, color: BRAND_GOLD }}>✨</span>} />
            <div style={{ fontWeight: 900, fontSize: FONT.bar }}>{translateArabic('الأبراج اليومية')}</div>
            <div style={{ fontSize: FONT.hint, opacity: 0.8 }}>{translateArabic('توقع برجك يومياً الساعة 12 + 4 قراءات بطلبك')}</div>
          </div>
          {subscribed ? (
            <>
              <div data-testid="zodiac-status" style={{ ...accentCardDecoration(), padding: SPACE.xl, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, fontWeight: 800 }}>
                  <AppIcon name="svc_zodiac" size={22} fallback="✅" />
                  <span>{`${(sign !== undefined ? labels.get(sign) : undefined) ?? ''} ✓ — ${remainingText(until, nowSeconds())}`}</span>
                </div>
                <div style={{ ...goldButtonDecoration({ radius: 2 }), height: 3 }} />
              </div>
              {reading ? <ReadingCard reading={reading} /> : <div style={{ fontSize: FONT.hint }}>{translateArabic('🌟 توقعاتك تصلك يومياً الساعة 12 ظهراً برسالة من «النظام» — أو اطلبها الآن (4 طلبات يومياً):')}</div>}
              <div style={{ display: 'flex', gap: SPACE.md }}>
                <ServiceActionButton label={readLabel} highlighted={!reading} onTap={() => void load()} />
                <ServiceActionButton label={translateArabic('تغيير البرج (مجاني)')} highlighted={false} onTap={() => void subscribe()} />
              </div>
            </>
          ) : (
            <>
              {FEATURES.map((line) => (
                <Card key={line}>
                  <div className="hs-card-line">{translateArabic(line)}</div>
                </Card>
              ))}
              <ServiceActionButton label={`${translateArabic('اشتراك')} ${price} 🪙 / ${translateArabic('شهر')}`} highlighted onTap={() => void subscribe()} />
            </>
          )}
        </div>
      }
    />
  );
}
