// A user's profile page: the official account, the banned page, the load error or the profile body.

import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { useOpenScreen } from '../core/announcedScreens';
import { usePopRoute, useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { hasPanelPermission, showReportDialog } from '../admin';
import { UiIcon } from '../widgets/icons/icons';
import { useController } from '../core/controller';
import { apiServerBase } from '../core/config';
import { asText, isMap } from '../core/readers';
import { remoteUiNumber } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { DmDaduScreen, LogoEmblem, OfficialBadge, OfficialFeatureTile } from '../messages';
import { showGiftSourceSheet } from '../store';
import { UserAvatar } from '../widgets/avatar';
import { showAppDialog } from '../widgets/dialogs';
import { GoldFilledButton } from '../widgets/gold';
import { AppIcon } from '../widgets/rows/AppIcon';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { localizeDisplayName } from '../widgets/textStyles';
import { PROFILE_GOLD, ProfileSection, SourceImage } from './page/blocks';
import { ProfileHeroSection } from './page/header';
import { ProfileActionBar, ProfileStatsSection } from './page/actionBar';
import { ProfilePageBody, type ProfileBodySlots } from './page/ProfilePageBody';
import { friendshipSinceText, ProfilePageState } from './page/profilePageState';
import { supporterTotal } from './page/profileModel';

const OFFICIAL_NAME = markArabic('فازو zoz');
const BANNED_TITLE = markArabic('هذا الحساب محظور حالياً');
const BAN_RED = '#B4232A';
const UNBAN = markArabic('فك الحظر');

const OFFICIAL_TILES: ReadonlyArray<readonly [string, string]> = [
  ['ad_megaphone', markArabic('إعلانات رسمية')],
  ['svc_zodiac', markArabic('أبراج يومية')],
  ['gift', markArabic('مكافآت')],
];

const barStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' };
const backStyle: CSSProperties = { background: 'none', border: 'none', color: 'inherit', fontSize: 22, cursor: 'pointer', padding: 4, lineHeight: 1 };

function BackButton({ color }: { color?: string }) {
  const pop = usePopRoute();
  return (
    <button type="button" data-testid="profile-back" aria-label={translateArabic('رجوع')} onClick={() => pop()} style={{ ...backStyle, color: color ?? 'inherit' }}>
      {/* The arrow points back in either direction of the page. */}
      <span style={{ display: 'inline-block' }} className="dir-arrow">
        →
      </span>
    </button>
  );
}

function PageBar({ title }: { title?: string }) {
  return (
    <div style={barStyle}>
      <BackButton />
      {title !== undefined && <h1 style={{ margin: 0, fontSize: 18, fontWeight: 900, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>}
    </div>
  );
}

function DialogButtons({ cancel, confirm, confirmColor }: { cancel: string; confirm: string; confirmColor: string }) {
  const pop = usePopRoute();
  return (
    <div style={{ display: 'flex', gap: 10, justifyContent: 'flex-end', marginTop: 14 }}>
      <button type="button" onClick={() => pop(false)} style={{ background: 'none', border: 'none', color: 'inherit', fontWeight: 700, padding: '8px 12px', cursor: 'pointer' }}>
        {cancel}
      </button>
      <button type="button" data-testid="dialog-confirm" onClick={() => pop(true)} style={{ background: confirmColor, color: '#fff', border: 'none', borderRadius: 12, fontWeight: 800, padding: '8px 14px', cursor: 'pointer' }}>
        {confirm}
      </button>
    </div>
  );
}

function BondDialog({ title, text, cancel, confirm, confirmColor }: { title: string; text: string; cancel: string; confirm: string; confirmColor: string }) {
  return (
    <div style={{ background: '#19243B', color: '#FFF3DF', borderRadius: 20, padding: 18, width: 340, maxWidth: '90vw' }}>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 900 }}>
        {title}
      </h2>
      <p style={{ fontSize: 12.5, lineHeight: 1.7, margin: '10px 0 0' }}>{text}</p>
      <DialogButtons cancel={cancel} confirm={confirm} confirmColor={confirmColor} />
    </div>
  );
}

async function askInvite(nav: Parameters<typeof showAppDialog>[1]): Promise<boolean> {
  const r = await showAppDialog<boolean>(
    () => (
      <BondDialog
        title={translateArabic('💞 بطاقة علاقة الصداقة')}
        text={translateArabic('الدعوة مدفوعة: سيُخصم سعر البطاقة من رصيدك عند الإرسال، ويرجع لك كاملاً إذا رُفضت الدعوة أو ألغيتها قبل القبول.')}
        cancel={translateArabic('إلغاء')}
        confirm={translateArabic('إرسال الدعوة 💞')}
        confirmColor="#C04673"
      />
    ),
    { ...nav, barrierLabel: translateArabic('💞 بطاقة علاقة الصداقة') },
  );
  return r === true;
}

async function askEnd(nav: Parameters<typeof showAppDialog>[1]): Promise<boolean> {
  const r = await showAppDialog<boolean>(
    () => (
      <BondDialog
        title={translateArabic('إنهاء علاقة الصداقة؟')}
        text={translateArabic('سيتم إنهاء العلاقة نهائياً لدى الطرفين. لا يمكن التراجع، وستحتاج بطاقة صداقة جديدة لبدء علاقة أخرى.')}
        cancel={translateArabic('تراجع')}
        confirm={translateArabic('إنهاء 💔')}
        confirmColor="#D95166"
      />
    ),
    { ...nav, barrierLabel: translateArabic('إنهاء علاقة الصداقة؟') },
  );
  return r === true;
}

/** A user's profile page. `own` is accepted from callers; the page decides by comparing ids. */
export function ProfilePage({ userId, name = '' }: { userId: string; own?: boolean; name?: string }) {
  useOpenScreen('profile');
  const scope = useRouteScope();
  const navigator = scope?.navigator ?? appNavigator;
  const state = useController(
    () =>
      new ProfilePageState(userId, {
        confirmBondInvite: () => askInvite({ navigator }),
        confirmBondEnd: () => askEnd({ navigator }),
        toast: (t) => showToast(t),
        pushPage: (build, name) => void navigator.push(build, { name }),
      }),
  );
  const openProfile = (id: string) => {
    if (id !== '') void navigator.push(() => createElement(ProfilePage, { userId: id }), { name: 'profile' });
  };
  let page: ReactNode;
  switch (state.screen) {
    case 'official':
      page = <OfficialAccountPage onOpen={() => void navigator.push(() => createElement(DmDaduScreen, { peerId: 'system', peerName: translateArabic(OFFICIAL_NAME) }), { name: 'dadu' })} />;
      break;
    case 'banned':
      page = <BannedPage state={state} />;
      break;
    case 'error':
      page = (
        <AppPageScaffold
          appBar={<PageBar title={state.isOwnProfile ? translateArabic('الملف الشخصي') : `${translateArabic('ملف')} ${localizeDisplayName(state.fields.name)}`} />}
          body={
            <div data-testid="profile-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14 }}>
              <span>{translateArabic('تعذّر تحميل الملف')}</span>
              <button type="button" data-testid="profile-retry" onClick={() => void state.reload()} style={{ background: PROFILE_GOLD, color: '#3A2A10', border: 'none', borderRadius: 14, padding: '10px 18px', fontWeight: 800, cursor: 'pointer' }}>
                {translateArabic('إعادة المحاولة')}
              </button>
            </div>
          }
        />
      );
      break;
    default:
      page = <ProfileBodyScreen state={state} name={name} openProfile={openProfile} />;
  }
  return (
    <div data-testid="profile-page" data-screen={state.screen} data-loading={state.fields.loading ? '1' : undefined} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-user-id={userId} style={{ display: 'contents' }}>
        {page}
      </div>
    </div>
  );
}

function banSummary(state: ProfilePageState): string {
  return state.fields.banInfo ? state.banSummary() : '';
}

/** Shown only where the ban data lets this viewer lift the ban; the server checks again. */
function UnbanButton({ state }: { state: ProfilePageState }) {
  if (!state.canLiftBan) return null;
  const busy = state.fields.unbanBusy;
  return (
    <button type="button" data-testid="profile-unban" disabled={busy} aria-busy={busy} onClick={() => void state.liftBan()} style={{ background: '#1F9D55', color: '#fff', border: 'none', borderRadius: 14, padding: '8px 14px', cursor: busy ? 'default' : 'pointer', fontWeight: 800, display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {busy ? <span aria-hidden className="spin" style={{ width: 16, height: 16, borderRadius: 8, border: '2px solid #fff', borderTopColor: 'transparent', display: 'inline-block' }} /> : <span aria-hidden>🔓</span>}
      {translateArabic(UNBAN)}
    </button>
  );
}

function BannedPage({ state }: { state: ProfilePageState }) {
  const f = state.fields;
  return (
    <AppPageScaffold
      appBar={<PageBar />}
      body={
        <div data-testid="profile-banned" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 28, gap: 10, textAlign: 'center' }}>
          <span aria-hidden style={{ fontSize: 64, color: '#E5484D', lineHeight: 1 }}>
            ⊘
          </span>
          <h1 style={{ margin: 0, fontSize: 19, fontWeight: 900 }}>{translateArabic(BANNED_TITLE)}</h1>
          {f.banStaff && (
            <>
              <span data-testid="ban-id-line" style={{ fontSize: 13, opacity: 0.7 }} dir="auto">
                {`${f.realName ?? ''} · ID ${state.userId}`}
              </span>
              {f.banInfo && <span style={{ fontSize: 12.5 }}>{banSummary(state)}</span>}
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}>
                <UnbanButton state={state} />
                <button type="button" data-testid="profile-show-full" onClick={() => state.showFullProfile()} style={{ background: 'transparent', color: 'inherit', border: `1px solid ${PROFILE_GOLD}`, borderRadius: 14, padding: '8px 14px', cursor: 'pointer', fontWeight: 700 }}>
                  {'👁 ' + translateArabic('اعرض الملف كامل')}
                </button>
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

const SHEET_COPY = markArabic('📋 نسخ الآيدي');
const SHEET_MEDAL_ON = markArabic('🎖️ امنح «وسام المالك»');
const SHEET_MEDAL_OFF = markArabic('🎖️ اسحب «وسام المالك»');
const SHEET_GIFT = markArabic('أهدِه من المتجر');
const SHEET_REPORT = markArabic('إبلاغ');
const REPORT_RED = '#D95166';

/** The more sheet: copy, the owner medal for staff, a store gift, report. A row closes the sheet first. */
function showMoreSheet(state: ProfilePageState, name: string, navigator: AppNavigator): Promise<unknown> {
  const rows: { key: string; label: string; icon: string; colour?: string; run: () => void | Promise<void> }[] = [
    { key: 'copy', label: translateArabic(SHEET_COPY), icon: 'copy_small', run: () => state.copyUserId() },
  ];
  if (hasPanelPermission('medal_grant')) {
    rows.push({ key: 'medal', label: translateArabic(state.ownerMedalGrants ? SHEET_MEDAL_ON : SHEET_MEDAL_OFF), icon: 'medal', run: () => state.toggleOwnerMedal() });
  }
  rows.push({ key: 'gift', label: `🛍️ ${translateArabic(SHEET_GIFT)}`, icon: 'gift', run: () => void showGiftSourceSheet({ navigator, targetId: state.userId, targetName: name }) });
  rows.push({ key: 'report', label: translateArabic(SHEET_REPORT), icon: 'flag', colour: REPORT_RED, run: () => showReportDialog({ targetId: state.userId, name, kind: 'user' }, { navigator }) });
  return navigator.showModalSheet(() => <MoreSheet title={name} rows={rows} />, { name: 'profile-more', barrierLabel: name });
}

function MoreSheet({ title, rows }: { title: string; rows: { key: string; label: string; icon: string; colour?: string; run: () => void | Promise<void> }[] }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  return (
    <div data-testid="profile-more-sheet" style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '12px 0 calc(8px + env(safe-area-inset-bottom, 0px))', width: '100%' }}>
      <h2 dir="auto" style={{ margin: '0 16px 4px', fontSize: 15, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h2>
      {rows.map((r) => (
        <button
          key={r.key}
          type="button"
          data-testid={`more-${r.key}`}
          onClick={() => {
            // The clipboard wants the tap, so the copy runs before the sheet closes.
            const done = r.run();
            pop();
            void Promise.resolve(done).catch(() => undefined);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 16px', background: 'none', border: 'none', color: r.colour ?? 'inherit', font: 'inherit', fontSize: 13.5, cursor: 'pointer', textAlign: 'start' }}
        >
          <UiIcon name={r.icon} size={20} />
          <span>{r.label}</span>
        </button>
      ))}
    </div>
  );
}

function ProfileBodyScreen({ state, name, openProfile }: { state: ProfilePageState; name: string; openProfile: (id: string) => void }) {
  const f = state.fields;
  const scope = useRouteScope();
  const own = state.isOwnProfile;
  const profile = state.model();
  const relTab = remoteUiNumber('rel_tab', 1) === 1;
  const navigator = scope?.navigator ?? appNavigator;
  const slots: ProfileBodySlots = useMemo(
    () => ({
      hero: (p) => (
        <ProfileHeroSection
          profile={p}
          avatar={(size) => <UserAvatar avatarUrl={f.avatar} avatar2Url={f.avatar2} name={p.name || name} size={size} colourKey={p.userId} frameUrl={f.frame} />}
          copyId={() => state.copyUserId()}
          openRoom={(roomId) => state.openRoomOfUser(roomId)}
          back={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
      ),
      actionBar: (p, changeCover) => (
        <ProfileActionBar
          profile={p}
          callbacks={
            own
              ? { changeCover: changeCover ? async () => changeCover() : undefined }
              : {
                  message: async () => void navigator.push(() => createElement(DmDaduScreen, { peerId: state.userId, peerName: p.name, avatar: f.avatar, avatar2: f.avatar2 }), { name: 'dadu' }),
                  follow: () => state.toggleFollow(),
                  like: () => state.toggleLike(),
                  more: async () => void showMoreSheet(state, p.name, navigator),
                }
          }
        />
      ),
      stats: (p) => <ProfileStatsSection profile={p} onStatTap={(stat) => state.openLikersOrVisitors(stat)} />,
    }),
    // The slots read the page's fields, which change with every rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.revision, name, own],
  );
  const friendship = relTab || (own && !f.bond) ? undefined : <FriendshipCard state={state} openProfile={openProfile} />;
  const supporters = profile && remoteUiNumber('profile_v3', 1) === 1 && profile.supporters.length > 0 ? undefined : f.supporters.length > 0 ? <SupportersCard supporters={f.supporters} openProfile={openProfile} /> : undefined;
  const body = (
    <ProfilePageBody
      profile={profile}
      loading={f.loading}
      slots={slots}
      aboutExtraTop={friendship}
      aboutExtraBottom={supporters}
    />
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {body}
      {f.banInfo && !own && !f.loading && (
        <div data-testid="ban-banner" role="status" style={{ position: 'absolute', insetInline: 12, bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', background: BAN_RED, borderRadius: 16, padding: 12, display: 'flex', alignItems: 'center', gap: 10, color: '#fff', boxShadow: '0 4px 12px #0006' }}>
          <span aria-hidden>⊘</span>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <strong style={{ fontSize: 14 }}>{translateArabic(BANNED_TITLE)}</strong>
            <span style={{ fontSize: 11.5, opacity: 0.7 }}>{banSummary(state)}</span>
          </div>
          <span style={{ marginInlineStart: 'auto' }}>
            <UnbanButton state={state} />
          </span>
        </div>
      )}
    </div>
  );
}

function FriendshipCard({ state, openProfile }: { state: ProfilePageState; openProfile: (id: string) => void }) {
  const f = state.fields;
  const bond = f.bond;
  const own = state.isOwnProfile;
  const since = bond ? bond['since'] : undefined;
  const requestText =
    f.bondState === 'pending_out'
      ? { t: translateArabic('الدعوة مُرسلة — بانتظار القبول ⏳'), c: PROFILE_GOLD }
      : f.bondState === 'pending_in'
        ? { t: translateArabic('قبول علاقة الصداقة ✅'), c: '#278D66' }
        : { t: translateArabic('طلب علاقة صداقة'), c: '#C04673' };
  const showEnd = (own && bond) || (!own && f.bondState === 'accepted');
  return (
    <ProfileSection testId="friendship-card" title={translateArabic('علاقة الصداقة')} icon={<AppIcon name="friendship" size={22} fallback={<span>💞</span>} />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        {!bond && (
          <div aria-hidden style={{ pointerEvents: 'none', lineHeight: 1 }}>
            <AppIcon name="friendship" size={80} fallback={<span style={{ fontSize: 56, lineHeight: 1 }}>💞</span>} />
          </div>
        )}
        {bond && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <UserAvatar avatarUrl={f.avatar} avatar2Url={f.avatar2} name={f.name} size={52} colourKey={state.userId} />
            <div aria-hidden style={{ width: 84, height: 84 }}>
              <SourceImage source={`${apiServerBase()}/uploads/candidates/rose-2.webp`} decodeWidth={168} fit="contain" noPlaceholder fallback={<span style={{ fontSize: 30, display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>💞</span>} />
            </div>
            <button type="button" onClick={() => openProfile(asText(bond['id']))} style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
              <UserAvatar avatarUrl={asText(bond['avatar']) || undefined} avatar2Url={asText(bond['avatar2']) || undefined} name={asText(bond['name'], '؟')} size={52} colourKey={asText(bond['id'])} />
              <span dir="auto" style={{ fontSize: 10.5 }}>{localizeDisplayName(asText(bond['name'], '؟'))}</span>
            </button>
          </div>
        )}
        {bond && typeof since === 'number' && since > 0 && (
          <span data-testid="friendship-since" style={{ background: withOpacity('#E0609A', 0.12), border: '1px solid #E0609A', color: '#E0609A', borderRadius: 20, padding: '4px 12px', fontSize: 11 }}>
            {friendshipSinceText(since)}
          </span>
        )}
        {!bond && (
          <button type="button" data-testid="bond-request" onClick={() => void state.requestFriendshipBond()} style={{ background: 'none', border: 'none', cursor: 'pointer', color: requestText.c, fontWeight: 800, fontSize: 13 }}>
            {'💞 ' + requestText.t}
          </button>
        )}
        {showEnd && (
          <button type="button" data-testid="bond-end" onClick={() => void state.endFriendshipBond()} style={{ background: 'none', border: 'none', cursor: 'pointer', color: 'inherit', opacity: 0.7, fontSize: 12 }}>
            {'💔 ' + translateArabic('إنهاء العلاقة')}
          </button>
        )}
      </div>
    </ProfileSection>
  );
}

const MEDALS = ['🥇', '🥈', '🥉'];

function SupportersCard({ supporters, openProfile }: { supporters: readonly unknown[]; openProfile: (id: string) => void }) {
  const rows = supporters.slice(0, 3).map((s, i) => (isMap(s) ? { s, i } : undefined)).filter((r) => r !== undefined);
  return (
    <ProfileSection testId="supporters-card" title={translateArabic('الداعمون')} icon={<AppIcon name="supporters" size={22} fallback={<span>👑</span>} />}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, borderRadius: 22, border: `1px solid ${withOpacity(PROFILE_GOLD, 0.4)}`, background: `linear-gradient(to bottom left, ${withOpacity(PROFILE_GOLD, 0.1)}, ${withOpacity(PROFILE_GOLD, 0.22)})` }}>
        {rows.map(({ s, i }) => {
          const avatar = asText(s['avatar']);
          const nm = localizeDisplayName(asText(s['name'], '؟'));
          return (
            <button key={i} type="button" data-testid="supporter-row" onClick={() => openProfile(asText(s['id']))} style={{ display: 'flex', alignItems: 'center', gap: 10, background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', textAlign: 'start' }}>
              <span aria-hidden>{MEDALS[i]}</span>
              <UserAvatar avatarUrl={avatar.startsWith('https://') ? avatar : undefined} name={nm} size={36} colourKey={asText(s['id'])} />
              <span dir="auto" style={{ flex: 1, minWidth: 0 }}>{nm}</span>
              <span data-testid="supporter-total">{`${supporterTotal(asText(s['total']).trim())} 🪙`}</span>
            </button>
          );
        })}
      </div>
    </ProfileSection>
  );
}

function OfficialAccountPage({ onOpen }: { onOpen: () => void }) {
  const gold = '#EFCF93';
  const lavender = '#C8BAD9';
  return (
    <AppPageScaffold
      backgroundColor="#171221"
      appBar={
        <div style={{ ...barStyle, background: '#171221', color: gold }}>
          <BackButton color={gold} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 900, color: gold }}>{translateArabic(OFFICIAL_NAME)}</h1>
        </div>
      }
      body={
        <div data-testid="profile-official" style={{ flex: 1, overflowY: 'auto', padding: '10px 18px 28px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: lavender }}>
          <LogoEmblem size={150} glow={0.16} />
          <div style={{ height: 22 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 25, fontWeight: 900, color: gold }}>{translateArabic(OFFICIAL_NAME)}</span>
            <OfficialBadge size={26} />
          </div>
          <span style={{ marginTop: 8, fontSize: 11, fontWeight: 700, color: lavender, background: withOpacity(gold, 0.1), border: `1px solid ${withOpacity(gold, 0.3)}`, borderRadius: 20, padding: '5px 12px' }}>{translateArabic('حساب رسمي')}</span>
          <p style={{ marginTop: 14, marginBottom: 0, fontSize: 12.5, lineHeight: 1.9, textAlign: 'center', whiteSpace: 'pre-line' }}>{translateArabic('الحساب الرسمي لإشعارات فازو zoz\nأبراج يومية · مكافآت · تنبيهات رسمية')}</p>
          <div style={{ marginTop: 22, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, width: '100%' }}>
            {OFFICIAL_TILES.map(([icon, label]) => (
              <OfficialFeatureTile key={icon} iconName={icon} label={translateArabic(label)} />
            ))}
          </div>
          <div style={{ marginTop: 24, width: '100%' }} data-testid="official-open-chat">
            <GoldFilledButton
              icon={<AppIcon name="message" size={28} fallback={<span>💬</span>} />}
              label={translateArabic('فتح المحادثة الرسمية')}
              onPress={onOpen}
              style={{ width: '100%', borderRadius: 18, padding: '14px 16px', color: '#4B3010', fontWeight: 900, fontSize: 13, boxShadow: `0 5px 20px ${withOpacity(gold, 0.18)}` }}
            />
          </div>
          <span style={{ marginTop: 24, fontSize: 11.5, fontWeight: 700 }}>{translateArabic('مالك التطبيق: vazo')}</span>
        </div>
      }
    />
  );
}
