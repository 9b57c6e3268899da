/*
 * Shows the list of top-up agents that `tp_agents_list` returns and lets the user copy an agent's
 * ID, open a chat or follow a WhatsApp or Telegram link. The reply passes through parseAgents,
 * which turns loose maps into complete records with online agents first, and useResource holds the
 * result with its pending and retry state. From that state the page picks one of three bodies: a
 * spinner, the list, or a failure line with a retry button. Two pure functions build the contact
 * links, and one helper opens them and reports a failure in a toast.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { callApi } from '../../core/api/callApi';
import { openExternalUrl } from '../../core/externalLinks';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { asList, asText, isMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isFetchableUrl } from '../../core/urls';
import { firstGrapheme } from '../../base/graphemes';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { colourSeedOf } from '../../widgets/avatar/avatarLayout';
import { BackButton } from '../../widgets/navControls';
import { PullToRefresh, Spinner } from '../../widgets/PullToRefresh';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { useResource } from '../../widgets/useResource';
import { errorText } from './errorText';
import { openTopupAgentApplySheet } from './TopupAgentApplyPage';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { topupAgentTones } from '../walletLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import topupAgentsCss from './topupAgents.css?inline';

// Runs once when the module loads, so the ta-* classes used by the cards are registered before the
// page first renders.
addSharedStyle('topup-agents', topupAgentsCss);

/**
 * No field is optional: an empty avatar, wa or tg means there is none, and the page hides a
 * contact button by comparing with ''.
 */
interface TopupAgent {
  id: string;
  name: string;
  avatar: string;
  online: boolean;
  wa: string;
  tg: string;
}

/**
 * Fills the gaps of one server entry, so the cards need no fallbacks of their own: an agent
 * without a name goes by its ID.
 */
function readAgent(m: Record<string, unknown>): TopupAgent {
  const id = asText(m['id']);
  const name = asText(m['name']) || id;
  const avatar = asText(m['avatar']);
  // An avatar that doesn't start with "http" becomes ''. Only a real true counts as online, so 1
  // or "true" reads as offline. Trimming turns a contact made of spaces into '', which hides its
  // button.
  return { id, name, avatar: avatar.startsWith('http') ? avatar : '', online: m['online'] === true, wa: asText(m['wa']).trim(), tg: asText(m['tg']).trim() };
}

/** Online agents first; the server's order within each group (a stable sort). */
function compareOnlineFirst(a: TopupAgent, b: TopupAgent): number {
  // With a offline and b online this gives 1 - 0 = 1, so b moves ahead; two agents in the same
  // state give 0 and keep their order.
  return Number(b.online) - Number(a.online);
}

/**
 * Entries that are not maps are dropped rather than failing the whole list. The filter and map
 * steps build a new array, so the in-place sort leaves the server's reply untouched.
 */
export function parseAgents(v: unknown): TopupAgent[] {
  return asList(v).filter(isMap).map(readAgent).sort(compareOnlineFirst);
}

export function whatsAppLink(wa: string): string {
  // The link takes bare digits, so the plus sign, spaces and dashes go: "+12 34-5" becomes
  // "12345".
  return `https://wa.me/${wa.replace(/[^0-9]/g, '')}`;
}

/**
 * A full link is used as it is when it is https (anything else: undefined, nothing opens); a name
 * loses its first "@" and goes as one path segment.
 */
export function telegramLink(tg: string): string | undefined {
  // The prefix merely selects the link branch; the parsed protocol then decides, so a plain http
  // link ends as undefined.
  if (tg.startsWith('http')) {
    try {
      return new URL(tg).protocol === 'https:' ? tg : undefined;
    } catch {
      // The URL constructor throws on text it can't parse, and that counts as no link, just like a
      // wrong protocol.
      return undefined;
    }
  }
  return `https://t.me/${encodeURIComponent(tg.replace('@', ''))}`;
}

// i18n-ignore: a sign standing for no name
const NO_NAME = '؟';

/**
 * Shared by the apply and retry buttons. Both spread it first and then set their own background
 * and colour, so the spread has to stay ahead of those overrides.
 */
const contactBase: CSSProperties = { minWidth: 96, border: 'none', borderRadius: RADIUS.control, padding: '9px 14px', font: 'inherit', fontSize: FONT.body, fontWeight: 800, cursor: 'pointer' };

export function TopupAgentsDirectoryPage() {
  const theme = useAppTheme();
  const pop = usePopRoute();
  // Parsing happens inside the loader, so the stored data is already sorted and later renders
  // don't parse again.
  const directory = useResource(async () => parseAgents((await callApi('tp_agents_list', {}))['agents']), [], { errorText });
  const agents = directory.data;
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more on mount in development, which would otherwise leave the ref false on a
    // page still shown.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // An undefined link, a false result and a thrown error all end in the same toast. The && keeps
  // an undefined link from reaching openExternalUrl. The ref is read after the await, since the
  // page may have closed meanwhile.
  const openLink = async (link: string | undefined) => {
    let opened = false;
    try {
      opened = link !== undefined && (await openExternalUrl(link));
    } catch {
      opened = false;
    }
    if (!opened && open.current) showToast(translateArabic('تعذّر الفتح'));
  };

  const copyId = async (id: string) => {
    try {
      // Browsers leave `clipboard` undefined outside a secure context; reading writeText then
      // throws inside this try as well.
      await globalThis.navigator.clipboard.writeText(id);
    } catch {
      // the toast still names what was meant to be copied
    }
    if (open.current) showToast(translateArabic('تم نسخ الآيدي'));
  };

  // Used to leave the chat button off the user's own card, so nobody is offered a chat with
  // themselves.
  const me = AppStore.userId ?? '';
  const title = translateArabic('وكلاء الشحن');
  let list;
  if (directory.pending) {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
        <Spinner label={title} />
      </div>
    );
  } else if (agents !== undefined) {
    // An empty reply is a successful load and gets its own text, apart from the failure branch.
    // The picture passes a second check with isFetchableUrl, because readAgent looked at the
    // "http" prefix alone; a refused one leaves the initial.
    list =
      agents.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 30, color: theme.mutedText }}>{translateArabic('ما في وكلاء شحن حالياً')}</div>
      ) : (
        agents.map((a) => (
          <div key={a.id} data-testid="tp-agent" data-agent={a.id} className="ta-card">
            <div className="ta-head">
              <div className="ta-face">
                <InitialAvatar initial={firstGrapheme(a.name) || NO_NAME} size={46} colourSeed={colourSeedOf(a.id, a.name)} pictureUrl={isFetchableUrl(a.avatar) ? a.avatar : undefined} />
                <span data-online={a.online ? '1' : '0'} className={a.online ? 'ta-dot ta-online' : 'ta-dot'} />
              </div>
              <button type="button" onClick={() => void copyId(a.id)} className="ta-who">
                <span dir="auto" className="ta-name">
                  {a.name}
                </span>
                <span className="ta-id">
                  <span dir="ltr">{`ID ${a.id}`}</span> <span className="ta-copy">{translateArabic('نسخ')}</span>
                </span>
              </button>
              <span className="ta-badge">{`💳 ${translateArabic('وكيل شحن')}`}</span>
            </div>
            <div className="ta-contacts">
              {a.id !== me && (
                <button type="button" data-testid="tp-agent-chat" onClick={() => void openScreen('dadu', { peerId: a.id, peerName: a.name, avatar: a.avatar })} className="ta-contact ta-chat">
                  {`💬 ${translateArabic('راسله')}`}
                </button>
              )}
              {a.wa !== '' && (
                <button type="button" onClick={() => void openLink(whatsAppLink(a.wa))} className="ta-contact ta-whatsapp">
                  {translateArabic('واتساب')}
                </button>
              )}
              {a.tg !== '' && (
                <button type="button" onClick={() => void openLink(telegramLink(a.tg))} className="ta-contact ta-telegram">
                  {translateArabic('تلغرام')}
                </button>
              )}
            </div>
          </div>
        ))
      );
  } else {
    // Reached when nothing is pending and no data was ever stored. The list sits inside
    // PullToRefresh in this state too, so pulling is a second way to ask again.
    list = (
      <div role="alert" style={{ textAlign: 'center', padding: 30 }}>
        <div>{translateArabic('تعذّر التحميل')}</div>
        <button type="button" onClick={directory.retry} style={{ ...contactBase, background: 'transparent', color: theme.text, textDecoration: 'underline' }}>
          {translateArabic('إعادة المحاولة')}
        </button>
      </div>
    );
  }

  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={theme.background}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: SPACE.lg, color: theme.text }}>
          <BackButton testId="tp-agents-back" label={translateArabic('رجوع')} size={24} onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{title}</h1>
        </div>
      }
      body={
        <PullToRefresh onRefresh={directory.refresh} testId="tp-agents">
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl, padding: 14, ...topupAgentTones(theme) }}>
            <div style={{ background: brandGold(0.1), borderRadius: RADIUS.card, padding: SPACE.xl, fontSize: FONT.body, lineHeight: 1.7, color: theme.text }}>
              {`✅ ${translateArabic('وكلاء معتمدين من إدارة التطبيق. اتفق مع الوكيل وادفعله، وهو بيشحن رصيدك فوراً.')}`}
            </div>
            {!AppStore.roleTopup && (
              <button type="button" data-testid="tp-apply-open" onClick={() => void openTopupAgentApplySheet()} style={{ ...contactBase, background: 'transparent', border: `1.5px solid ${BRAND_GOLD}`, color: theme.text, padding: SPACE.xl }}>
                {`🤝 ${translateArabic('بدي صير تاجر شحن')}`}
              </button>
            )}
            {list}
          </div>
        </PullToRefresh>
      }
    />
  );
}
