// The server actions the tests use, one function per "a=<action>". Each gets a context:
//   ctx.body     the request's JSON object
//   ctx.user     the caller's record (always set unless the action is in publicActions)
//   ctx.userId   the caller's id as text
//   ctx.state    the server state (see state.mjs)
//   ctx.origin   the server's own origin, for building /uploads/ addresses
//   ctx.ok(map)  a success reply {"ok": true, ...map}
//   ctx.fail(error, code, status?)  a refusal {"ok": false, "error", "code"}
// An action may also return a plain map, which is taken as ctx.ok(map).

import { USER_SIDE_KEYS } from './fixtures.mjs';
import { isPlainObject } from './state.mjs';

/** Actions that answer without a session. */
export const publicActions = new Set([]);

import { idValue } from './ids.mjs';

function mapOr(v, fallback) {
  return isPlainObject(v) ? structuredClone(v) : fallback;
}

/** @type {Record<string, (ctx: any) => unknown>} */
export const actions = {
  me(ctx) {
    const record = ctx.user;
    const user = {};
    for (const [key, value] of Object.entries(record)) {
      if (!USER_SIDE_KEYS.has(key)) user[key] = structuredClone(value);
    }
    user.id = idValue(ctx.userId);
    const reply = {
      user,
      level_info: mapOr(record.level_info, { level: 1 }),
      charm_info: mapOr(record.charm_info, {}),
      game_level: mapOr(record.game_level, {}),
      stats: mapOr(record.stats, {}),
      roles: mapOr(record.roles, {}),
      my_rooms: Array.isArray(record.my_rooms) ? structuredClone(record.my_rooms) : [],
      app: mapOr(ctx.state.app, {}),
    };
    if (Array.isArray(record.ice)) reply.ice = structuredClone(record.ice);
    return ctx.ok(reply);
  },

  gifts_list(ctx) {
    const cp = isPlainObject(ctx.user.cp) ? ctx.user.cp : {};
    const tier = Number(ctx.user.vip_tier);
    return ctx.ok({
      gifts: Array.isArray(ctx.state.gifts) ? structuredClone(ctx.state.gifts) : [],
      vip_me: Number.isFinite(tier) ? Math.trunc(tier) : 0,
      cp_lock: cp.lock === 1 ? 1 : 0,
      cp_unlock: cp.unlock === 1 ? 1 : 0,
      cp_owned: Array.isArray(cp.owned) ? cp.owned.map(String) : [],
    });
  },
};

// ---- Sign-in: guest registration, Google, Telegram, the owner's code, logout (signIn.mjs) ----

import { signInActions, signInPublicActions } from './signIn.mjs';

for (const name of signInPublicActions) publicActions.add(name);
Object.assign(actions, signInActions);

// ---- Home screen: the home bar and the system announcement ----
// Tests steer these through the state:
//   state.home_bar   the "home_bar" reply's "banners", "tabs" and "speed"
//   state.announce   the system announcement's text ("" for none)

function homeNumber(v, fallback) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

Object.assign(actions, {
  home_bar(ctx) {
    const bar = isPlainObject(ctx.state.home_bar) ? ctx.state.home_bar : {};
    return ctx.ok({
      banners: Array.isArray(bar.banners) ? structuredClone(bar.banners) : [],
      tabs: Array.isArray(bar.tabs) ? structuredClone(bar.tabs) : [],
      speed: homeNumber(bar.speed, 5),
    });
  },

  sys_announce(ctx) {
    return ctx.ok({ text: typeof ctx.state.announce === 'string' ? ctx.state.announce : '' });
  },
});

// ---- Voice rooms: entering, the feed, seats, microphones, moderation, leaving (rooms.mjs) ----

import { roomActions } from './rooms.mjs';
import { roomModerationActions } from './roomModeration.mjs';

Object.assign(actions, roomActions, roomModerationActions);

// ---- Room directory: the rooms tab's lists and feed, creating, following, raising (directory.mjs) ----

import { directoryActions } from './directory.mjs';

Object.assign(actions, directoryActions);

// ---- Diagnostics: crash, broken, performance and trace reports are kept (reports.mjs) ----

import { reportActions } from './reports.mjs';

Object.assign(actions, reportActions);

// ---- Direct messages: the chat page, sending, editing, typing (messages.mjs) ----

import { messageActions } from './messages.mjs';

Object.assign(actions, messageActions);

import { dmMediaActions } from './dmMedia.mjs';

// Pictures (view-limited ones counted per download) and voice notes of the direct chats.
Object.assign(actions, dmMediaActions);

import { conversationActions } from './conversations.mjs';

// The conversation list, deletes and reactions; the helper bot answers what is sent to it.
Object.assign(actions, conversationActions);

// ---- Room extras: polls, contests, leaderboard, music queue, TV, reactions (roomExtras.mjs) ----

import { roomExtrasActions } from './roomExtras.mjs';

Object.assign(actions, roomExtrasActions);

// ---- The app-wide leaderboards (ranks.mjs) ----
import { ranksActions } from './ranks.mjs';
Object.assign(actions, ranksActions);

// ---- The room cup and the contest cancel (roomCup.mjs) ----

import { roomCupActions } from './roomCup.mjs';

Object.assign(actions, roomCupActions);

// ---- Song libraries: uploads, deleting, putting songs on a room's queue (songLibrary.mjs) ----

import { songLibraryActions } from './songLibrary.mjs';

Object.assign(actions, songLibraryActions);

// ---- Room programming and owner tools, invitations, the social lists (roomSettings.mjs) ----

import { roomSettingsActions } from './roomSettings.mjs';

Object.assign(actions, roomSettingsActions);

// ---- How a room looks: backgrounds and occasion modes (roomLooks.mjs) ----

import { roomLooksActions } from './roomLooks.mjs';

Object.assign(actions, roomLooksActions);

// ---- People: profile, follow, emoji throws (people.mjs) ----

import { peopleActions } from './people.mjs';

Object.assign(actions, peopleActions);

// ---- The social graph: lists, suggestions, following, blocking, the user search (social.mjs) ----

import { socialActions } from './social.mjs';

Object.assign(actions, socialActions);

// ---- The pulse, the inbox, the peeks and the agency answer (notifications.mjs) ----

import { notificationActions } from './notifications.mjs';

Object.assign(actions, notificationActions);

// ---- The push token, marking read from a notification, the background's pulse (background.mjs) ----

import { backgroundActions } from './background.mjs';

Object.assign(actions, backgroundActions(actions));

// ---- Lucky bags: settings, throwing, opening, the room's bags and the pulse's bag feed (luckyBags.mjs) ----

import { luckyBagActions, withBagArt, withBagFeed, withBagReturnOnLeave } from './luckyBags.mjs';

Object.assign(actions, luckyBagActions, { pulse: withBagFeed(actions.pulse), me: withBagArt(actions.me), room_leave: withBagReturnOnLeave(actions.room_leave) });

// ---- The me tab and the settings: agency, switches, sign-out of others, deletion (account.mjs) ----

import { accountActions } from './account.mjs';

Object.assign(actions, accountActions(actions));

// ---- The daily missions: the list, claims and the room's ticks (missions.mjs) ----

import { missionActions } from './missions.mjs';

Object.assign(actions, missionActions);

// ---- The store: lists by kind, buying, wearing (store.mjs) ----

import { storeActions } from './store.mjs';

Object.assign(actions, storeActions);

// ---- VIP: the services state, subscribing, perk switches, customer service (vip.mjs) ----

import { vipActions, withVipEntrance } from './vip.mjs';

Object.assign(actions, vipActions, { me: withVipEntrance(actions.me) });

// ---- The services hub, VIP kings and giving VIP (vipServices.mjs) ----

import { vipServiceActions, withHubState, withVipFlag } from './vipServices.mjs';

Object.assign(actions, vipServiceActions, { svc_state: withHubState(actions.svc_state), vip_sub: withVipFlag(actions.vip_sub) });

// ---- The profile page ----

import { profileActions } from './profiles.mjs';

Object.assign(actions, profileActions(actions));

// ---- Wins and eagle plates: the win art, the pulse's wins, the "eagle" configuration (wins.mjs) ----

import { winActions, withEagleConfig, withWinFeed } from './wins.mjs';

Object.assign(actions, winActions, { me: withEagleConfig(actions.me), pulse: withWinFeed(actions.pulse) });

// ---- The room rocket: charged by gifts, its countdown and launch in the room and the pulse (rockets.mjs) ----

import { rocketActions, withRocketCharge, withRocketFeeds, withRocketFilms } from './rockets.mjs';

Object.assign(actions, rocketActions, { pulse: withRocketFeeds(actions.pulse), gift_send: withRocketCharge(actions.gift_send), me: withRocketFilms(actions.me) });

// ---- One-to-one calls: the call record that relays the signalling (calls.mjs) ----

import { callActions } from './calls.mjs';
import { groupCallActions } from './groupCalls.mjs';

Object.assign(actions, callActions, groupCallActions);

// ---- Group chats: groups, the feed and its cursors, sending, reactions, deletes (groups.mjs) ----

import { groupActions } from './groups.mjs';

Object.assign(actions, groupActions);

// ---- Room agencies: the page's state, report, logo, salary swap and gems exchange (agency.mjs) ----

import { agencyActions, withAgencyLogoVersions } from './agency.mjs';

Object.assign(actions, agencyActions, { me: withAgencyLogoVersions(actions.me) });

// ---- Salary targets, their withdrawal and moves, and the agency's rename and opening request (targets.mjs) ----

import { targetActions } from './targets.mjs';

Object.assign(actions, targetActions);

// ---- Staff teams, agency records, and the agency's invitations, kicks and leave requests (teams.mjs, agencyMembers.mjs) ----

import { teamActions } from './teams.mjs';
import { agencyMemberActions } from './agencyMembers.mjs';

Object.assign(actions, teamActions, agencyMemberActions(actions.agency_respond));

// ---- The administration panel: staff ranks, balances, the agencies team, top-up agents, salaries (admin.mjs) ----

import { adminActions } from './admin.mjs';

Object.assign(actions, adminActions);

// ---- The panel's moderation, system, exchange, resets and member tools (adminModeration.mjs) ----

import { adminModerationActions } from './adminModeration.mjs';

Object.assign(actions, adminModerationActions);

// ---- The panel's prices, configuration and games economy (adminEconomy.mjs) ----

import { adminEconomyActions } from './adminEconomy.mjs';

Object.assign(actions, adminEconomyActions);

// ---- The panel's banners page (adminBanners.mjs) ----

import { adminBannerActions } from './adminBanners.mjs';

Object.assign(actions, adminBannerActions);

// ---- The panel's records: the audit log, its wipe and customer service staff (adminRecords.mjs) ----

import { adminRecordActions, auditedActions } from './adminRecords.mjs';

Object.assign(actions, adminRecordActions);
auditedActions(actions);

// ---- The top-up desk: desks, lookups, sends, station fills, agents and applications (topup.mjs) ----

import { topupActions } from './topup.mjs';

Object.assign(actions, topupActions);

// ---- The season pass's brief (seasonPass.mjs) ----

import { seasonPassActions } from './seasonPass.mjs';

Object.assign(actions, seasonPassActions);

// ---- The call log (written when a one-to-one call ends) and the blocked list (callLog.mjs) ----

import { callLogActions, withAnswerTime, withCallLogOnEnd, withCallStartTime } from './callLog.mjs';

Object.assign(actions, callLogActions, { call_start: withCallStartTime(actions.call_start), call_answer: withAnswerTime(actions.call_answer), call_end: withCallLogOnEnd(actions.call_end) });

// ---- The vault, call packages, couple rings and the top-up packs' first bonus (vault.mjs) ----

import { vaultActions } from './vault.mjs';

Object.assign(actions, vaultActions(actions));

// ---- The own profile's edits: pictures, album, cover, fields, privacy, video, and "me"'s features (profileEdits.mjs) ----

import { profileEditActions } from './profileEdits.mjs';

Object.assign(actions, profileEditActions(actions));

// ---- Celebrity gifts, and legend gifts in rooms and the pulse (celebGifts.mjs) ----

import { celebActions, withLegendFeed, withLegendGifts } from './celebGifts.mjs';

Object.assign(actions, celebActions, { gift_send: withLegendGifts(actions.gift_send), pulse: withLegendFeed(actions.pulse) });

// ---- The review list of the recharge event's celebrity videos (celebReview.mjs) ----

import { celebReviewActions } from './celebReview.mjs';

Object.assign(actions, celebReviewActions);

// ---- The recharge event: goals, chests and the weekly ranking on a scriptable clock (rcEvent.mjs) ----

import { rcEventActions } from './rcEvent.mjs';

Object.assign(actions, rcEventActions);

// ---- Relations: "rel_list" of a viewed user, requests, answers, ends, and the couple journey (relations.mjs) ----

import { relationActions } from './relations.mjs';

Object.assign(actions, relationActions);

// ---- Bonds: "bond_info", the own partner in "me", and the pulse's couple stage-up until "cp3_seen" (bonds.mjs) ----

import { bondActions, withCoupleSeen, withCoupleStageUp, withHiddenJourney, withOwnBond } from './bonds.mjs';

Object.assign(actions, bondActions, { me: withOwnBond(actions.me), pulse: withCoupleStageUp(actions.pulse), cp3_seen: withCoupleSeen(actions.cp3_seen), cp3_state: withHiddenJourney(actions.cp3_state) });

// ---- Award announcements: the pulse's "ta" awards past each user's cursor (awards.mjs) ----

import { withAwardFeed } from './awards.mjs';

Object.assign(actions, { pulse: withAwardFeed(actions.pulse) });

// ---- Single-player games: "game_play" from a seeded, scriptable source (games.mjs) ----

import { gameActions } from './games.mjs';

Object.assign(actions, gameActions);

// ---- Reel machines: the gold tree's and ocean pearl's spins, and the gold tree's pot (reels.mjs) ----

import { reelActions, withReelGames } from './reels.mjs';

Object.assign(actions, reelActions, { game_play: withReelGames(actions.game_play) });

// ---- Themed slot machines: "slot2_info" and their spins on ocean pearl's reels (machines.mjs) ----

import { machineActions, withMachineGames } from './machines.mjs';

Object.assign(actions, machineActions, { game_play: withMachineGames(actions.game_play) });

// ---- The lucky machine: its "slot2_info" and its spins (luckyMachine.mjs) ----

import { withLuckyMachine, withLuckyMachineInfo } from './luckyMachine.mjs';

Object.assign(actions, { slot2_info: withLuckyMachineInfo(actions.slot2_info), game_play: withLuckyMachine(actions.game_play) });
// ---- The gold merchant: "slot2_info" and its spins with queued free spins (goldMerchant.mjs) ----

import { withGoldMerchantGames, withGoldMerchantInfo } from './goldMerchant.mjs';

Object.assign(actions, { slot2_info: withGoldMerchantInfo(actions.slot2_info), game_play: withGoldMerchantGames(actions.game_play) });

// ---- Paying casual games: arrow, plinko, scratch, joker, ghoul and the golden eggs (arcade.mjs) ----

import { arcadeActions, withArcadeGames } from './arcade.mjs';

Object.assign(actions, arcadeActions, { game_play: withArcadeGames(actions.game_play) });

// ---- Table games: the room's tables, seats, the host's start, moves and the state poll (tables.mjs) ----

import { tableActions } from './tables.mjs';
import { tableInviteActions } from './tableInvites.mjs';
import { duelActions } from './duels.mjs';

Object.assign(actions, tableActions, tableInviteActions, duelActions);

// ---- The fruit machine: one shared round engine on a scriptable clock (fruitm.mjs) ----

import { fruitmActions } from './fruitm.mjs';

Object.assign(actions, fruitmActions);

// ---- The moon rocket: one crash round for everyone on a scriptable clock (rocket.mjs) ----

import { moonRocketActions } from './rocket.mjs';

Object.assign(actions, moonRocketActions);

// ---- Stories: the feed, views, reactions, the owner's viewers and delete, posting; the pulse's "sv"; replies' story block (stories.mjs) ----

import { storyActions, withStoriesVersion, withStoryReplies } from './stories.mjs';

Object.assign(actions, storyActions, { pulse: withStoriesVersion(actions.pulse), send_message: withStoryReplies(actions.send_message) });

// ---- Room ads: themes, templates, the review, publishing, the pulse's "ad"; the horoscope (ads.mjs) ----

import { adActions, withRoomAd } from './ads.mjs';

Object.assign(actions, adActions, { pulse: withRoomAd(actions.pulse) });

// ---- The daily lottery: draw days, cards, results, the draw show and the pulse's "lot" (lottery.mjs) ----

import { lotteryActions, withLotterySchedule } from './lottery.mjs';

Object.assign(actions, lotteryActions, { pulse: withLotterySchedule(actions.pulse) });

// ---- The lucky cup: one round per arena for everyone on a scriptable clock (cup.mjs) ----

import { cupActions } from './cup.mjs';

Object.assign(actions, cupActions);

// ---- The panel's remaining tools: badges, photo bans, ID changes, grants, welcome, rooms, calls, discounts, missions, packs (adminTools.mjs) ----

import { adminToolActions } from './adminTools.mjs';

Object.assign(actions, adminToolActions(actions));

// ---- The games box: the games leaderboard of "games_top" and the pulse's "game_lvup" (gamesBox.mjs) ----

import { withGameLevelUps, withGamesTopBoard } from './gamesBox.mjs';

Object.assign(actions, { games_top: withGamesTopBoard(actions.games_top), pulse: withGameLevelUps(actions.pulse) });

// ---- The food wheel and the food spin: shared rounds on scriptable clocks, the solo spin (food.mjs) ----

import { foodActions, withFoodSpin } from './food.mjs';

Object.assign(actions, foodActions, { game_play: withFoodSpin(actions.game_play) });

// ---- Single plays and the roulette: the wheel, the fruit game and the "rl_" actions (luck.mjs) ----

import { luckActions, withLuckGames } from './luck.mjs';

Object.assign(actions, luckActions, { game_play: withLuckGames(actions.game_play) });

// ---- The race games: car race, fruit ring and lava chests, one round each on a scriptable clock (race.mjs) ----

import { raceActions } from './race.mjs';

Object.assign(actions, raceActions);

// ---- The round games' top-three panel art (top3.mjs) ----

import { top3Actions } from './top3.mjs';

Object.assign(actions, top3Actions);
// ---- Themed reel machines: the sun temple's and gem storm's info and spins (reelThemes.mjs) ----

import { withReelThemeInfo, withReelThemes } from './reelThemes.mjs';

Object.assign(actions, { slot2_info: withReelThemeInfo(actions.slot2_info), game_play: withReelThemes(actions.game_play) });
// ---- Lava heroes: its "slot2_info" and its spins with the fire-ball feature (lavaHeroes.mjs) ----

import { withLavaGames, withLavaInfo } from './lavaHeroes.mjs';

Object.assign(actions, { slot2_info: withLavaInfo(actions.slot2_info), game_play: withLavaGames(actions.game_play) });
// ---- Wheel 77: one shared round of the twelve-segment wheel on a scriptable clock (wheel77.mjs) ----

import { wheel77Actions } from './wheel77.mjs';

Object.assign(actions, wheel77Actions);
// ---- The fishing game: its rules, one shot at a time settled here, the history (fishing.mjs) ----

import { fishingActions, withFishing } from './fishing.mjs';

Object.assign(actions, fishingActions, { game_play: withFishing(actions.game_play) });
