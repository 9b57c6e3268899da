// The small markup of the official account's and the helper bot's texts: link buttons
// "[go:target|label]", the bot's options "[opt:key|label]" and its input request
// "[input:…|hint|max]". Each token is removed from the shown text with one line break after it.

import { AppStore } from '../core/store/appStore';
import { type DmMessage, HELPER_PEER } from './dmMessage';
import { graphemeCount } from '../base/graphemes';

const GO_RE = /\[go:([^|\]]+)\|([^\]]+)\]/gu;
const OPT_RE = /\[opt:([^|\]]*)\|([^\]]+)\]/gu;
const INPUT_RE = /\[input:[^|\]]*\|([^|\]]*)(?:\|(\d+))?\]/u;
const GO_STRIP = /\[go:[^\]]*\]\n?/gu;
const OPT_STRIP = /\[opt:[^\]]*\]\n?/gu;
const INPUT_STRIP = /\[input:[^\]]*\]\n?/gu;

interface HelperOption {
  key: string;
  label: string;
}

export interface LinkButton {
  target: string;
  label: string;
}

export function parseHelperOptions(text: string): HelperOption[] {
  return [...text.matchAll(OPT_RE)].map((m) => ({ key: (m[1] ?? '').trim(), label: (m[2] ?? '').trim() }));
}

/** The link buttons of a text and what is left to show; the helper's own tokens go too. */
export function collectLinkButtons(text: string, helper: boolean): { text: string; buttons: LinkButton[] } {
  const buttons = [...text.matchAll(GO_RE)].map((m) => ({ target: (m[1] ?? '').trim(), label: (m[2] ?? '').trim() }));
  let shown = text.replace(GO_STRIP, '');
  if (helper) shown = shown.replace(OPT_STRIP, '').replace(INPUT_STRIP, '');
  return { text: shown.trim(), buttons };
}

interface HelperInputRequest {
  hint: string;
  maxLength: number;
}

function parseInputRequest(text: string): HelperInputRequest | undefined {
  const m = INPUT_RE.exec(text);
  if (!m) return undefined;
  const max = Number.parseInt((m[2] ?? '').trim(), 10);
  return { hint: (m[1] ?? '').trim(), maxLength: Number.isSafeInteger(max) && max > 0 ? max : 200 };
}

function fromHelper(m: DmMessage): boolean {
  return String(m['from_id'] ?? '') === HELPER_PEER;
}

interface HelperPanelModel {
  yes: HelperOption[];
  navigation: HelperOption[];
  options: HelperOption[];
  input: HelperInputRequest | undefined;
}

/**
 * The panel from the chat's messages (oldest first): the options of the newest bot message
 * that has any (the main menu without one), and the input field only while the newest message
 * is the bot's request.
 */
export function helperPanelModel(messages: readonly DmMessage[], mainMenuLabel: string): HelperPanelModel {
  let found: HelperOption[] | undefined;
  for (let i = messages.length - 1; i >= 0 && found === undefined; i--) {
    const m = messages[i]!;
    if (!fromHelper(m)) continue;
    const opts = parseHelperOptions(String(m['body'] ?? ''));
    if (opts.length > 0) found = opts;
  }
  const all = found ?? [{ key: 'main', label: mainMenuLabel }];
  const newest = messages[messages.length - 1];
  const input = newest && fromHelper(newest) ? parseInputRequest(String(newest['body'] ?? '')) : undefined;
  return {
    yes: all.filter((o) => o.key === 'yes'),
    navigation: all.filter((o) => o.key === 'main' || o.key === 'cancel'),
    options: all.filter((o) => o.key !== 'yes' && o.key !== 'main' && o.key !== 'cancel'),
    input,
  };
}

/** A label's leading emoji and its text: only a first word of at most 8 characters with no letter or digit. */
export function splitLeadingEmoji(label: string): { emoji: string; text: string } {
  const p = label.indexOf(' ');
  if (p > 0 && p <= 8) {
    const head = label.slice(0, p);
    if (!/[\p{L}\p{N}]/u.test(head)) return { emoji: head, text: label.slice(p + 1).trim() };
  }
  return { emoji: '', text: label };
}


/** How many of the grid's four columns an option takes. */
export function helperOptionSpan(text: string): 1 | 2 | 4 {
  const n = graphemeCount(text);
  return n > 44 ? 4 : n > 22 ? 2 : 1;
}

export const OPTION_ICONS: Readonly<Record<string, string>> = {
  main: 'home', cancel: 'close_round', room: 'rooms', lang: 'globe', actions: 'tools', room_new: 'plus_create', ads_bot: 'ad_megaphone', equip_bot: 'vault',
  myprofile: 'account', rooms: 'rooms', games_help: 'games', zodiac: 'horoscope', decor: 'appearance', vip: 'vip_center', money: 'coin_balance', rocket: 'rocket',
  agency: 'agency', target: 'agency_dollar', social: 'friends_tab', safety: 'privacy', sites: 'home', owner: 'crown', rooms_info: 'info', room_setup: 'room_settings',
  room_protect: 'lock', mics_info: 'mic_on', seat: 'seat_mic_on', sound: 'music_volume', a_tv: 'live_video', a_join: 'enter_room', a_extend: 'renew', a_leave: 'logout',
  protect: 'lock', program: 'room_settings', a_mics: 'mic_on', a_games: 'games', a_both: 'sparkles', a_check: 'equipped_check', a_mics_off: 'mic_off', a_games_off: 'close_round',
  myrooms: 'rooms_tab', p_full: 'lock', p_off: 'unlock', t_block_guests: 'filter_guests', t_f_accountage: 'age', t_f_mute: 'filter_mute', t_hide_members: 'filter_members',
  t_vip_only: 'vip_crown', p_status: 'info', t_f_charrepeat: 'filter_charrepeat', t_f_msgrepeat: 'filter_msgrepeat', t_f_decor: 'filter_decor', t_f_namechange: 'filter_namechange',
  t_hide_photos: 'album', theme: 'appearance_palette', frame: 'frames_tab', bubble: 'bubbles_tab', entrance: 'vault_entrances', card: 'identity_card', store_prices: 'store',
  me: 'balance', recharge: 'topup', gems: 'gems', gifts: 'gift', tp_apply: 'topup', friends: 'friends_tab', stories: 'social_story', calls: 'call', levels: 'level_up',
  privacy: 'privacy', report: 'report', link: 'id_badge', ag_info: 'info', ag_open: 'agency_building', ag_status: 'agency_medal', tp_rec: 'topup', tp_agents: 'members',
  tg_wd: 'agency_dollar', sttkey: 'lock_small', pf_name: 'edit', pf_photo: 'avatar_change',
};

/** The icon of an option key: the server's "hicons" first, then the families and the fixed table. */
export function helperOptionIcon(key: string, hicons: unknown = AppStore.config['hicons']): string | undefined {
  if (hicons !== null && typeof hicons === 'object' && !Array.isArray(hicons)) {
    const v = (hicons as Record<string, unknown>)[key];
    if (typeof v === 'string') return v === '' ? undefined : v;
  }
  const k = key.startsWith('room:') ? 'room' : key;
  if (k.startsWith('z_')) return 'horoscope';
  if (k.startsWith('g_')) return k === 'g_fruit' ? 'fruit_match' : k === 'g_group' ? 'party' : 'games';
  return OPTION_ICONS[k];
}
