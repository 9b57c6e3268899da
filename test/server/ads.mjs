// Room ads on the stand-in server: the card themes, the user's templates (three room ad slots,
// three VIP slots), the staff review, publishing for coins, the pulse's running "ad", and the
// daily horoscope subscription and readings.
//
// Tests steer it through the state:
//   state.adThemes        the "ad_themes" items (else the eleven themes whose art is under /uploads/adthemes/)
//   state.adRunSeconds    how long a published ad stays in the pulse (30 when unset)
//   state.adLog           every "ad_save" / "ad_publish" / "ad_review" body, in order (written here)
//   state.zodiacMonth     the "zodiac_month" price (none: token scale × 800)
//   state.zodiacNow       the server clock in seconds for the horoscope (else the real clock)
// A user's record keeps "ad_tpls" and "vip_ads" (templates), "zodiac", "zodiac_until", "zodiac_reads".

import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';

/**
 * The order here is the order of the default theme list, and each key needs its pair in
 * THEME_NAMES, because defaultThemes destructures it.
 */
const THEME_KEYS = ['classic', 'party', 'birthday', 'wedding', 'eid', 'tarab', 'welcome', 'contest', 'agency', 'congrats', 'diamond'];
const THEME_NAMES = {
  classic: ['كلاسيك', 'Classic'], party: ['حفلة', 'Party'], birthday: ['عيد ميلاد', 'Birthday'], wedding: ['زفاف', 'Wedding'],
  eid: ['عيد', 'Eid'], tarab: ['طرب', 'Tarab'], welcome: ['ترحيب', 'Welcome'], contest: ['مسابقة', 'Contest'],
  agency: ['وكالة', 'Agency'], congrats: ['تهنئة', 'Congrats'], diamond: ['ماسي', 'Diamond'],
};
/**
 * Both ad prices are base amounts; ad_mine and ad_publish multiply them by tokScale, so the price
 * shown and the price charged must change together.
 */
const ROOM_AD_PRICE = 500;
const VIP_AD_PRICE = 3000;
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sag', 'cap', 'aqua', 'pisces'];
const SIGN_NAMES = { aries: 'الحمل', taurus: 'الثور', gemini: 'الجوزاء', cancer: 'السرطان', leo: 'الأسد', virgo: 'العذراء', libra: 'الميزان', scorpio: 'العقرب', sag: 'القوس', cap: 'الجدي', aqua: 'الدلو', pisces: 'الحوت' };
const DAY = 86400;
const READS_A_DAY = 4;

function text(v) {
  return v === undefined || v === null ? '' : String(v);
}

function balanceOf(user) {
  return Math.trunc(Number(user.balance) || 0);
}

/**
 * Runs before the action's checks, so refused requests are logged too. The body is cloned so that
 * later changes to it cannot alter the entry.
 */
function log(ctx, action) {
  if (!Array.isArray(ctx.state.adLog)) ctx.state.adLog = [];
  ctx.state.adLog.push({ action, user: ctx.userId, body: structuredClone(ctx.body) });
}

function defaultThemes(origin) {
  return THEME_KEYS.map((key) => {
    const [ar, en] = THEME_NAMES[key];
    const item = { key, names: { ar, en }, cardBg: `${origin}/uploads/adthemes/${key}/card.webp`, thumb: `${origin}/uploads/adthemes/${key}/thumb.webp`, vip: key === 'diamond' };
    if (key === 'classic' || key === 'diamond') item.sound = `${origin}/uploads/adthemes/chime.wav`;
    return item;
  });
}

/**
 * Returns the live array on the user's record, creating it if needed, so changing a template found
 * in it changes the stored one.
 */
function listOf(user, vip) {
  const key = vip ? 'vip_ads' : 'ad_tpls';
  if (!Array.isArray(user[key])) user[key] = [];
  return user[key];
}

function canReview(user) {
  return user?.role === 'owner' || (Array.isArray(user?.perms) && user.perms.includes('ads'));
}

/**
 * Room ids are compared as text, so a room stored with id 101 matches '101'. An unknown room gives
 * an empty name.
 */
function roomName(ctx, id) {
  const room = Object.values(roomsOf(ctx.state)).find((r) => isPlainObject(r) && text(r.id) === id);
  return room ? text(room.name) : '';
}

/**
 * Serves the horoscope alone; ad runs read Date.now() directly, so setting zodiacNow does not move
 * the ad queue.
 */
function nowSeconds(ctx) {
  return typeof ctx.state.zodiacNow === 'number' ? ctx.state.zodiacNow : Math.floor(Date.now() / 1000);
}

/**
 * Keeps the multiplier a whole number from 1 to 1000: 2.7 becomes 2, while 0.5, text that is no
 * number or a missing setting becomes 1.
 */
function tokScale(ctx) {
  const s = Number(ctx.state.app?.ui?.tok_scale);
  return Number.isFinite(s) && s >= 1 ? Math.min(1000, Math.trunc(s)) : 1;
}

/** The month's price: the remote "zodiac_month", else token scale × 800. */
function zodiacPrice(ctx) {
  // A missing, non-numeric, zero or negative setting falls back to the scaled price, for example 3
  // × 800 = 2400.
  const m = Number(ctx.state.zodiacMonth);
  return Number.isFinite(m) && m > 0 ? Math.trunc(m) : tokScale(ctx) * 800;
}

export const adActions = {
  ad_themes(ctx) {
    // A list set by a test is cloned, so nothing done to the reply can change the state.
    const items = Array.isArray(ctx.state.adThemes) ? structuredClone(ctx.state.adThemes) : defaultThemes(ctx.origin);
    return ctx.ok({ items });
  },

  ad_mine(ctx) {
    const user = ctx.user;
    const now = Date.now();
    const runs = Array.isArray(ctx.state.adRuns) ? ctx.state.adRuns : [];
    const withWait = (t, vip) => {
      // Both slot and VIP flag must match, since the two template lists use the same slot numbers.
      // Runs that have already started are left out.
      const mine = runs.filter((r) => r.user === ctx.userId && r.slot === Number(t.slot) && r.vip === vip && r.starts_at > now);
      // Measures to the latest queued start, rounded up to whole seconds: runs starting in 10 s
      // and 45.2 s give 46.
      const wait = mine.length ? Math.ceil((Math.max(...mine.map((r) => r.starts_at)) - now) / 1000) : 0;
      return { ...structuredClone(t), wait };
    };
    const reply = {
      ads: listOf(user, false).map((t) => withWait(t, false)),
      price: ROOM_AD_PRICE * tokScale(ctx),
      vip_ads: listOf(user, true).map((t) => withWait(t, true)),
      vip_price: VIP_AD_PRICE * tokScale(ctx),
    };
    if (isPlainObject(user.vip_ad)) reply.vip_ad = structuredClone(user.vip_ad);
    return ctx.ok(reply);
  },

  ad_save(ctx) {
    log(ctx, 'ad_save');
    const b = ctx.body;
    const slot = Number(b.slot);
    const vip = b.vip === 1;
    const body = text(b.text).trim();
    // The text is trimmed first, so spaces alone count as empty, and 300 is the longest length
    // accepted.
    if (!Number.isInteger(slot) || slot < 1 || slot > 3 || body === '' || body.length > 300) return ctx.fail('طلب غير صالح', 'bad_request');
    // Written as a negated comparison so that a missing or non-numeric tier, which becomes NaN, is
    // refused as well.
    if (vip && !(Number(ctx.user.vip_tier) >= 1)) return ctx.fail('للـVIP فقط', 'vip_only');
    const room = text(b.room);
    // Saving puts the slot back to pending even if its old template was approved, so changed text
    // needs a new review before ad_publish takes it. The room name is copied now and does not
    // follow a later rename.
    const tpl = { slot, status: 'pending', text: body, color: text(b.color), format: b.format === 'bar' ? 'bar' : 'card', theme: text(b.theme), design: text(b.design), room_id: room, room_name: room ? roomName(ctx, room) : '', reason: '' };
    // Drops the old template of this slot before the new one is pushed, which keeps one template
    // per slot.
    const list = listOf(ctx.user, vip).filter((t) => Number(t.slot) !== slot);
    list.push(tpl);
    ctx.user[vip ? 'vip_ads' : 'ad_tpls'] = list;
    return ctx.ok({});
  },

  ad_delete(ctx) {
    const slot = Number(ctx.body.slot);
    if (!Number.isInteger(slot)) return ctx.fail('طلب غير صالح', 'bad_request');
    // Deleting an empty slot still succeeds. Runs already published go on, because they carry
    // their own copy of the template.
    ctx.user.ad_tpls = listOf(ctx.user, false).filter((t) => Number(t.slot) !== slot);
    return ctx.ok({});
  },

  vipad_delete(ctx) {
    const slot = Number(ctx.body.slot);
    if (!Number.isInteger(slot) || slot < 0) return ctx.fail('طلب غير صالح', 'bad_request');
    ctx.user.vip_ads = listOf(ctx.user, true).filter((t) => Number(t.slot) !== slot);
    return ctx.ok({});
  },

  /** Only one's own approved template, at its price; queued after the ads still to air. */
  ad_publish(ctx) {
    log(ctx, 'ad_publish');
    const slot = Number(ctx.body.slot);
    const vip = ctx.body.vip === 1;
    const tpl = listOf(ctx.user, vip).find((t) => Number(t.slot) === slot);
    if (!tpl) return ctx.fail('لا يوجد إعلان بهذه الخانة', 'not_found');
    if (tpl.status !== 'approved') return ctx.fail('الإعلان لم يُعتمد بعد', 'not_approved');
    const price = (vip ? VIP_AD_PRICE : ROOM_AD_PRICE) * tokScale(ctx);
    // All refusals come before this charge, so a failed publish leaves the balance and the queue
    // untouched.
    if (balanceOf(ctx.user) < price) return ctx.fail('رصيدك لا يكفي', 'balance');
    ctx.user.balance = balanceOf(ctx.user) - price;
    if (!Array.isArray(ctx.state.adRuns)) ctx.state.adRuns = [];
    const now = Date.now();
    const seconds = typeof ctx.state.adRunSeconds === 'number' ? ctx.state.adRunSeconds : 30;
    // Finds when the queue is free, across all users' runs. Starting from now makes finished runs
    // irrelevant: if the last run ends in 20 s the new one starts then and the reply's wait is 20;
    // with nothing pending it starts at once.
    const last = ctx.state.adRuns.reduce((m, r) => Math.max(m, r.ends_at), now);
    const starts = Math.max(now, last);
    ctx.state.nextAdId = (ctx.state.nextAdId ?? 0) + 1;
    // The template is cloned so that a later save, review or delete cannot change an ad that was
    // paid for. Start and end are in milliseconds, hence seconds × 1000.
    ctx.state.adRuns.push({ id: ctx.state.nextAdId, user: ctx.userId, slot, vip, tpl: structuredClone(tpl), starts_at: starts, ends_at: starts + seconds * 1000 });
    return ctx.ok({ wait: Math.ceil((starts - now) / 1000), balance: ctx.user.balance });
  },

  ad_review_list(ctx) {
    if (!canReview(ctx.user)) return ctx.fail('ما عندك صلاحية', 'forbidden');
    const ads = [];
    for (const [uid, u] of Object.entries(ctx.state.users)) {
      for (const vip of [false, true]) {
        // Reads the lists directly instead of through listOf, which would write empty lists onto
        // every user just by viewing the queue.
        for (const t of Array.isArray(u[vip ? 'vip_ads' : 'ad_tpls']) ? u[vip ? 'vip_ads' : 'ad_tpls'] : []) {
          // Builds the id that ad_review takes apart: user 42's VIP slot 2 is 42 × 10 + 3 + 2 =
          // 425, and the same user's room slot 2 is 422.
          if (isPlainObject(t) && t.status === 'pending') ads.push({ id: Number(uid) * 10 + (vip ? 3 : 0) + Number(t.slot), user_id: uid, text: t.text, design: t.design, color: t.color, name: text(u.name), room_name: t.room_name });
        }
      }
    }
    return ctx.ok({ ads });
  },

  ad_review(ctx) {
    log(ctx, 'ad_review');
    if (!canReview(ctx.user)) return ctx.fail('ما عندك صلاحية', 'forbidden');
    // an id is the owner's id, then one digit: the slot, plus 3 for a VIP slot
    const aid = Number(ctx.body.aid);
    const rest = aid % 10;
    // Undoes that id: 425 gives owner '42' and last digit 5, which is above 3 and so means VIP
    // slot 2. A zero, negative or fractional id finds no owner and is refused below.
    const owner = Number.isInteger(aid) && aid > 0 ? ctx.state.user(String(Math.floor(aid / 10))) : undefined;
    const vip = rest > 3;
    const tpl = owner ? listOf(owner, vip).find((t) => Number(t.slot) === (vip ? rest - 3 : rest)) : undefined;
    // The reason must be a string even when approving, although an approval then stores an empty
    // one.
    if (!tpl || typeof ctx.body.reason !== 'string') return ctx.fail('طلب غير صالح', 'bad_request');
    // Anything but 1 or true counts as a rejection.
    const approve = ctx.body.approve === 1 || ctx.body.approve === true;
    tpl.status = approve ? 'approved' : 'rejected';
    tpl.reason = approve ? '' : ctx.body.reason;
    return ctx.ok({});
  },

  /** A month for the price; a change of sign is free while subscribed, by this server's clock. */
  zodiac_sub(ctx) {
    const sign = text(ctx.body.sign);
    if (!SIGNS.includes(sign)) return ctx.fail('برج غير صالح', 'bad_request');
    const user = ctx.user;
    const now = nowSeconds(ctx);
    const until = typeof user.zodiac_until === 'number' ? user.zodiac_until : 0;
    // While the month runs, only the sign changes: no charge, the same end time, and the day's
    // read count stays, so switching signs gains no extra readings.
    if (until > now && typeof user.zodiac === 'string') {
      const changed = user.zodiac !== sign;
      user.zodiac = sign;
      return ctx.ok({ balance: balanceOf(user), zodiac: sign, zodiac_until: until, changed });
    }
    const price = zodiacPrice(ctx);
    if (balanceOf(user) < price) return ctx.fail('رصيدك لا يكفي', 'balance');
    user.balance = balanceOf(user) - price;
    user.zodiac = sign;
    // Counted from now, with nothing to carry over, since a running subscription normally returns
    // above.
    user.zodiac_until = now + 30 * DAY;
    user.zodiac_reads = { day: Math.floor(now / DAY), n: 0 };
    return ctx.ok({ balance: user.balance, zodiac: sign, zodiac_until: user.zodiac_until, changed: false });
  },

  zodiac_today(ctx) {
    const user = ctx.user;
    const now = nowSeconds(ctx);
    if (!(typeof user.zodiac_until === 'number' && user.zodiac_until > now) || typeof user.zodiac !== 'string') return ctx.fail('اشترك أولاً', 'not_subscribed');
    const day = Math.floor(now / DAY);
    // Days are counted from the epoch and so turn at midnight UTC. A count kept from another day
    // is ignored and starts again at 0.
    const reads = isPlainObject(user.zodiac_reads) && user.zodiac_reads.day === day ? user.zodiac_reads : { day, n: 0 };
    if (reads.n >= READS_A_DAY) return ctx.fail('انتهت قراءات اليوم', 'limit');
    // Counted after the limit check: the fourth reading of a day succeeds with 0 left, and the
    // fifth is refused.
    reads.n += 1;
    user.zodiac_reads = reads;
    return ctx.ok({ name: SIGN_NAMES[user.zodiac] ?? user.zodiac, left: READS_A_DAY - reads.n, read: { desc: 'يومك هادئ، وفرصة جميلة تنتظرك.', mood: 'متفائل', compat: 'الميزان', num: 7, color: 'ذهبي', time: '9 مساءً' } });
  },
};

/** The pulse carries the ad on air: the earliest run not yet over that has started. */
export function withRoomAd(pulse) {
  return async (ctx) => {
    // The wrapped pulse answers first, and the ad is then added to its reply; a reply that is not
    // ok passes through unchanged.
    const reply = await pulse(ctx);
    const runs = Array.isArray(ctx.state.adRuns) ? ctx.state.adRuns : [];
    const now = Date.now();
    // The start is inclusive and the end exclusive, so when one run ends at the moment the next
    // starts, only the next matches.
    const run = runs.find((r) => r.starts_at <= now && r.ends_at > now);
    if (run && reply && isPlainObject(reply.body) && reply.body.ok === true) {
      // Name, avatar and VIP tier are read at each pulse and follow the poster's current record,
      // while the ad's text and look come from the copy made at publishing.
      const poster = ctx.state.user(run.user) ?? {};
      const avatar = text(poster.avatar);
      // Times go out in whole seconds: the start is rounded down and the time left up, with at
      // least 1, so 0.4 s remaining is sent as 1.
      reply.body.ad = {
        id: run.id,
        run_start: Math.floor(run.starts_at / 1000),
        theme: run.tpl.theme,
        is_vip: run.vip ? 1 : 0,
        left: Math.max(1, Math.ceil((run.ends_at - now) / 1000)),
        room_id: run.tpl.room_id,
        room_name: run.tpl.room_name,
        user_name: text(poster.name),
        user_av: avatar.startsWith('/') ? `${ctx.origin}${avatar}` : avatar,
        user_vip: Math.trunc(Number(poster.vip_tier) || 0),
        text_ml: run.tpl.text,
        design: run.tpl.design,
        color: run.tpl.color,
        format: run.tpl.format,
      };
    }
    return reply;
  };
}
