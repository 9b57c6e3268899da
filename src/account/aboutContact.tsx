// The about dialog with the client's version, and the contact dialog with the deployment's support
// addresses.

import { runtimeConfig } from '../core/config';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText } from '../core/readers';
import { openExternalUrl } from '../core/externalLinks';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { Body } from './flowBits';
import type { MeTabController } from './meTabState';
import { allowedTelegramLink } from './telegramLink';
import { ForwardChevron } from '../widgets/themed/ThemedCard';
import { GOLD_ON_LIGHT, LABEL_ON_GOLD } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';
import { ABOUT_TELEGRAM, ABOUT_WHATSAPP } from './accountLook';
import { withOpacity } from '../core/theme/color';

/** The client's version as the about dialog shows it; the build number is the "ab" of every request. */
const APP_VERSION_NAME = '2.2.69';
const APP_BUILD_NUMBER = 436;

/**
 * The dialog knows nothing of the tab's controller; the contact button's next step comes in as
 * onContact, and closing goes through the popped route.
 */
function AboutDialog({ onContact }: { onContact: () => void }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <GoldDialogFrame
      background={theme.surface}
      content={
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div aria-hidden="true" style={{ width: 74, height: 74, borderRadius: 37, background: `radial-gradient(circle, ${BRAND_GOLD}, ${withOpacity(BRAND_GOLD, 0.14)})`, fontSize: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            🎙️
          </div>
          <h2 style={{ margin: '12px 0 0', fontSize: 19, fontWeight: 900 }}>{translateArabic('فازو zoz')}</h2>
          <div style={{ marginTop: SPACE.xl }}>
            <Body text={translateArabic('فازو zoz — عالمك الصوتي العربي 🎙️\nغرفٌ دافئة تجمع الأصدقاء، أصواتٌ تُقرّب القلوب، وهدايا تُضيء اللحظات.\nتعرّف، تسامر، واصنع أجواءً لا تُنسى 🌟')} size={12.5} lineHeight={1.8} />
          </div>
          <div style={{ marginTop: SPACE.lg, fontSize: FONT.small, fontWeight: 700, color: theme.light ? GOLD_ON_LIGHT : BRAND_GOLD }}>{translateArabic('المالك') + ': vazo'}</div>
          <div style={{ marginTop: SPACE.sm, fontSize: FONT.meta }} data-testid="about-version">
            {`${translateArabic('النسخة')} ${APP_VERSION_NAME} (${APP_BUILD_NUMBER})`}
          </div>
          <GoldFilledButton
            style={{ width: '100%', marginTop: 14, color: LABEL_ON_GOLD }}
            icon="📞"
            label={translateArabic('تواصل معنا')}
            onPress={() => {
              // This dialog is closed before the contact dialog is asked for, so the two do not
              // end up stacked.
              pop();
              onContact();
            }}
          />
          <DialogTextButton label={translateArabic('إغلاق')} onPress={() => pop()} />
        </div>
      }
    />
  );
}

export function showAbout(c: MeTabController): void {
  // Nothing opens when the tab is no longer shown. The contact button leads to showContactDialog,
  // which tests the flag again at the moment of the tap, since the tab may have gone while this
  // dialog was open.
  if (!c.shown) return;
  void showAppDialog(() => <AboutDialog onContact={() => showContactDialog(c)} />, { name: 'about' });
}

/** The deployment's support addresses; each may be empty. */
export function supportLinks(): { telegram: string | undefined; whatsapp: string | undefined; mail: string | undefined } {
  // The configuration is read on every call and nothing is kept between calls, so each draw of the
  // contact dialog builds the links from the current values.
  const cfg = runtimeConfig();
  const tg = allowedTelegramLink(asText(cfg['supportTelegram']));
  // Everything but the digits 0 to 9 is dropped, because the link takes a bare number: "+12 34-5"
  // becomes "12345". A value without a digit leaves nothing and ends as undefined below.
  const digits = asText(cfg['supportWhatsapp']).replace(/[^0-9]/g, '');
  // Trimmed first because the pattern below refuses any whitespace; a stray space around a good
  // address would otherwise cost the whole link.
  const email = asText(cfg['supportEmail']).trim();
  // A plain address only: nothing that could add headers or a second recipient.
  const mailOk = /^[^\s@?&#,;:]+@[^\s@?&#,;:]+\.[^\s@?&#,;:]+$/.test(email);
  // Each channel is decided alone, so one unusable value does not affect the others. Undefined
  // means the channel is not available, and openExternalLink turns that into a message. The mail
  // subject must be encoded, since Arabic letters and spaces cannot stand raw in a mailto link.
  return {
    telegram: tg,
    whatsapp: digits !== '' ? `https://wa.me/${digits}` : undefined,
    mail: mailOk ? `mailto:${email}?subject=${encodeURIComponent(translateArabic('فازو zoz — تواصل'))}` : undefined,
  };
}

/** Opens a link outside the app; when that cannot be done the link itself is toasted. */
async function openExternalLink(c: MeTabController, link: string | undefined): Promise<void> {
  // A channel without a link ends here with a short message, so openExternalUrl is only ever
  // called with a string.
  if (link === undefined) {
    c.toast(translateArabic('غير متاح حالياً'));
    return;
  }
  // A false answer and a thrown error are brought to the same result, so the fallback after the
  // block is written once and the caller, which does not wait for this function, gets no rejection
  // from a failed opening.
  let opened = false;
  try {
    opened = await openExternalUrl(link);
  } catch {
    opened = false;
  }
  if (!opened) c.toast(link);
}

/**
 * The keys must be exactly the signs ContactDialog passes to its rows. A sign missing here raises
 * no error: contactChannelIcon falls back to "email", so a new channel needs its entry added along
 * with its row.
 */
const CONTACT_ICONS: Readonly<Record<string, string>> = { '📱': 'telegram_login', '💚': 'whatsapp_dadu', '📧': 'email' };

function contactChannelIcon(emoji: string): string {
  return CONTACT_ICONS[emoji] ?? 'email';
}

/**
 * The name looked up for the sign goes only into the data-icon attribute; what the user sees is
 * the sign itself. The colour is used just for the border, at 35% opacity, while the text follows
 * the theme.
 */
function ContactRow({ emoji, title, colour, onTap }: { emoji: string; title: string; colour: string; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-icon={contactChannelIcon(emoji)}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: SPACE.xl, marginBottom: 9, borderRadius: 13, border: `1px solid ${withOpacity(colour, 0.35)}`, background: theme.surface, color: theme.text, font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ fontSize: 22 }} aria-hidden="true">
        {emoji}
      </span>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: FONT.strong, fontWeight: 900 }}>{title}</span>
        <span style={{ display: 'block', fontSize: FONT.caption, color: theme.mutedText }}>{translateArabic('اضغط للمراسلة')}</span>
      </span>
      <ForwardChevron size={14} />
    </button>
  );
}

/**
 * All three rows are drawn even when a link is undefined; the user learns that a channel is
 * unavailable on tapping it.
 */
function ContactDialog({ c }: { c: MeTabController }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const links = supportLinks();
  // The dialog closes first and the link is then opened without waiting. A toast can still follow
  // afterwards, because it goes through the controller and not through the closed dialog.
  const open = (link: string | undefined) => {
    pop();
    void openExternalLink(c, link);
  };
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={'📞 ' + translateArabic('تواصل معي')}
      content={
        <>
          <ContactRow emoji="📱" title={translateArabic('تلغرام')} colour={ABOUT_TELEGRAM} onTap={() => open(links.telegram)} />
          <ContactRow emoji="💚" title={translateArabic('واتساب')} colour={ABOUT_WHATSAPP} onTap={() => open(links.whatsapp)} />
          <ContactRow emoji="📧" title={translateArabic('البريد الإلكتروني')} colour={BRAND_GOLD} onTap={() => open(links.mail)} />
        </>
      }
      actions={[<DialogTextButton key="x" label={translateArabic('إغلاق')} onPress={() => pop()} />]}
    />
  );
}

export function showContactDialog(c: MeTabController): void {
  // Reached from the settings row and from the about dialog, so the check is made here once for
  // both paths.
  if (!c.shown) return;
  void showAppDialog(() => <ContactDialog c={c} />, { name: 'contact' });
}
