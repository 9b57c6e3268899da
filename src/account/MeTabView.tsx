// The me tab's content drawn from its model, one callback per tap (it calls no server itself), and
// the wallet card of the classic me page.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { markArabic, markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { appLanguage, languageInfo } from '../core/i18n/languageStore';
import { useNotifier } from '../core/notifier';
import { NamedNavIcon } from '../widgets/icons/icons';
import { CountryFlag } from '../widgets/badges/marks';
import { LevelBadge } from '../widgets/badges/LevelBadge';
import { UserIdChip } from '../widgets/badges/IdChips';
import { formatCompactAmount, formatThousands } from '../widgets/formats';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar';
import type { VipTier } from '../widgets/avatar';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import type { IdWithPlate } from '../widgets/badges/idPlate';
import type { IdentityCardData } from '../profile';

export type { IdentityCardData };

export interface MeAvatarSpec {
  readonly avatarUrl?: string;
  readonly avatar2Url?: string;
  readonly name: string;
  readonly size: number;
  readonly frameUrl?: string;
}

export interface GamesTopEntry {
  readonly id: string;
  readonly name: string;
  readonly net: number;
  readonly me: boolean;
  readonly avatar: MeAvatarSpec;
}

export interface GameLevelSummary {
  readonly level: number;
  readonly xp: number;
  readonly next: number;
}

/** What the me tab shows; built fresh on every build. */
export interface MeTabModel {
  readonly userId: string;
  readonly name: string;
  readonly agencyName?: string;
  readonly countryCode?: string;
  readonly gender?: string;
  readonly age?: number;
  readonly idDisplay?: IdWithPlate;
  readonly vipStyle?: VipTier;
  readonly balance: number;
  readonly level: number;
  readonly charmLevel: number;
  readonly visitors: number;
  readonly followers: number;
  readonly following: number;
  readonly friends: number;
  readonly readyMissions: number;
  readonly badges: readonly BadgeInfo[];
  readonly partnerArt: Readonly<Record<string, string>>;
  readonly avatar: MeAvatarSpec;
  readonly identityCard?: IdentityCardData;
  /** The card avatar's size divisor: the frame's ring scale. */
  readonly identityCardRing: number;
  readonly gems: number;
  readonly friendsGamesTopEntries: readonly GamesTopEntry[];
  readonly gameLevel?: GameLevelSummary;
  readonly showGamesTopBoard: boolean;
  readonly loading: boolean;
}

/** The nineteen callbacks of the me tab. */
export interface MeTabActions {
  onEditProfile(): void;
  onWallet(): void;
  onMissions(): void;
  onVip(): void;
  onStore(): void;
  onLevel(): void;
  onVault(): void;
  onAgency(): void;
  onLanguage(): void;
  onSettings(): void;
  /** Absent while the VIP tier is below 1 (and the row with it). */
  onVipPerks?: () => void;
  onVisitors(): void;
  onFollowers(): void;
  onFollowing(): void;
  onFriends(): void;
  onCopyId(): void;
  onTarget(): void;
  onGame(gameId: string): void;
  onFriendsTopUser(userId: string): void;
}


const BLUE = '#4A8BF5';
const PINK = '#F062A8';

/** A shortcut picture only as an https address that parses. */
export function httpsPicture(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export function MeSectionCard({ children, padding = 0, testId }: { children: ReactNode; padding?: number; testId?: string }) {
  const theme = useAppTheme();
  const a = theme.light ? 0.95 : 0.82;
  const b = theme.light ? 0.92 : 0.7;
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 18,
        padding,
        background: `linear-gradient(to bottom left, ${withOpacity(blendColors(theme.surface, '#3F5CBC', 0.1), a)}, ${withOpacity(theme.surface, b)})`,
        border: `1px solid ${withOpacity(theme.text, 0.08)}`,
      }}
    >
      {children}
    </div>
  );
}

function MeChip({ children, colour, onTap, testId }: { children: ReactNode; colour: string; onTap?: () => void; testId?: string }) {
  const style: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 4, paddingInline: 8, paddingBlock: 3, borderRadius: 999, background: withOpacity(colour, 0.16), border: `1px solid ${withOpacity(colour, 0.35)}`, color: 'inherit', font: 'inherit', fontSize: 11 };
  if (!onTap) {
    return (
      <span data-testid={testId} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {children}
    </button>
  );
}

function Chevron({ size = 18, colour }: { size?: number; colour?: string }) {
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-chevron={rtl ? 'left' : 'right'} style={{ flex: 'none' }}>
      <path d={rtl ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} fill="none" stroke={colour ?? 'currentColor'} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function MeMenuRow({ label, icon, onTap, testId }: { label: string; icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 14px', border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}>
      <NamedNavIcon name={icon} size={26} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <Chevron />
    </button>
  );
}

function MeWalletTile({ label, value, icon, onTap, testId }: { label: string; value: string; icon: string; onTap: () => void; testId: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', padding: 0, color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}>
      <MeSectionCard padding={12}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <NamedNavIcon name={icon} size={34} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: 12, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
            <span dir="ltr" style={{ display: 'block', fontSize: 16, fontWeight: 900, color: GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
              {value}
            </span>
          </span>
          <Chevron />
        </span>
      </MeSectionCard>
    </button>
  );
}

const COUNTERS = [
  ['visitors', markKey('pt_visitors'), 'onVisitors'],
  ['followers', markKey('pt_followers'), 'onFollowers'],
  ['following', markKey('pt_following'), 'onFollowing'],
  ['friends', markKey('pt_friends'), 'onFriends'],
] as const;

const SHORTCUTS = [
  ['vip', undefined, 'svc_vip_crown', 'onVip'],
  ['store', markKey('pt_store'), 'store', 'onStore'],
  ['level', markKey('pt_my_level'), 'level_up', 'onLevel'],
  ['bag', markKey('pt_bag'), 'vault', 'onVault'],
  ['missions', markKey('pt_missions'), 'missions', 'onMissions'],
] as const;

export function genderMark(gender: string | undefined): string {
  return gender === 'female' ? '♀' : gender === 'male' ? '♂' : '•';
}

function ShortcutPicture({ url, icon }: { url: string | undefined; icon: string }) {
  const [failed, setFailed] = useState<string | undefined>();
  if (url === undefined || failed === url) return <NamedNavIcon name={icon} size={42} />;
  return <img src={url} alt="" width={46} height={46} decoding="async" onError={() => setFailed(url)} style={{ objectFit: 'contain' }} />;
}

function Chips({ model, actions, withId, agencyWidth }: { model: MeTabModel; actions: MeTabActions; withId: boolean; agencyWidth: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px 6px' }} data-testid="me-chips">
      {withId &&
        (model.idDisplay?.plate ? (
          <span style={{ display: 'inline-flex', height: 22 }}>
            <UserIdChip id={model.idDisplay} onTap={actions.onCopyId} />
          </span>
        ) : (
          <MeChip colour={GOLD} onTap={actions.onCopyId} testId="me-id">
            <span dir="ltr">{'ID ' + model.userId}</span>
            <NamedNavIcon name="copy" size={12} />
          </MeChip>
        ))}
      {model.agencyName !== undefined && (
        <MeChip colour={BLUE} onTap={actions.onAgency} testId="me-agency-chip">
          <NamedNavIcon name="agency" size={14} />
          <span dir="auto" style={{ maxWidth: agencyWidth, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {model.agencyName}
          </span>
        </MeChip>
      )}
      {model.countryCode !== undefined && <CountryFlag code={model.countryCode} size={14} />}
      {model.age !== undefined && (
        <MeChip colour={model.gender === 'female' ? PINK : BLUE} testId="me-gender">
          <span style={{ fontWeight: 900 }}>{genderMark(model.gender)}</span>
          <span style={{ marginInlineStart: -1 }}>{model.age}</span>
        </MeChip>
      )}
    </div>
  );
}

function FullHeader({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  return (
    <div data-testid="me-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 96, height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <UserAvatar {...model.avatar} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 32 }}>
            <span dir="auto" data-testid="me-name" style={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 900, fontStyle: 'italic', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', WebkitTextStroke: '0.4px rgba(0,0,0,0.4)' }}>
              {model.name}
            </span>
            <button type="button" onClick={actions.onEditProfile} aria-label={translateKey('pt_edit')} data-testid="me-edit" style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}>
              <NamedNavIcon name="edit" size={22} />
            </button>
          </div>
          <div style={{ height: 4 }} />
          <Chips model={model} actions={actions} withId agencyWidth={120} />
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px 4px', alignItems: 'center' }}>
            <LevelBadge level={model.level} size={15} />
            <span data-testid="me-charm" style={{ fontSize: 10, fontWeight: 900, color: PINK, border: `1px solid ${withOpacity(PINK, 0.5)}`, borderRadius: 8, paddingInline: 5, lineHeight: '13px' }}>{'♥ ' + model.charmLevel}</span>
            {model.vipStyle && <span style={{ fontSize: 10, fontWeight: 900, color: GOLD, border: `1px solid ${withOpacity(GOLD, 0.5)}`, borderRadius: 8, paddingInline: 5, lineHeight: '13px' }}>{'VIP ' + model.vipStyle.level}</span>}
          </div>
        </div>
      </div>
    </div>
  );
}

function CompactHeader({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="me-compact-head">
      <div style={{ flex: 1, minWidth: 0 }}>
        <Chips model={model} actions={actions} withId={false} agencyWidth={150} />
      </div>
      <MeChip colour={GOLD} onTap={actions.onEditProfile} testId="me-edit">
        <NamedNavIcon name="edit" size={14} />
        <span style={{ marginInlineStart: 0 }}>{translateKey('pt_edit')}</span>
      </MeChip>
    </div>
  );
}

function IdentityCard({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  const card = model.identityCard!;
  return (
    <button
      type="button"
      data-testid="identity-card"
      data-design={card.design}
      onClick={actions.onEditProfile}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, border: `1px solid ${withOpacity(GOLD, 0.6)}`, background: withOpacity(GOLD, 0.12), color: 'inherit', font: 'inherit', cursor: 'pointer' }}
    >
      <div style={{ width: 76, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <UserAvatar {...model.avatar} size={76 / model.identityCardRing} />
      </div>
      <div style={{ textAlign: 'start' }}>
        <div style={{ fontWeight: 900 }} dir="auto">
          {card.name}
        </div>
        <div style={{ fontSize: 12 }} dir="ltr">
          {'ID ' + card.displayId}
        </div>
      </div>
    </button>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
      <span style={{ fontSize: 16, fontWeight: 900, color: GOLD }}>{title}</span>
      <span style={{ flex: 1, height: 1, background: `linear-gradient(to left, transparent, ${withOpacity(GOLD, 0.35)})` }} />
    </div>
  );
}

const MEDALS = ['linear-gradient(#FFE08A, #C99A2E)', 'linear-gradient(#F2F4F7, #A9B1BC)', 'linear-gradient(#E8B07A, #9A5B2C)'];

function FriendsTop({ entries, onUser }: { entries: readonly GamesTopEntry[]; onUser?: (id: string) => void }) {
  const theme = useAppTheme();
  return (
    <div data-testid="me-friends-top">
      <SectionHeader title={translateKey('pt_friends_top')} />
      <div style={{ display: 'flex' }}>
        {entries.slice(0, 5).map((e, i) => (
          <button key={e.id} type="button" disabled={!onUser} onClick={() => onUser?.(e.id)} style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: onUser ? 'pointer' : 'default', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ position: 'relative', width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <UserAvatar {...e.avatar} size={Math.min(e.avatar.size, 52)} />
              <span style={{ position: 'absolute', top: -2, insetInlineEnd: -2, width: 20, height: 20, borderRadius: '50%', background: MEDALS[i] ?? theme.surface, border: '1px solid rgba(255,255,255,0.8)', color: '#1A1406', fontSize: 11, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</span>
            </span>
            <span dir="auto" style={{ marginTop: 4, fontSize: 11, fontWeight: e.me ? 900 : 700, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {e.me ? translateKey('pt_you') : e.name}
            </span>
            <span dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 10, fontWeight: 600 }}>
              <NamedNavIcon name="coins" size={12} />
              {formatThousands(e.net)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The me tab's content from its model; only placeholders while it loads. */
export function MeTabView({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  const theme = useAppTheme();
  if (model.loading) {
    return (
      <div data-testid="me-view" data-loading="yes" aria-busy="true" style={{ padding: '12px 14px 30px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {[120, 64, 64, 64].map((h, i) => (
          <MeSectionCard key={i} padding={14} testId="me-placeholder">
            <div style={{ height: h }} />
          </MeSectionCard>
        ))}
      </div>
    );
  }
  const gap = (h: number) => <div style={{ height: h }} />;
  const divider = <div style={{ height: 1, marginInlineStart: 52, marginInlineEnd: 14, background: withOpacity(theme.text, 0.07) }} />;
  return (
    <div data-testid="me-view" style={{ padding: '12px 14px 30px', color: theme.text }}>
      {model.identityCard ? (
        <>
          <IdentityCard model={model} actions={actions} />
          {gap(8)}
          <CompactHeader model={model} actions={actions} />
        </>
      ) : (
        <FullHeader model={model} actions={actions} />
      )}
      {gap(16)}
      <div style={{ display: 'flex' }} data-testid="me-counters">
        {COUNTERS.map(([field, key, action], i) => (
          <div key={field} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ width: 1, height: 26, background: withOpacity(theme.text, 0.12) }} />}
            <button type="button" data-testid={`me-${field}`} onClick={actions[action]} style={{ flex: 1, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer', padding: 0 }}>
              <span dir="ltr" style={{ display: 'block', fontSize: 19, fontWeight: 900 }}>
                {formatThousands(model[field])}
              </span>
              <span style={{ display: 'block', fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap' }}>{translateKey(key)}</span>
            </button>
          </div>
        ))}
      </div>
      {gap(14)}
      <div style={{ display: 'flex', gap: 10 }}>
        <MeWalletTile label={translateKey('pt_wallet')} value={formatThousands(model.balance)} icon="coins" onTap={actions.onWallet} testId="me-wallet" />
        <MeWalletTile label={translateKey('pt_target')} value={'💎 ' + formatThousands(model.gems)} icon="agency_gems" onTap={actions.onTarget} testId="me-target" />
      </div>
      {gap(12)}
      <MeSectionCard padding={10} testId="me-shortcuts">
        <div style={{ display: 'flex' }}>
          {SHORTCUTS.map(([key, label, icon, action]) => (
            <button key={key} type="button" data-testid={`me-partner-${key}`} onClick={actions[action]} style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ position: 'relative', width: 46, height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ShortcutPicture url={key === 'missions' ? undefined : httpsPicture(model.partnerArt[key])} icon={icon} />
                {key === 'missions' && model.readyMissions > 0 && (
                  <span data-testid="me-missions-badge" style={{ position: 'absolute', top: -4, insetInlineEnd: -6, minWidth: 18, height: 18, boxSizing: 'border-box', paddingInline: 3, borderRadius: 9, background: '#E53935', border: '1.5px solid #FFFFFF', color: '#FFFFFF', fontSize: 10, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    {model.readyMissions}
                  </span>
                )}
              </span>
              <span style={{ height: 7 }} />
              <span style={{ fontSize: 12, fontWeight: 600, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label === undefined ? 'VIP' : translateKey(label)}</span>
            </button>
          ))}
        </div>
      </MeSectionCard>
      {gap(12)}
      <MeSectionCard testId="me-menu">
        <MeMenuRow label={translateKey('pt_agency')} icon="agency" onTap={actions.onAgency} testId="me-agency" />
        {divider}
        <MeMenuRow label={translateKey('pt_languages')} icon="globe" onTap={actions.onLanguage} testId="me-language" />
        {divider}
        <MeMenuRow label={translateKey('pt_settings')} icon="settings" onTap={actions.onSettings} testId="me-settings" />
        {actions.onVipPerks && (
          <>
            {divider}
            <MeMenuRow label={translateArabic('مزايا VIP')} icon="svc_vip_crown" onTap={actions.onVipPerks} testId="me-vip-perks" />
          </>
        )}
      </MeSectionCard>
      {model.gameLevel && (
        <>
          {gap(18)}
          <MeSectionCard padding={12} testId="me-game-level">
            {translateArabic('مستوى الألعاب') + ' ' + model.gameLevel.level}
          </MeSectionCard>
        </>
      )}
      {!model.showGamesTopBoard && model.friendsGamesTopEntries.length > 0 && (
        <>
          {gap(18)}
          <FriendsTop entries={model.friendsGamesTopEntries} onUser={actions.onFriendsTopUser} />
        </>
      )}
    </div>
  );
}

const WALLET_TILES = [
  ['store', 'store', markArabic('المتجر'), '#4A8BF5'],
  ['level', 'level_up', markArabic('مستواي'), '#2BB5A5'],
  ['vault', 'vault', markArabic('خزنتي'), '#F062A8'],
  ['vip', 'svc_vip_crown', undefined, '#9B6BF2'],
] as const;

/** The wallet block of the classic me page: every tap hands its key to `onSection`. */
export function MeWalletCard({ balance, level, vipTier, languageName, onSection }: { balance: number; level: number; vipTier?: number; languageName: string; onSection: (name: string) => void }) {
  const theme = useAppTheme();
  const blend = theme.light ? 0.07 : 0.13;
  const subtitle = (key: string): string | undefined => (key === 'level' ? String(level) : key === 'vip' && vipTier !== undefined ? `VIP ${vipTier}` : undefined);
  return (
    <div data-testid="me-wallet-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="me-wallet"
        role="button"
        tabIndex={0}
        onClick={() => onSection('wallet')}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onSection('wallet');
          }
        }}
        style={{ borderRadius: 24, padding: 20, background: 'linear-gradient(to bottom right, #3B7BE8, #2148A8)', boxShadow: '0 6px 18px rgba(59,123,232,0.35)', color: '#FFFFFF', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <NamedNavIcon name="topup" size={30} />
          <span style={{ flex: 1, fontSize: 14, fontWeight: 700 }}>{translateArabic('المحفظة')}</span>
          <button
            type="button"
            data-testid="me-topup"
            onClick={(e) => {
              e.stopPropagation();
              onSection('topup');
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 5, padding: '10px 12px', borderRadius: 12, border: 'none', background: 'rgba(255,255,255,0.16)', color: '#FFFFFF', font: 'inherit', fontSize: 12, fontWeight: 700, cursor: 'pointer' }}
          >
            <span aria-hidden="true" style={{ fontSize: 15 }}>⊕</span>
            {translateArabic('شحن')}
          </button>
        </div>
        <div style={{ height: 14 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6, flexWrap: 'wrap' }}>
          <span dir="ltr" data-testid="me-balance" style={{ fontSize: 32, fontWeight: 700, lineHeight: 1 }}>
            {formatCompactAmount(balance)}
          </span>
          <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{translateArabic('توكن')}</span>
        </div>
      </div>
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex' }}>
        {WALLET_TILES.map(([key, icon, label, colour]) => (
          <div key={key} style={{ flex: 1, minWidth: 0, paddingInline: 3 }}>
            <button
              type="button"
              data-testid={`me-${key}`}
              onClick={() => onSection(key)}
              style={{ width: '100%', borderRadius: 18, border: 'none', paddingBlock: 14, paddingInline: 4, background: `linear-gradient(${withOpacity(colour, blend)}, ${withOpacity(colour, blend)}), ${theme.surface}`, color: theme.text, font: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <NamedNavIcon name={icon} size={37} />
              <span style={{ height: 9 }} />
              <span style={{ height: `calc(2 * 11px * 1.35)`, fontSize: 11, fontWeight: 800, lineHeight: 1.35, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label === undefined ? 'VIP' : translateArabic(label)}</span>
              <span style={{ height: 5 }} />
              <span style={{ height: 20, fontSize: 10, fontWeight: 800, color: colour, whiteSpace: 'nowrap' }}>{subtitle(key) ?? '\u00a0'}</span>
            </button>
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ borderRadius: 20, background: theme.surface }}>
        {(
          [
            ['agency', 'agency', translateArabic('الوكالة'), undefined],
            ['language', 'globe', translateKey('language'), languageName],
          ] as const
        ).map(([key, icon, label, sub]) => (
          <button key={key} type="button" data-testid={`me-${key}`} onClick={() => onSection(key)} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 15, border: 'none', background: 'none', color: theme.text, font: 'inherit', cursor: 'pointer', textAlign: 'start' }}>
            <NamedNavIcon name={icon} size={27} />
            <span style={{ flex: 1, fontSize: 13, fontWeight: 800 }}>{label}</span>
            {sub !== undefined && (
              <span dir="auto" style={{ fontSize: 11, fontWeight: 500, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {sub}
              </span>
            )}
            <span style={{ width: 7 }} />
            <Chevron size={20} colour={theme.mutedText} />
          </button>
        ))}
      </div>
    </div>
  );
}
