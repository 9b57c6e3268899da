// The me tab's content drawn from its model, one callback per tap (it calls no server itself): the
// head, the counters, the wallet tiles, the shortcuts, the menu and the friends' board.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { screens } from '../core/registries';
import { markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { NamedNavIcon } from '../widgets/icons/icons';
import { formatThousands } from '../widgets/formats';
import { FitText } from '../widgets/badges/FitText';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { Chevron, MeSectionCard } from './meTabBits';
import { CompactHeader, FullHeader, IdentityCard } from './meTabHeader';
import { FriendsTop } from './MeFriendsTop';
import type { MeTabActions, MeTabModel } from './meTabTypes';
import { appNavigator } from '../core/nav/navigator';
import { MeGamesCard } from '../games/box';
import { GameLevelCard } from '../games/hub';
import { ElitePassMeCard } from '../pass';
import { FONT, SPACE } from '../core/theme/scale';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { ME_BADGE_RED } from './accountLook';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import meTabRowsCss from './meTabRows.css?inline';

// Runs once, when the module loads and before the first render. The `?inline` import gives the
// stylesheet only as text and adds nothing to the page by itself, so this call is what hands over
// the rules for the row classes used below.
addSharedStyle('me-tab-rows', meTabRowsCss);

/** A shortcut picture only as an https address that parses. */
export function httpsPicture(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    // No base address is given, so a relative or scheme-less text such as "//x" throws here and
    // ends in the catch.
    const u = new URL(url);
    return u.protocol === 'https:' ? u.href : undefined;
  } catch {
    // An address that does not parse costs only the picture: the caller draws its icon, and the
    // throw never reaches the render of the tab.
    return undefined;
  }
}

/** The week's games top board, which the rankings register as "games_top_board" once the first screen is up. */
function MeGamesTopBoard({ onUser, gap }: { onUser: (userId: string) => void; gap: ReactNode }) {
  // Looked up on every render, because the board may be registered after this module has loaded.
  // Nothing here listens to the registry, so a board registered later shows at the next render.
  const board = screens.get('games_top_board');
  // The gap comes in as a prop and is drawn only beside a board, so a missing board leaves no
  // empty strip in the page.
  if (!board) return null;
  // The board is called as a plain function, not mounted as a component. A hook used directly in
  // it would therefore run as part of this component, behind the early return, and break the order
  // of hooks once the board appears.
  return (
    <>
      {gap}
      <div data-testid="me-games-top">{board({ period: 'w', onPlayer: onUser })}</div>
    </>
  );
}

/**
 * `onTap` is handed straight to `onClick`, so at run time it also receives the click event; an
 * action that later gains an optional parameter would get that event as its first argument.
 */
function MeMenuRow({ label, icon, onTap, testId }: { label: string; icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="me-row">
      <NamedNavIcon name={icon} size={26} />
      <span className="me-row-label">{label}</span>
      <Chevron />
    </button>
  );
}

/**
 * The value arrives as finished text, and the left-to-right direction keeps the gem sign before
 * its digits on a right-to-left page. `testId` also names the inner amount: "me-wallet" gives
 * "me-wallet-value".
 */
function MeWalletTile({ label, value, icon, onTap, testId }: { label: string; value: string; icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="me-wallet-tile">
      <MeSectionCard padding={12}>
        <span className="me-wallet-line">
          <NamedNavIcon name={icon} size={34} />
          <span className="me-wallet-words">
            <span className="me-wallet-label">{label}</span>
            {/* The whole amount, made smaller where the tile is narrow, never cut. */}
            <FitText dir="ltr" align="start" dataKey={`${testId}-value`} style={{ fontSize: FONT.section, fontWeight: 900, color: GOLD }}>
              {value}
            </FitText>
          </span>
          <Chevron />
        </span>
      </MeSectionCard>
    </button>
  );
}

/**
 * Each row joins a number of the model, the key of its words and the name of its action. `as
 * const` keeps these as literal types, so `model[field]` and `actions[action]` are checked by the
 * compiler and a misspelt name does not build. The keys are only marked here; they are translated
 * during render, so the words follow the language of that moment and not that of the module's
 * load.
 */
const COUNTERS = [
  ['visitors', markKey('pt_visitors'), 'onVisitors'],
  ['followers', markKey('pt_followers'), 'onFollowers'],
  ['following', markKey('pt_following'), 'onFollowing'],
  ['friends', markKey('pt_friends'), 'onFriends'],
] as const;

/**
 * The columns are key, label, icon and action. The key serves as the test id's ending and, except
 * for missions, as the index into `model.partnerArt`, so renaming one also changes which picture
 * is found. Key and action need not match: "bag" opens `onVault`. A row without a label is written
 * as plain "VIP".
 */
const SHORTCUTS = [
  ['vip', undefined, 'svc_vip_crown', 'onVip'],
  ['store', markKey('pt_store'), 'store', 'onStore'],
  ['level', markKey('pt_my_level'), 'level_up', 'onLevel'],
  ['bag', markKey('pt_bag'), 'vault', 'onVault'],
  ['missions', markKey('pt_missions'), 'missions', 'onMissions'],
] as const;

function ShortcutPicture({ url, icon }: { url: string | undefined; icon: string }) {
  // Keeps the address that failed rather than a yes or no. After a.png fails the icon is shown;
  // when the model brings b.png the two differ, so the new picture is tried at once with no effect
  // needed to reset the state.
  const [failed, setFailed] = useState<string | undefined>();
  if (url === undefined || failed === url) return <NamedNavIcon name={icon} size={42} />;
  return <img src={url} alt="" width={46} height={46} decoding="async" onError={() => setFailed(url)} style={{ objectFit: 'contain' }} />;
}

/** The theme's colours for the row classes, set once on the tab. */
function meRowTones(theme: AppTheme): CSSProperties {
  // Custom properties are inherited, so setting them on the root is enough for every row class
  // beneath it, and a theme change needs no new stylesheet. The cast is there because
  // `CSSProperties` has no room for names that begin with two dashes.
  return {
    '--me-divider': withOpacity(theme.text, 0.07),
    '--me-rule': withOpacity(theme.text, 0.12),
    '--me-muted': theme.mutedText,
  } as CSSProperties;
}

/** The me tab's content from its model; only placeholders while it loads. */
export function MeTabView({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  // Has to stay above the loading return: the same mounted view goes from loading to loaded, and
  // React needs the same hooks in the same order on both renders.
  const theme = useAppTheme();
  if (model.loading) {
    // No action is bound in this branch, so nothing can be tapped before the numbers are there.
    // The pass, games and level cards are not mounted yet either, and any request they make on
    // mount waits until loading ends.
    return (
      <div data-testid="me-view" data-loading="yes" aria-busy="true" style={{ padding: '12px 14px 30px', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
        {[120, 64, 64, 64].map((h, i) => (
          <MeSectionCard key={i} padding={14} testId="me-placeholder">
            <div style={{ height: h }} />
          </MeSectionCard>
        ))}
      </div>
    );
  }
  // A gap is made anew for each height, whereas the one divider element below is used in several
  // places, which is fine because a React element is only a description.
  const gap = (h: number) => <div style={{ height: h }} />;
  const divider = <div className="me-divider" />;
  // Optional blocks carry their own gap or divider inside their condition, so leaving one out
  // never doubles the space. The missions badge tests `> 0` because a bare 0 would be printed as
  // text. At the end at most one board is drawn: the flag picks the week's board, and without it
  // the friends' board needs at least one entry.
  return (
    <div data-testid="me-view" style={{ padding: '12px 14px 30px', color: theme.text, ...meRowTones(theme) }}>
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
          <div key={field} className="me-counter-cell">
            {i > 0 && <span className="me-counter-rule" />}
            <button type="button" data-testid={`me-${field}`} onClick={actions[action]} className="me-counter">
              <span dir="ltr" className="me-count">
                {formatThousands(model[field])}
              </span>
              <span className="me-count-label">{translateKey(key)}</span>
            </button>
          </div>
        ))}
      </div>
      {gap(14)}
      <div style={{ display: 'flex', gap: SPACE.lg }}>
        <MeWalletTile label={translateKey('pt_wallet')} value={formatThousands(model.balance)} icon="coins" onTap={actions.onWallet} testId="me-wallet" />
        <MeWalletTile label={translateKey('pt_target')} value={'💎 ' + formatThousands(model.gems)} icon="agency_gems" onTap={actions.onTarget} testId="me-target" />
      </div>
      <ElitePassMeCard wrap={(card) => <div style={{ marginTop: SPACE.xl }}>{card}</div>} />
      {gap(12)}
      <MeSectionCard padding={10} testId="me-shortcuts">
        <div style={{ display: 'flex' }}>
          {SHORTCUTS.map(([key, label, icon, action]) => (
            <button key={key} type="button" data-testid={`me-partner-${key}`} onClick={actions[action]} className="me-shortcut">
              <span className="me-shortcut-face">
                <ShortcutPicture url={key === 'missions' ? undefined : httpsPicture(model.partnerArt[key])} icon={icon} />
                {key === 'missions' && model.readyMissions > 0 && (
                  <span data-testid="me-missions-badge" style={{ position: 'absolute', top: -4, insetInlineEnd: -6, minWidth: 18, height: 18, boxSizing: 'border-box', paddingInline: 3, borderRadius: 9, background: ME_BADGE_RED, border: `1.5px solid ${TEXT_ON_COLOUR}`, color: TEXT_ON_COLOUR, fontSize: FONT.tiny, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    {model.readyMissions}
                  </span>
                )}
              </span>
              <span className="me-shortcut-gap" />
              <span className="me-shortcut-label">{label === undefined ? 'VIP' : translateKey(label)}</span>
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
      {gap(18)}
      <MeGamesCard navigator={appNavigator} onClosed={() => actions.onGame('all')} />
      {model.gameLevel && (
        <>
          {gap(18)}
          <MeSectionCard padding={0} testId="me-game-level">
            <div style={{ paddingInline: SPACE.md }}>
              <GameLevelCard level={model.gameLevel} onTap={actions.onGameLevel} />
            </div>
          </MeSectionCard>
        </>
      )}
      {model.showGamesTopBoard && <MeGamesTopBoard onUser={actions.onFriendsTopUser} gap={gap(18)} />}
      {!model.showGamesTopBoard && model.friendsGamesTopEntries.length > 0 && (
        <>
          {gap(18)}
          <FriendsTop entries={model.friendsGamesTopEntries} onUser={actions.onFriendsTopUser} />
        </>
      )}
    </div>
  );
}
