// The living world's other screens, so that each has something in it: stories from the seated
// people, a room ad now and then, the daily missions, the pass season, events with their clocks,
// the boards in TOP, and for every new guest a top-up agent to ask and an inbox with notices.

import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';
import { storiesOf } from './stories.mjs';
import { setLotteryDraw } from './lottery.mjs';
import { addDirectMessage, addNotice } from './notifications.mjs';

/** The top-up agent every new guest can write to: he fills the guest's balance (see agentAnswers). */
export const AGENT_ID = '3100';
const AGENT_STATION = 500_000_000;
/** What the agent sends when asked. */
export const AGENT_FILL = 5_000_000;

/** The one who airs a room ad now and then. */
export const AD_POSTER_ID = '3002';

const DAY_S = 86_400;

const STORIES = [
  { user: '3001', type: 'text', text: 'سهرة الليلة بغرفة سهرة الشام 🌙 لا تفوتكم', bg: '#1D1730' },
  { user: '3002', type: 'image', file: 'media/photo_sunrise.jpg', text: 'صباح الورد' },
  { user: '3003', type: 'text', text: 'Kral burada 👑', bg: '#7C4BFF' },
  { user: '3005', type: 'image', file: 'media/photo_dusk.png', text: 'غروب' },
  { user: '3011', type: 'text', text: 'مين جاي يلعب فواكه؟ 🍉', bg: '#0E7C66' },
  { user: '3018', type: 'text', text: 'ليالي بغداد أحلى ليالي ✨', bg: '#B8325A' },
];

const MISSIONS = [
  { key: 'login', name: 'تسجيل الدخول', icon: '📅', val: 1, target: 1, ready: true, token: 50 },
  { key: 'room10', name: 'ابقَ بغرفة 10 دقائق', icon: '🏠', val: 3, target: 10, token: 30 },
  { key: 'gift3', name: 'أرسل 3 هدايا', icon: '🎁', val: 0, target: 3, token: 40 },
  { key: 'game5', name: 'العب 5 جولات', icon: '🎮', val: 0, target: 5, token: 60 },
  { key: 'mic15', name: 'تكلّم 15 دقيقة', icon: '🎤', val: 0, target: 15, token: 30 },
];

/** A board of the seated people with their pictures, best first, scores falling from `top`. @param {any} state */
function board(state, people, top, step) {
  return people.map((p, i) => {
    const u = state.user(p.id) ?? {};
    return { id: p.id, name: p.name, avatar: String(u.avatar ?? ''), frame: String(u.frame ?? ''), score: Math.max(1, top - i * step), country: p.country };
  });
}

/** A row of the rooms board: the room's name and cover. @param {any} state @param {string} id @param {number} score */
function roomRow(state, id, score) {
  const room = roomsOf(state)[id] ?? {};
  return { id, name: String(room.name ?? ''), avatar: String(room.cover ?? ''), score };
}

/**
 * Fills the screens' data. `people` are the seated people, `origin` the server's own address.
 * @param {any} state @param {{ id: string, name: string, country: string }[]} people @param {string} origin
 */
export function livingScreens(state, people, origin) {
  const now = Math.floor(Date.now() / 1000);
  state.merge({
    users: {
      [AGENT_ID]: { name: 'وكيل الشحن 💳', avatar: '/uploads/people/p_2.webp', frame: '/uploads/frames2/person_2.webp', roles: { topup: true, tp_self: true }, station: AGENT_STATION, online: true, level_info: { level: 30, xp: 10, level_xp: 0, next_xp: 100, need: 90 } },
      [AD_POSTER_ID]: {
        ad_tpls: [{ slot: 0, status: 'approved', theme: 'party', text: 'تعالوا نسهر بسهرة الشام 🌙', design: '', color: '#7C4BFF', format: 'card', room_id: '101', room_name: 'سهرة الشام' }],
      },
    },
    missions: MISSIONS,
    missionsNote: 'مكافأة مضاعفة اليوم',
    seasonPass: { on: true, today: 5, price: 1000 },
    // The archery season ends in three days, the recharge event runs, the lottery draws tomorrow night.
    seasonEvent: { on: true, state: 'live', title: 'موسم الرماية', end: now + 3 * DAY_S + 3600, goals: [], top: [], me: { pts: 0, rank: 0 } },
    rcEventOn: 1,
    rankBoards: Object.fromEntries(
      ['d', 'w', 'm'].flatMap((p, k) => [
        [`wealth_${p}_global`, board(state, people, 9_000_000 * (k + 1), 350_000)],
        [`charm_${p}_global`, board(state, [...people].reverse(), 6_000_000 * (k + 1), 240_000)],
        [`games_${p}_global`, board(state, people.slice(4), 2_500_000 * (k + 1), 90_000)],
        [`recharge_${p}_global`, board(state, people.slice(0, 10), 800 * (k + 1), 60)],
        [`rooms_${p}_global`, ['101', '104', '102', '110', '106'].map((id, i) => roomRow(state, id, 5_000_000 * (k + 1) - i * 700_000))],
      ]),
    ),
  });
  state.rankBoards.elite_m_global = board(state, people.slice(0, 8), 1_200_000, 100_000);
  if (!isPlainObject(state.lottery) || typeof state.lottery.at !== 'number') {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    d.setHours(21, 0, 0, 0);
    setLotteryDraw(state, d.getTime());
  }
  const s = storiesOf(state);
  STORIES.forEach((st, i) => {
    const url = st.file === undefined ? '' : `${origin}/uploads/${st.file}`;
    s.list.push({ id: s.next_id++, user_id: st.user, type: st.type, url, text: st.text, bg: st.bg ?? '', created_at: now - (i + 1) * 1500, views: {} });
  });
  s.rev += 1;
}

/**
 * A new guest's welcome: he and the agent follow each other (so they may write), the agent says
 * how to ask him, and the inbox has its first notices.
 * @param {any} state @param {string} uid
 */
export function welcomeGuest(state, uid) {
  const guest = state.user(uid);
  const agent = state.user(AGENT_ID);
  if (!guest || !agent) return;
  const follow = (u, id) => {
    if (!Array.isArray(u.follows)) u.follows = [];
    if (!u.follows.includes(id)) u.follows.push(id);
  };
  follow(guest, AGENT_ID);
  follow(agent, uid);
  addDirectMessage(state, AGENT_ID, uid, 'أهلاً فيك 👋 أنا وكيل الشحن. إذا خلص رصيدك ابعتلي أي رسالة هون وبشحنلك فوراً.');
  addNotice(state, uid, { type: 'system', title: 'أهلاً بك 🎉', body: 'رصيدك جاهز لتجرّب كل الألعاب والمتجر.' });
  addNotice(state, uid, { type: 'system', title: 'موسم الرماية بدأ 🏹', body: 'ارمِ أسهمك واربح إطار الحدث.' });
  addNotice(state, uid, { type: 'system', title: 'سحب اليانصيب بكرة 🎟️', body: 'اشترِ بطاقتك قبل الساعة 9 مساءً.' });
}

/**
 * Wraps "send_message": a message to the agent is answered by a fill of the sender's balance from
 * the agent's desk, and a line that says so.
 * @param {Function} sendMessage @param {() => ((uid: string, action: string, body: Record<string, unknown>) => Promise<any>) | undefined} actor
 */
export function agentAnswers(sendMessage, actor) {
  return async (ctx) => {
    const reply = await sendMessage(ctx);
    const act = actor();
    if (reply?.body?.ok !== true || String(ctx.body.to) !== AGENT_ID || !act) return reply;
    const agent = ctx.state.user(AGENT_ID);
    if (agent && Number(agent.station) < AGENT_FILL) agent.station = AGENT_STATION;
    const sent = await act(AGENT_ID, 'topup_send', { who: ctx.userId, tokens: AGENT_FILL });
    const line = sent?.body?.ok === true ? `✅ شحنتلك ${AGENT_FILL.toLocaleString('en-US')} كوينز — استمتع!` : 'ما قدرت اشحن هلق، جرّب بعد شوي.';
    addDirectMessage(ctx.state, AGENT_ID, ctx.userId, line);
    return reply;
  };
}
