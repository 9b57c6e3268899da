// The me tab's content: a plain view of the model with every callback bound. The full design of
// the header, tiles and boards replaces this drawing, not its model or callbacks.

import type { CSSProperties, ReactNode } from 'react';
import { markArabic, markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar';
import type { VipTier } from '../widgets/avatar';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import type { IdWithPlate } from '../widgets/badges/idPlate';

/**
 * Spread straight into UserAvatar, so these field names have to match that component's props.
 */
export interface MeAvatarSpec {
  readonly avatarUrl?: string;
  readonly avatar2Url?: string;
  readonly name: string;
  /**
   * Used as it stands in the plain head and in the friends list; the identity card replaces it
   * with a size of its own.
   */
  readonly size: number;
  readonly frameUrl?: string;
}

export interface IdentityCardData {
  readonly design: string;
  readonly charmLevel: number;
  readonly displayId: string;
  readonly own: boolean;
  readonly wealthLevel: number;
  readonly vipTierNumber?: number;
  readonly vipTier?: VipTier;
  readonly name: string;
}

export interface GamesTopEntry {
  readonly id: string;
  readonly name: string;
  /**
   * Printed without formatting or a sign of its own, so -50 reads "-50" and 1200 reads "1200".
   */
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
  /**
   * The last choice for the ID line, used when idDisplay gives neither a plate text nor an id.
   */
  readonly userId: string;
  readonly name: string;
  readonly agencyName?: string;
  readonly countryCode?: string;
  readonly gender?: string;
  /**
   * Tested against undefined and not for truth, so an age of 0 would be drawn.
   */
  readonly age?: number;
  readonly idDisplay?: IdWithPlate;
  readonly vipStyle?: VipTier;
  readonly balance: number;
  readonly level: number;
  readonly charmLevel: number;
  /**
   * This and the next three counts are looked up by name through COUNTERS, so a renamed field has
   * to be renamed there too.
   */
  readonly visitors: number;
  readonly followers: number;
  readonly following: number;
  readonly friends: number;
  readonly readyMissions: number;
  readonly badges: readonly BadgeInfo[];
  readonly partnerArt: Readonly<Record<string, string>>;
  readonly avatar: MeAvatarSpec;
  /**
   * When present it replaces the whole plain head, and with it the copy button of the ID and the
   * line with country, age, levels and VIP.
   */
  readonly identityCard?: IdentityCardData;
  /** The card avatar's size divisor: the frame's ring scale. */
  readonly identityCardRing: number;
  readonly gems: number;
  /**
   * Drawn in the order given and cut after the first five, so the sorting has to be done before
   * the model reaches the view. An empty list leaves the block out.
   */
  readonly friendsGamesTopEntries: readonly GamesTopEntry[];
  readonly gameLevel?: GameLevelSummary;
  readonly showGamesTopBoard: boolean;
  /**
   * While true no other field is read, so the rest may hold stand-by values.
   */
  readonly loading: boolean;
}

/** The nineteen callbacks of the me tab. */
export interface MeTabActions {
  /**
   * Called by a tap anywhere on the identity card or, without one, by the pencil beside the name.
   */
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
  /**
   * Gets no argument, so the handler has to pick the ID itself; to match the screen it needs the
   * same order as idText in MeTabView.
   */
  onCopyId(): void;
  onTarget(): void;
  onGame(gameId: string): void;
  onFriendsTopUser(userId: string): void;
}

/**
 * Fits as many columns of at least 90 px as the width allows. Four need 4 × 90 + 3 × 8 = 384 px,
 * so a strip of 360 px gets three of about 115 px each.
 */
const tileRow: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(90px, 1fr))', gap: 8 };

/**
 * The second line depends on value being undefined and not on it being falsy: a balance of 0 is
 * drawn as "0", while a tile without a value shows its label alone.
 */
function Tile({ label, value, onTap, testId }: { label: string; value?: ReactNode; onTap: () => void; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ padding: '10px 8px', borderRadius: 14, border: `1px solid ${withOpacity(GOLD, 0.3)}`, background: theme.surface, color: theme.text, font: 'inherit', fontSize: 12.5, fontWeight: 700, cursor: 'pointer' }}
    >
      <div>{label}</div>
      {value !== undefined && <div style={{ marginTop: 4, color: theme.accent, fontWeight: 900 }}>{value}</div>}
    </button>
  );
}

/**
 * A full-width entry for the list below the tiles. Each row brings its own top margin, so one that
 * is left out, such as the VIP perks, leaves no gap.
 */
function Row({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', width: '100%', padding: '13px 14px', marginTop: 8, borderRadius: 14, border: 'none', background: theme.surface, color: theme.text, font: 'inherit', fontSize: 14, fontWeight: 700, cursor: 'pointer', textAlign: 'start' }}
    >
      {label}
    </button>
  );
}

/** The wallet block: each tile calls back with its section name. */
export function MeWalletCard({ balance, level, vipTier, languageName, onSection }: { balance: number; level: number; vipTier?: number; languageName: string; onSection: (name: string) => void }) {
  // The strings given to onSection are the contract with the caller, which tells the eight tiles
  // apart by them alone; changing one here means changing it there. A vipTier of undefined leaves
  // the VIP tile without a second line, while 0 is shown.
  return (
    <div style={tileRow} data-testid="me-wallet-card">
      <Tile label={translateKey('pt_wallet')} value={balance} onTap={() => onSection('wallet')} />
      <Tile label={translateArabic('شحن')} onTap={() => onSection('topup')} />
      <Tile label={translateArabic('المتجر')} onTap={() => onSection('store')} />
      <Tile label={translateArabic('مستواي')} value={level} onTap={() => onSection('level')} />
      <Tile label={translateArabic('الحقيبة')} onTap={() => onSection('vault')} />
      <Tile label="VIP" value={vipTier} onTap={() => onSection('vip')} />
      <Tile label={translateArabic('الوكالة')} onTap={() => onSection('agency')} />
      <Tile label={languageName} onTap={() => onSection('language')} />
    </div>
  );
}

/**
 * Each entry ties a count in MeTabModel to its label key and to the callback in MeTabActions. "as
 * const" keeps the literal names, so the compiler checks model[field] and actions[action]. The
 * labels are only marked here and are translated while rendering, because this table is built once
 * when the module loads.
 */
const COUNTERS = [
  ['visitors', markKey('pt_visitors'), 'onVisitors'],
  ['followers', markKey('pt_followers'), 'onFollowers'],
  ['following', markKey('pt_following'), 'onFollowing'],
  ['friends', markKey('pt_friends'), 'onFriends'],
] as const;

/**
 * A gender outside this table is not an error: MeTabView turns it into an empty string and drops
 * it from the line.
 */
const GENDER_SIGNS: Readonly<Record<string, string>> = { female: '♀', male: '♂' };

/** The me tab's content from its model; placeholders while it loads. */
export function MeTabView({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  // Read before the loading branch returns, so the hook runs on every render, whichever branch
  // follows.
  const theme = useAppTheme();
  if (model.loading) {
    return (
      <div data-testid="me-view" data-loading="yes" aria-busy="true" style={{ padding: 14 }}>
        <div style={{ height: 96, borderRadius: 18, background: withOpacity(theme.text, 0.08) }} />
        <div style={{ height: 60, marginTop: 12, borderRadius: 14, background: withOpacity(theme.text, 0.06) }} />
      </div>
    );
  }
  // Takes the plate's text first, then the plain id, then the user id. "??" passes over null and
  // undefined only, so an empty plate text would be kept and shown as "ID " with nothing after it.
  const idText = model.idDisplay?.plate?.text ?? model.idDisplay?.id ?? model.userId;
  // Joins what is known with a space: "female" and 27 give "♀ 27", no gender and 27 give "27".
  // Filtering out the empty parts first avoids a stray space, and with both unknown the line is
  // empty and its span is left out.
  const ageLine = [model.gender !== undefined ? (GENDER_SIGNS[model.gender] ?? '') : '', model.age !== undefined ? String(model.age) : ''].filter((s) => s !== '').join(' ');
  // On the identity card size comes after the spread, so it overrides the avatar's own: with a
  // ring scale of 1.25 the avatar is 76 / 1.25 = 60.8 px and the scaled frame fills the 76 px box.
  // In the plain head the ID is a button of its own with dir="ltr", which keeps "ID" before the
  // number on a right-to-left page. The missions tile passes undefined for 0, since Tile would
  // otherwise print the zero.
  return (
    <div data-testid="me-view" style={{ padding: '10px 14px 24px', color: theme.text }}>
      {model.identityCard ? (
        <button
          type="button"
          data-testid="identity-card"
          data-design={model.identityCard.design}
          onClick={actions.onEditProfile}
          style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, border: `1px solid ${withOpacity(GOLD, 0.6)}`, background: withOpacity(GOLD, 0.12), color: 'inherit', font: 'inherit', cursor: 'pointer' }}
        >
          <div style={{ width: 76, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <UserAvatar {...model.avatar} size={76 / model.identityCardRing} />
          </div>
          <div style={{ textAlign: 'start' }}>
            <div style={{ fontWeight: 900 }} dir="auto">
              {model.identityCard.name}
            </div>
            <div style={{ fontSize: 12 }}>{'ID ' + model.identityCard.displayId}</div>
          </div>
        </button>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="me-head">
          <UserAvatar {...model.avatar} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ fontSize: 17, fontWeight: 900 }} dir="auto" data-testid="me-name">
                {model.name}
              </span>
              <button type="button" onClick={actions.onEditProfile} aria-label={translateArabic('تعديل الملف')} style={{ border: 'none', background: 'none', cursor: 'pointer', fontSize: 16 }}>
                ✏️
              </button>
            </div>
            <button type="button" data-testid="me-id" onClick={actions.onCopyId} style={{ border: 'none', background: 'none', padding: 0, color: theme.mutedText, font: 'inherit', fontSize: 12, cursor: 'pointer' }} dir="ltr">
              {'ID ' + idText}
            </button>
            <div style={{ fontSize: 12, color: theme.mutedText, display: 'flex', gap: 8 }}>
              {model.countryCode !== undefined && <span>{model.countryCode}</span>}
              {ageLine !== '' && <span>{ageLine}</span>}
              <span>{'Lv ' + model.level}</span>
              <span>{'♥ ' + model.charmLevel}</span>
              {model.vipStyle && <span>{'VIP ' + model.vipStyle.level}</span>}
            </div>
          </div>
        </div>
      )}
      <div style={{ ...tileRow, marginTop: 12 }}>
        <Tile label={translateKey('pt_wallet')} value={model.balance} onTap={actions.onWallet} />
        <Tile label={translateKey('pt_target')} value={'💎 ' + model.gems} onTap={actions.onTarget} testId="me-target" />
        <Tile label="VIP" onTap={actions.onVip} />
        <Tile label={translateArabic('المتجر')} onTap={actions.onStore} />
        <Tile label={translateArabic('مستواي')} onTap={actions.onLevel} testId="me-level" />
        <Tile label={translateArabic('الحقيبة')} onTap={actions.onVault} />
        <Tile label={translateArabic(MISSIONS)} value={model.readyMissions > 0 ? model.readyMissions : undefined} onTap={actions.onMissions} />
      </div>
      <div style={{ ...tileRow, marginTop: 12 }}>
        {COUNTERS.map(([field, key, action]) => (
          <Tile key={field} label={translateKey(key)} value={model[field]} onTap={actions[action]} testId={`me-${field}`} />
        ))}
      </div>
      {model.gameLevel && (
        <div data-testid="me-game-level" style={{ marginTop: 12, padding: 12, borderRadius: 14, background: theme.surface }}>
          {translateArabic('مستوى الألعاب') + ' ' + model.gameLevel.level}
        </div>
      )}
      <Row label={translateArabic('الوكالة') + (model.agencyName !== undefined ? ' · ' + model.agencyName : '')} onTap={actions.onAgency} testId="me-agency" />
      <Row label={translateArabic('اللغات')} onTap={actions.onLanguage} testId="me-language" />
      <Row label={translateKey('pt_settings')} onTap={actions.onSettings} testId="me-settings" />
      {actions.onVipPerks && <Row label={translateArabic('مزايا VIP')} onTap={actions.onVipPerks} testId="me-vip-perks" />}
      {model.friendsGamesTopEntries.length > 0 && (
        <div style={{ marginTop: 12 }} data-testid="me-friends-top">
          {model.friendsGamesTopEntries.slice(0, 5).map((e) => (
            <button key={e.id} type="button" onClick={() => actions.onFriendsTopUser(e.id)} style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer', padding: 4 }}>
              <UserAvatar {...e.avatar} />
              <span dir="auto">{e.name}</span>
              <span style={{ marginInlineStart: 'auto' }}>{e.net}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Declared after the component that uses it. That works because MeTabView reads it while
 * rendering, once the whole module has run; reading it at the top level further up would throw. As
 * with COUNTERS, the text is only marked here and translated at each render.
 */
const MISSIONS = markArabic('المهام اليومية');
