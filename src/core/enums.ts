// The application's small closed enumerations. A member is its own name (the form used to key data,
// such as "live_" + a live theme id); `textOf` gives the written form "<Type>.<member>".

interface EnumInfo<M extends string> {
  readonly typeName: string;
  /** Every member, in the order the application walks them. */
  readonly values: readonly M[];
  textOf(member: M): string;
  has(name: unknown): name is M;
  byName(name: unknown): M | undefined;
}

type Reserved = keyof EnumInfo<string>;

type Enum<M extends string> = { readonly [K in M]: K } & EnumInfo<M>;

/** The member type of an enumeration object. */
type MemberOf<E> = E extends EnumInfo<infer M> ? M : never;

// Pure: an enum nothing reads is left out of the build.
/* @__NO_SIDE_EFFECTS__ */
function defineEnum<const M extends string>(
  typeName: string,
  members: readonly (M extends Reserved ? never : M)[],
): Enum<M> {
  const values: readonly M[] = Object.freeze([...members]);
  const set = new Set<string>(values);
  const has = (name: unknown): name is M => typeof name === 'string' && set.has(name);
  // Built in place: some 35 of these are made while the first screen's code loads.
  const out: Record<string, unknown> = {};
  for (const m of values) out[m] = m;
  const info: EnumInfo<M> = {
    typeName,
    values,
    textOf: (member) => `${typeName}.${member}`,
    has,
    byName: (name) => (has(name) ? name : undefined),
  };
  return Object.freeze(Object.assign(out, info)) as unknown as Enum<M>;
}

export const WinCardTier = defineEnum('WinCardTier', ['normal', 'big', 'huge']);
export type WinCardTier = MemberOf<typeof WinCardTier>;

export const _WheelPart = defineEnum('_WheelPart', ['base', 'spin']);
export type _WheelPart = MemberOf<typeof _WheelPart>;

export const LiveThemeId = defineEnum('LiveThemeId', [
  'midnight', 'galaxy', 'gold', 'ruby', 'emerald', 'ocean', 'sakura', 'fire', 'ice', 'blackGold', 'pearl', 'roseGold', 'sky',
]);
export type LiveThemeId = MemberOf<typeof LiveThemeId>;

export const LoveStage = defineEnum('LoveStage', ['lovers', 'engaged', 'married', 'legend']);
export type LoveStage = MemberOf<typeof LoveStage>;

// Declared in the order of the event icons, so each kind's position names its one icon.
export const LuxuryRoomEventKind = defineEnum('LuxuryRoomEventKind', [
  'joined', 'left', 'moderatorRequest', 'micRequest', 'approved', 'rejected', 'promotedMember',
  'promotedModerator', 'promotedOwner', 'demoted', 'kicked', 'banned', 'restored', 'muted', 'unmuted',
  'ludoTable', 'tarneebTable', 'other', 'rocket',
]);
export type LuxuryRoomEventKind = MemberOf<typeof LuxuryRoomEventKind>;

export const AppExitDecision = defineEnum('AppExitDecision', ['keepRunning', 'close']);
export type AppExitDecision = MemberOf<typeof AppExitDecision>;

const _RingStyle = defineEnum('_RingStyle', ['unseen', 'seen', 'none']);
type _RingStyle = MemberOf<typeof _RingStyle>;

export const HomeTab = defineEnum('HomeTab', ['recommended', 'following']);
export type HomeTab = MemberOf<typeof HomeTab>;

export const RankBoardKind = defineEnum('RankBoardKind', [
  'wealth', 'charm', 'elite', 'games', 'recharge', 'rooms', 'roomStars', 'roomSupporters',
]);
export type RankBoardKind = MemberOf<typeof RankBoardKind>;

export const RankScope = defineEnum('RankScope', ['global', 'friends']);
export type RankScope = MemberOf<typeof RankScope>;

export const RankPeriod = defineEnum('RankPeriod', ['day', 'week', 'month']);
export type RankPeriod = MemberOf<typeof RankPeriod>;

/** Layout kind of the loading skeleton. */
export const _Kind = defineEnum('_Kind', ['rooms', 'friends', 'chats', 'store', 'profile']);
export type _Kind = MemberOf<typeof _Kind>;

export const VipCue = defineEnum('VipCue', [
  'silver', 'gold', 'royal', 'announcement', 'roomEntry', 'profile', 'badge', 'card', 'subscription',
]);
export type VipCue = MemberOf<typeof VipCue>;
