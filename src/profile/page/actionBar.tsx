// The profile's action bar (edit and cover on one's own profile; message or follow, like and more
// on another's) and its stats row with the level progress.

import type { CSSProperties } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { formatCompactAmount } from '../../widgets/formats';
import { MappedIcon, UiIcon } from '../../widgets/icons/icons';
import { PROFILE_GOLD } from './blocks';
import { GuardedActionBuilder } from './ProfilePageBody';
import type { ProfileModel } from './profileModel';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { PROFILE_ERROR, PROFILE_PRIMARY_ACTION_FILL, PROFILE_STAT_FAILED, PROFILE_STAT_GOLD_DARK, PROFILE_STAT_GOLD_LIGHT } from '../profileLook';

/**
 * Keys are marked once at module level and translated during render, so the text is looked up anew
 * each time the bar is drawn.
 */
const WAIT = markKey('p2_wait');
const ACTION_ERROR = markKey('p2_action_error');
const MORE = markKey('p2_more');
const WEALTH = markKey('p3_wealth');
const CHARM = markKey('p3_charm');
/**
 * Serves both the action items and the stats row, looked up by `ActionItem.key` or by the stat's
 * name. Both lookups assert that the entry exists, so a new item or stat needs its label added
 * here too; otherwise `translateKey` receives undefined.
 */
const LABELS: Readonly<Record<string, string>> = {
  edit: markKey('p2_edit'),
  change_cover: markKey('p2_change_cover'),
  message: markKey('p2_message'),
  follow: markKey('p2_follow'),
  following: markKey('p2_following'),
  like: markKey('p2_like'),
  liked: markKey('p2_liked'),
  more: MORE,
  friends: markKey('p2_friends'),
  followers: markKey('p2_followers'),
  likes: markKey('p2_likes'),
  visitors: markKey('p2_visitors'),
};

/**
 * Undefined means the action is not available: the button is still drawn, but disabled.
 */
type Callback = (() => Promise<void>) | undefined;

/**
 * `key` picks the label and forms the button's test id, so a like button changes from
 * `profile-like` to `profile-liked`. An empty `icon` marks the button drawn with the menu glyph
 * and no text. A list should hold one primary item, because the bar gives the primary a fixed
 * React key and a second one would collide with it.
 */
interface ActionItem {
  readonly key: string;
  readonly icon: string;
  readonly callback: Callback;
  readonly primary: boolean;
}

/**
 * Leaving a callback out disables its button but does not remove it. `follow` serves both the
 * follow and the following button, and `like` both the like and the liked one, so each callback
 * has to handle both directions.
 */
interface ProfileActionCallbacks {
  message?: () => Promise<void>;
  follow?: () => Promise<void>;
  like?: () => Promise<void>;
  more?: () => Promise<void>;
  edit?: () => Promise<void>;
  changeCover?: () => Promise<void>;
}

/** The bar's items in order; friendship wins over following. */
export function profileActionItems(p: ProfileModel, cb: ProfileActionCallbacks): ActionItem[] {
  // One's own profile returns early, so the relation, following and liked flags play no part in
  // it.
  if (p.isSelf) {
    return [
      { key: 'edit', icon: 'edit', callback: cb.edit, primary: true },
      { key: 'change_cover', icon: 'flip_photos', callback: cb.changeCover, primary: false },
    ];
  }
  // A friend who is also followed gets the message button and no follow button. Someone who is not
  // a friend gets follow or following, so `cb.message` goes unused for them.
  const first: ActionItem =
    p.relationKind === 'friend'
      ? { key: 'message', icon: 'message', callback: cb.message, primary: true }
      : p.following
        ? { key: 'following', icon: 'following', callback: cb.follow, primary: true }
        : { key: 'follow', icon: 'follow_add', callback: cb.follow, primary: true };
  // The state changes the key, and with it the label, while the position stays the same. The bar
  // relies on that, since it keys the secondary items by index.
  return [first, { key: p.liked ? 'liked' : 'like', icon: 'social_like', callback: cb.like, primary: false }, { key: 'more', icon: '', callback: cb.more, primary: false }];
}

/** The button height for a root font size: 54 at 14 px, growing with the text to at most 82. */
export function actionButtonHeight(fontSize: number): number {
  // The size is held between 14 and 28 first, so a smaller text keeps the height at 54. For 21: 21
  // / 14 - 1 is 0.5, times 28 is 14, plus 54 gives 68.
  return (Math.min(28, Math.max(14, fontSize)) / 14 - 1) * 28 + 54;
}

/**
 * Without a document it answers 16, which the bar turns into the base height of 54.
 */
function rootFontSize(): number {
  if (typeof document === 'undefined') return 16;
  // `parseFloat` drops the unit, so "20px" reads as 20. An unreadable size gives NaN, and NaN or
  // zero falls back to 16.
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Announced as soon as it shows. */
function ActionErrorNote() {
  return (
    <div role="alert" aria-live="assertive" data-testid="action-error" style={{ fontSize: FONT.caption, color: PROFILE_ERROR, textAlign: 'center', marginTop: 3 }}>
      {translateKey(ACTION_ERROR)}
    </div>
  );
}

/**
 * Every item gets its own `GuardedActionBuilder`, so the busy and failed marks belong to one
 * button and a running like does not block the others. The root size is read during render, so a
 * change of text size shows at the next render.
 */
export function ProfileActionBar({ profile, callbacks }: { profile: ProfileModel; callbacks: ProfileActionCallbacks }) {
  const theme = useAppTheme();
  // The root font size follows the reader's text size; 16 px stands for the normal scale.
  const h = actionButtonHeight((14 * rootFontSize()) / 16);
  const items = profileActionItems(profile, callbacks);
  return (
    <div data-testid="profile-action-bar" style={{ display: 'flex', alignItems: 'flex-start', gap: SPACE.md, padding: '8px 14px' }}>
      {items.map((item, i) => {
        // The primary item keeps one key, such as `action-7-primary`, while it turns from follow
        // into following. Keying it by `item.key` would remount the guard in the middle of its run
        // and lose the busy or failed mark. The user id in the key starts the guards afresh for
        // another profile.
        const key = `action-${profile.userId}-${item.primary ? 'primary' : i}`;
        // The wait text replaces the label during a run. The button without an icon name draws no
        // text, so there `aria-busy` alone carries the state.
        const text = (busy: boolean) => translateKey(busy ? WAIT : LABELS[item.key]!);
        return (
          <div key={key} data-key={key} style={{ flex: item.primary ? 2 : 1, minWidth: 0 }}>
            <GuardedActionBuilder
              action={item.callback}
              builder={(tap, busy, failed) => {
                const base: CSSProperties = { width: '100%', height: h, borderRadius: h / 2, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, cursor: tap ? 'pointer' : 'default', font: 'inherit', fontWeight: 800, fontSize: FONT.body };
                // `disabled` follows the callback and not `tap`. During a run `tap` is undefined,
                // so clicks do nothing, yet the button is not disabled and can keep the keyboard
                // focus.
                const button = item.primary ? (
                  <button type="button" data-testid={`profile-${item.key}`} onClick={tap} disabled={!item.callback} aria-busy={busy} style={{ ...base, background: PROFILE_PRIMARY_ACTION_FILL, color: TEXT_ON_COLOUR, border: 'none' }}>
                    <UiIcon name={item.icon} size={18} />
                    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(busy)}</span>
                  </button>
                ) : (
                  <button
                    type="button"
                    data-testid={`profile-${item.key}`}
                    onClick={tap}
                    disabled={!item.callback}
                    aria-busy={busy}
                    aria-label={item.icon === '' ? translateKey(MORE) : undefined}
                    style={{ ...base, flexDirection: 'column', gap: 2, background: theme.surface, color: theme.text, border: `1px solid ${PROFILE_GOLD}`, opacity: item.callback ? 1 : 0.5 }}
                  >
                    {item.icon !== '' ? (
                      <>
                        <UiIcon name={item.icon} size={18} />
                        <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: FONT.meta }}>{text(busy)}</span>
                      </>
                    ) : (
                      <MappedIcon icon="keyboard_control" size={22} />
                    )}
                  </button>
                );
                // The note goes under its own button. The row aligns its items at the top, so the
                // buttons stay level when one column grows.
                return (
                  <>
                    {button}
                    {failed && <ActionErrorNote />}
                  </>
                );
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The progress text and the bar's fill. */
export function levelProgress(xp: number, next: number, floor: number): { text: string; value: number } {
  // With 300 of 500 the text sets the two amounts against each other; from 500 on it shows the
  // amount and MAX. A `next` of zero or less counts as no known goal and keeps the two-amount
  // form.
  const text = next <= 0 || xp < next ? `${formatCompactAmount(xp)} / ${formatCompactAmount(next)}` : `${formatCompactAmount(xp)} · MAX`;
  // For xp 300, next 500 and floor 100 this is 200 / 400, so 0.5. The clamp keeps xp below the
  // floor at 0 and xp past the goal at 1. A floor at or above `next` gives 0, which avoids
  // dividing by zero.
  const value = floor < next ? Math.min(1, Math.max(0, (xp - floor) / (next - floor))) : 0;
  return { text, value };
}

/**
 * Screen readers get the group's label with the exact numbers, and the visible parts are hidden
 * from them. The amounts are set left to right because a right-to-left page would otherwise swap
 * the two numbers around the slash.
 */
export function LevelProgressLabel({ xp, next, floor, label, colour }: { xp: number; next: number; floor: number; label: string; colour: string }) {
  const theme = useAppTheme();
  const { text, value } = levelProgress(xp, next, floor);
  return (
    <div role="group" aria-label={`${label}: ${xp} / ${next}`} data-testid="level-progress" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
      <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, fontSize: FONT.meta }}>
        <MappedIcon icon="north_east" size={14} style={{ color: colour }} />
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: theme.light ? `color-mix(in srgb, ${colour} 50%, ${theme.text})` : colour }}>{label}</span>
        <span dir="ltr" data-testid="level-progress-text" style={{ flex: 2, minWidth: 0, textAlign: 'end', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {text}
        </span>
      </div>
      <div aria-hidden style={{ height: 4, borderRadius: 2, background: theme.border, overflow: 'hidden' }}>
        <div data-testid="level-progress-bar" data-value={value} style={{ height: '100%', width: `${value * 100}%`, background: colour }} />
      </div>
    </div>
  );
}

/**
 * The stat's name, its icon name and how to read its count, in drawing order. The name is also the
 * key into `LABELS`, the end of the test ids and the argument of `onStatTap`, so renaming one
 * reaches the caller as well.
 */
const STATS: ReadonlyArray<readonly [string, string, (p: ProfileModel) => number]> = [
  ['friends', 'friends_tab', (p) => p.friendsCount],
  ['followers', 'followers', (p) => p.followersCount],
  ['likes', 'likes', (p) => p.likesCount],
  ['visitors', 'visitors', (p) => p.visitorsCount],
];

export function ProfileStatsSection({ profile, onStatTap }: { profile: ProfileModel; onStatTap?: (stat: string) => Promise<void> }) {
  return <ProfileStatsRow profile={profile} onStatTap={onStatTap} />;
}

/**
 * Without `onStatTap` the four counts are still shown, as disabled buttons. Both level bars use a
 * floor of 0, so they show the share of the whole way to the next level's total, and the charm bar
 * is left out at charm level 0.
 */
export function ProfileStatsRow({ profile: p, onStatTap }: { profile: ProfileModel; onStatTap?: (stat: string) => Promise<void> }) {
  const theme = useAppTheme();
  const accent = theme.light ? PROFILE_STAT_GOLD_LIGHT : PROFILE_STAT_GOLD_DARK;
  return (
    <div data-testid="profile-stats" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: SPACE.lg, padding: '6px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {STATS.map(([stat, icon, value], i) => {
          // Fractions are cut off, not rounded, and the count is written in full: 12500.9 shows as
          // 12500, unlike the compact amounts of the level bars.
          const v = String(Math.trunc(value(p)));
          const label = translateKey(LABELS[stat]!);
          return (
            <div key={stat} style={{ flex: 1, minWidth: 0, display: 'flex', borderInlineStart: i > 0 ? `1px solid ${withAlpha(accent)}` : undefined }}>
              <GuardedActionBuilder
                key={`stat-${p.userId}-${stat}`}
                action={onStatTap ? () => onStatTap(stat) : undefined}
                builder={(tap, _busy, failed) => (
                  <button
                    type="button"
                    data-testid={`profile-stat-${stat}`}
                    onClick={tap}
                    disabled={!tap}
                    style={{ flex: 1, minWidth: 0, background: 'none', border: 'none', color: 'inherit', font: 'inherit', cursor: tap ? 'pointer' : 'default', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 2 }}
                  >
                    <UiIcon name={icon} size={20} />
                    <span data-testid="stat-value" style={{ fontWeight: 900, color: accent, fontSize: FONT.title, maxWidth: '100%', overflow: 'hidden' }}>
                      {v}
                    </span>
                    <span style={{ fontSize: FONT.caption, color: theme.mutedText, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
                    {failed && <MappedIcon icon="error_outline" size={14} style={{ color: PROFILE_STAT_FAILED }} />}
                  </button>
                )}
              />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: SPACE.xl }}>
        <LevelProgressLabel xp={p.levelXp} next={p.levelNextXp} floor={0} label={translateKey(WEALTH)} colour={PROFILE_GOLD} />
        {p.charmLevel > 0 && <LevelProgressLabel xp={p.charmXp} next={p.charmNextXp} floor={0} label={translateKey(CHARM)} colour={ROSE_ACCENT} />}
      </div>
      <div aria-hidden style={{ height: 1, background: `linear-gradient(to right, transparent, ${accent}, transparent)` }} />
    </div>
  );
}

/**
 * Mixing with transparent works for any CSS colour, a variable included, where adding an alpha to
 * the text would need a known format.
 */
function withAlpha(c: string): string {
  return `color-mix(in srgb, ${c} 45%, transparent)`;
}
