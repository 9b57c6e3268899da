// The stand-in's remaining panel tools: the country badge ("region_badge"), the photo ban
// ("avatar_ban"), ID changes and their log ("panel_change_id", "id_change_log"), store grants
// ("panel_gift_items", "panel_gift_give"), the welcome gift ("team_welcome"), room features
// ("panel_room_feats", "panel_room_feat_set"), call prices ("set_call_config"), call packages
// ("offers_all", "offer_save", "offer_delete"), store discounts ("store_discounts",
// "store_set_discount"), missions ("panel_missions", "panel_missions_set") and top-up bonuses
// ("topup_list" raw, "panel_topup_set"). The caller is the token's user; each action checks its
// tile's right (`panelRight`), bounds its values, and changes what the app reads.
//
// Tests steer it through the state:
//   state.regionCodes     [{cc}] the countries a badge may name; users[id].region_cc the badge
//   users[id].avatar_ban  { until, forever } the photo ban ("upload_avatar" refuses a new photo meanwhile)
//   state.idChangeLog     [{id, old, new, who, by_name, by_id, at}] newest first
//   state.giftDays        the durations "panel_gift_items" offers (absent: not sent); state.giftLog
//   state.welcomeItems    the store ids a welcome gives (7 days); users[id].welcomed
//   state.roomFeats       { [roomId]: {games, exchange} }
//   state.storeDiscounts  { [kind]: pct }; storeItems[i].sale_price
//   state.missions[i].on  0 hides a mission from users
//   state.topupFirstBonus, state.gplayUsdTok, state.gplayPacksOn, state.storePacks

import { panelRight } from './admin.mjs';
import { defaultCallOffers } from './vault.mjs';
import { roomsOf } from './rooms.mjs';
import { isPlainObject } from './state.mjs';
import { DAY, ID, forbidden, bad, noUser, text, num, whole, now, listOf, storeItems, offers, targetOf, actable, absolute, DEFAULT_CODES, BAN_DAYS, GIFT_DAYS, KIND_NAMES, WEARABLE, DISCOUNT_KINDS, PRICE_KEYS, MAX_PRICE, grantItem, reprice, welcomeRight } from './adminToolsKit.mjs';

/**
 * Builds the panel tools, plus wrappers around six handlers of the table passed in. The originals
 * are taken out first under their own names, so a call such as missions(ctx) inside a wrapper
 * reaches the original and not the wrapper. Merge the result over the same table after this call,
 * or the wrappers would wrap themselves.
 */
export function adminToolActions(actions) {
  const { call_config, missions, topup_list, panel_cfg, panel_cfg_set, upload_avatar } = actions;
  return {
    // With check 1 it reports the member's badge and the allowed countries without changing
    // anything; otherwise it sets the badge, and an empty cc removes it.
    region_badge(ctx) {
      if (!panelRight(ctx.user, 'region_badge')) return forbidden(ctx);
      const u = targetOf(ctx);
      if (!u) return noUser(ctx);
      // The default codes stand in only when no list is set. An empty list stays empty, and then
      // only removing a badge is accepted.
      const codes = (Array.isArray(ctx.state.regionCodes) ? ctx.state.regionCodes : DEFAULT_CODES.map((cc) => ({ cc }))).filter(isPlainObject);
      if (ctx.body.check === 1) return ctx.ok({ id: text(u.id), name: text(u.name), cc: text(u.region_cc), codes: structuredClone(codes) });
      const cc = text(ctx.body.cc);
      if (cc !== '' && !codes.some((c) => text(c.cc) === cc)) return bad(ctx);
      u.region_cc = cc;
      // The badge is held twice, in region_cc and as a "region:" tag. Old region tags are dropped
      // before the new one is added, so a member never carries two; other tags keep their order.
      const tags = (Array.isArray(u.tags) ? u.tags : []).filter((t) => !text(t).startsWith('region:'));
      u.tags = cc === '' ? tags : [...tags, `region:${cc}`];
      return ctx.ok({ cc });
    },

    avatar_ban(ctx) {
      if (!panelRight(ctx.user, 'avatar_ban')) return forbidden(ctx);
      const u = targetOf(ctx);
      if (!u) return noUser(ctx);
      const ban = isPlainObject(u.avatar_ban) ? u.avatar_ban : { until: 0, forever: false };
      if (ctx.body.check === 1) return ctx.ok({ id: text(u.id), name: text(u.name), until: num(ban.until), forever: ban.forever === true });
      // The rank check comes after the check reply, so staff can look at the ban of a member they
      // may not act on, but cannot set or lift it.
      if (!actable(ctx, u)) return forbidden(ctx);
      // Lifting a ban does not bring back the photos that were cleared when it was set.
      if (ctx.body.unban === 1) {
        u.avatar_ban = { until: 0, forever: false };
        return ctx.ok({});
      }
      // The duration is a key as text ("30", "p"), not a count.
      const key = typeof ctx.body.days === 'string' ? ctx.body.days : '';
      // A number 30 becomes an empty key and is refused, while '30' is looked up. Object.hasOwn
      // keeps inherited names such as "constructor" from passing as a duration.
      if (key !== 'p' && !Object.hasOwn(BAN_DAYS, key)) return bad(ctx);
      // A permanent ban also gets an end date, 100 years of 365 days ahead, so code that compares
      // only "until" with the present, as upload_avatar does, still sees it as active.
      u.avatar_ban = key === 'p' ? { until: now() + 100 * 365 * DAY, forever: true } : { until: now() + BAN_DAYS[key] * DAY, forever: false };
      u.avatar = '';
      u.avatar2 = '';
      return ctx.ok({ until: u.avatar_ban.until, forever: u.avatar_ban.forever });
    },

    // A banned photo cannot be replaced until the ban ends (removing one is still allowed).
    upload_avatar(ctx) {
      const ban = isPlainObject(ctx.user.avatar_ban) ? ctx.user.avatar_ban : {};
      // The ban runs out by comparison with the clock; nothing has to clear the record for uploads
      // to work again.
      if (num(ban.until) > now() && ctx.body.del !== true) return ctx.fail('صورتك مبنّدة لهلق', 'avatar_banned');
      return upload_avatar(ctx);
    },

    id_change_log(ctx) {
      if (!panelRight(ctx.user, 'change_id')) return forbidden(ctx);
      const before = num(ctx.body.before);
      // The log is kept newest first, so the first 40 rows under "before" are the next older page.
      // A caller passes the last id it received; zero or less means the first page.
      const rows = listOf(ctx.state, 'idChangeLog')
        .filter((r) => isPlainObject(r) && (before <= 0 || num(r.id) < before))
        .slice(0, 40);
      return ctx.ok({ rows: structuredClone(rows) });
    },

    panel_change_id(ctx) {
      if (!panelRight(ctx.user, 'change_id')) return forbidden(ctx);
      const old = text(ctx.body.old).trim();
      const next = text(ctx.body.new).trim();
      if (!ID.test(old) || !ID.test(next)) return ctx.fail('آيدي غير صالح', 'bad_id');
      const u = ctx.state.user(old);
      if (!u) return noUser(ctx);
      // This also answers a request whose old and new ids are equal, since the account itself
      // already holds the new id.
      if (ctx.state.user(next)) return ctx.fail('هالآيدي مأخوذ', 'taken');
      // Callers cannot change their own id, whatever their right. The check follows the lookups,
      // so an unknown or taken id is reported first.
      if (u.id === ctx.userId || !actable(ctx, u)) return forbidden(ctx);
      // The record moves under its new id with everything it holds.
      delete ctx.state.users[old];
      // The id lives both in the record and as its key in users, so both change together. The
      // session is moved as well; without that the member's token would still belong to the old
      // id.
      u.id = next;
      ctx.state.users[next] = u;
      ctx.state.moveSession(old, next);
      const log = listOf(ctx.state, 'idChangeLog');
      // Takes one more than the highest id, so ids 3, 2, 1 are followed by 4. The id is the paging
      // cursor, so it has to keep growing as rows are put in front.
      const id = log.reduce((m, r) => Math.max(m, num(r?.id)), 0) + 1;
      log.unshift({ id, old, new: next, who: text(u.name), by_name: text(ctx.user.name), by_id: ctx.userId, at: now() });
      return ctx.ok({});
    },

    panel_gift_items(ctx) {
      if (!panelRight(ctx.user, 'gift_items')) return forbidden(ctx);
      // With a target this only looks up the member for the form; the catalogue and the grant log
      // are sent when no target is given.
      if (ctx.body.target !== undefined) {
        const u = targetOf(ctx);
        if (!u) return noUser(ctx);
        return ctx.ok({ user: { id: text(u.id), name: text(u.name), avatar: absolute(ctx.origin, u.avatar) } });
      }
      // Groups the store's items by the kinds that can be granted and leaves out kinds with no
      // item. A frame without a thumb shows its asset instead; other kinds get an empty path.
      const kinds = Object.entries(KIND_NAMES)
        .map(([k, name]) => ({
          k,
          name,
          items: storeItems(ctx.state)
            .filter((i) => i.kind === k)
            .map((i) => ({ id: num(i.id), key: text(i.item_key), title: text(i.title), thumb: absolute(ctx.origin, i.thumb ?? (k === 'frame' ? i.asset : '')), wearable: WEARABLE.has(k) ? 1 : 0 })),
        }))
        .filter((k) => k.items.length > 0);
      const reply = { kinds, log: structuredClone(listOf(ctx.state, 'giftLog').slice(0, 30)) };
      // Sent only when configured. panel_gift_give then accepts just these durations, and
      // GIFT_DAYS otherwise, so the two must be changed together.
      if (Array.isArray(ctx.state.giftDays)) reply.days = structuredClone(ctx.state.giftDays);
      return ctx.ok(reply);
    },

    panel_gift_give(ctx) {
      if (!panelRight(ctx.user, 'gift_items')) return forbidden(ctx);
      const u = targetOf(ctx);
      if (!u) return noUser(ctx);
      if (!actable(ctx, u)) return forbidden(ctx);
      // The item id is compared strictly, so 21 finds the item and "21" does not. Items of a kind
      // outside KIND_NAMES cannot be granted even when the id is right.
      const item = storeItems(ctx.state).find((i) => num(i.id) === ctx.body.item && Object.hasOwn(KIND_NAMES, i.kind));
      const days = ctx.body.days;
      const allowed = Array.isArray(ctx.state.giftDays) ? ctx.state.giftDays.map(num) : GIFT_DAYS;
      if (!item || !Number.isInteger(days) || !allowed.includes(days) || (ctx.body.wear !== 0 && ctx.body.wear !== 1)) return bad(ctx);
      // Asking to wear an item of a kind that cannot be worn is not an error: it is granted and
      // simply not put on.
      grantItem(ctx, u, item, days, ctx.body.wear === 1 && WEARABLE.has(item.kind));
      // Added in front, because panel_gift_items shows the first 30 entries as the latest.
      listOf(ctx.state, 'giftLog').unshift({ detail: text(item.title), name: text(u.name), to: text(u.id), at: now(), by: ctx.userId });
      return ctx.ok({ item: text(item.title) });
    },

    team_welcome(ctx) {
      if (!welcomeRight(ctx.user)) return ctx.fail('ما عندك صلاحية', 'forbidden');
      const person = targetOf(ctx, 'to');
      if (!person) return noUser(ctx);
      // Ids that no longer exist in the store are dropped, so the welcome gives whatever remains
      // and the message lists only that.
      const items = (Array.isArray(ctx.state.welcomeItems) ? ctx.state.welcomeItems : [11, 21]).map((id) => storeItems(ctx.state).find((i) => num(i.id) === num(id))).filter(Boolean);
      const list = items.map((i) => `• ${text(i.title)}`).join('\n');
      // The preview comes before the "already" check, so it also answers for a member who has been
      // welcomed. The member's fields are sent both at the top level and under "user".
      if (ctx.body.check === 1) {
        const user = { id: num(person.id), name: text(person.name), avatar: absolute(ctx.origin, person.avatar) };
        return ctx.ok({ ...user, days: 7, list, user });
      }
      if (person.welcomed === true) return ctx.fail('انبعتلو ترحيب من قبل', 'already');
      for (const item of items) grantItem(ctx, person, item, 7, false);
      // This flag is what makes the next welcome answer "already". It sits on the member, so it
      // holds whichever staff member sends the gift.
      person.welcomed = true;
      return ctx.ok({ msg: `✅ وصل الترحيب لـ ${text(person.name)}\n${list}` });
    },

    panel_room_feats(ctx) {
      if (!panelRight(ctx.user, 'panel_games')) return forbidden(ctx);
      const feats = isPlainObject(ctx.state.roomFeats) ? ctx.state.roomFeats : {};
      // Lists only rooms that differ from the defaults, games on and exchange off. A room with
      // games false is listed; one stored as games true and exchange false is not, though its
      // entry stays in the state.
      const rooms = Object.entries(feats)
        .filter(([, f]) => isPlainObject(f) && (f.games === false || f.exchange === true))
        .map(([id, f]) => ({ room_id: id, name: text(roomsOf(ctx.state)[id]?.name), games: f.games !== false, exchange: f.exchange === true }));
      return ctx.ok({ rooms });
    },

    panel_room_feat_set(ctx) {
      if (!panelRight(ctx.user, 'panel_games')) return forbidden(ctx);
      const id = text(ctx.body.room).trim();
      if (!isPlainObject(roomsOf(ctx.state)[id])) return ctx.fail('الغرفة غير موجودة', 'no_room');
      const { games, exchange } = ctx.body;
      // includes compares strictly, so both switches must be sent as the numbers 0 or 1; true, "1"
      // or a missing field is refused.
      if (![0, 1].includes(games) || ![0, 1].includes(exchange)) return bad(ctx);
      if (!isPlainObject(ctx.state.roomFeats)) ctx.state.roomFeats = {};
      ctx.state.roomFeats[id] = { games: games === 1, exchange: exchange === 1 };
      return ctx.ok({});
    },

    // The room cost is one value: "set_call_config" and the general prices write the same one.
    panel_cfg(ctx) {
      // Copies the room cost into the general prices before they are read, so a cost set before
      // cfg existed still shows up there.
      if (isPlainObject(ctx.state.cfg) && ctx.state.roomCost !== undefined) ctx.state.cfg.room_cost = num(ctx.state.roomCost);
      return panel_cfg(ctx);
    },

    async panel_cfg_set(ctx) {
      const reply = await panel_cfg_set(ctx);
      // The wrapped handler may answer with the fields under "body" or directly, so both shapes
      // are read.
      const body = isPlainObject(reply?.body) ? reply.body : reply;
      // The shared cost follows only when the general prices accepted the value; a refused change
      // leaves it as it was.
      if (ctx.body.k === 'room_cost' && body?.ok !== false) ctx.state.roomCost = num(ctx.body.v);
      return reply;
    },

    set_call_config(ctx) {
      if (!panelRight(ctx.user, 'panel_calls')) return forbidden(ctx);
      // Unknown fields are ignored, but at least one known price must be present.
      const changes = Object.entries(ctx.body).filter(([k]) => Object.hasOwn(PRICE_KEYS, k) || k === 'room_cost');
      // Every value is checked before the first write, so one bad price, such as 2.5, leaves all
      // prices unchanged.
      if (changes.length === 0 || changes.some(([, v]) => !whole(v, 0, 1_000_000))) return bad(ctx);
      if (!isPlainObject(ctx.state.callPrices)) ctx.state.callPrices = {};
      for (const [k, v] of changes) {
        // The room cost goes to both places that hold it. The other prices are stored under the
        // name PRICE_KEYS gives them: price_gcall_video is read back as gcall_video.
        if (k === 'room_cost') {
          ctx.state.roomCost = v;
          if (isPlainObject(ctx.state.cfg)) ctx.state.cfg.room_cost = v;
        } else ctx.state.callPrices[PRICE_KEYS[k]] = v;
      }
      return ctx.ok({});
    },

    // Users are offered only the packages that are on.
    async call_config(ctx) {
      const reply = await call_config(ctx);
      const body = isPlainObject(reply?.body) ? reply.body : reply;
      // A package without "active" counts as on. The filter puts a new array into the reply, so
      // the list it came from keeps its stopped packages for the panel.
      if (isPlainObject(body) && Array.isArray(body.offers)) body.offers = body.offers.filter((o) => num(o?.active ?? 1) === 1);
      return reply;
    },

    offers_all(ctx) {
      if (!panelRight(ctx.user, 'panel_calls')) return forbidden(ctx);
      // Unlike call_config this keeps the stopped packages, so they can be switched on again, and
      // turns "active" into a plain 0 or 1.
      return ctx.ok({ offers: offers(ctx.state).map((o) => ({ ...structuredClone(o), active: num(o.active ?? 1) === 1 ? 1 : 0 })) });
    },

    offer_save(ctx) {
      if (!panelRight(ctx.user, 'panel_calls')) return forbidden(ctx);
      const { title, media, price, days, active } = ctx.body;
      const name = text(title).trim();
      // The title is counted in code points, so an emoji outside the basic plane counts as one and
      // not two. A price of 0 is allowed, but a package must last at least one day.
      if (name === '' || Array.from(name).length > 60 || !['audio', 'video', 'both'].includes(media) || !whole(price, 0, MAX_PRICE) || !whole(days, 1, 3650) || ![0, 1].includes(active)) return bad(ctx);
      const list = listOf(ctx.state, 'callOffers', defaultCallOffers);
      const fields = { title: name, media, price, days, active };
      // Without an oid a new package is added: ids 1 and 3 are followed by 4. With one, the
      // package is edited in place, keeping its id and its position in the list.
      if (ctx.body.oid === undefined) {
        const id = list.reduce((m, o) => Math.max(m, num(o?.id)), 0) + 1;
        list.push({ id, ...fields });
        return ctx.ok({ id });
      }
      const offer = offers(ctx.state).find((o) => num(o.id) === num(ctx.body.oid));
      if (!offer) return ctx.fail('الباقة غير موجودة', 'not_found');
      Object.assign(offer, fields);
      return ctx.ok({ id: num(offer.id) });
    },

    offer_delete(ctx) {
      if (!panelRight(ctx.user, 'panel_calls')) return forbidden(ctx);
      const list = listOf(ctx.state, 'callOffers', defaultCallOffers);
      // A missing or non-integer oid matches nothing and ends as "not_found", so it can never
      // delete a package whose id merely converts to the same number.
      const at = list.findIndex((o) => isPlainObject(o) && Number.isInteger(ctx.body.oid) && num(o.id) === ctx.body.oid);
      if (at < 0) return ctx.fail('الباقة غير موجودة', 'not_found');
      list.splice(at, 1);
      return ctx.ok({});
    },

    store_discounts(ctx) {
      if (!panelRight(ctx.user, 'panel_store')) return forbidden(ctx);
      const categories = isPlainObject(ctx.state.storeDiscounts) ? structuredClone(ctx.state.storeDiscounts) : {};
      // A null sale_price tells the panel that the item has no sale price of its own.
      const items = storeItems(ctx.state).map((i) => ({ id: num(i.id), title: text(i.title), price: num(i.price), sale_price: typeof i.sale_price === 'number' ? i.sale_price : null }));
      return ctx.ok({ categories, items });
    },

    store_set_discount(ctx) {
      if (!panelRight(ctx.user, 'panel_store')) return forbidden(ctx);
      if (ctx.body.scope === 'cat') {
        const kind = text(ctx.body.kind);
        if (!DISCOUNT_KINDS.has(kind) || !whole(ctx.body.pct, 0, 100)) return bad(ctx);
        if (!isPlainObject(ctx.state.storeDiscounts)) ctx.state.storeDiscounts = {};
        // The percent is stored before the loop because reprice is given only the state and the
        // item, not the percent.
        ctx.state.storeDiscounts[kind] = ctx.body.pct;
        for (const item of storeItems(ctx.state)) if (item.kind === kind) reprice(ctx.state, item);
        return ctx.ok({});
      }
      if (ctx.body.scope !== 'item') return bad(ctx);
      const item = storeItems(ctx.state).find((i) => Number.isInteger(ctx.body.oid) && num(i.id) === ctx.body.oid);
      if (!item) return ctx.fail('العنصر غير موجود', 'not_found');
      const sale = ctx.body.sale_price;
      // An empty string removes the sale price. Any other value must be a whole number below the
      // full price: at a price of 400, 1 to 399 pass and 400 is refused.
      if (sale === '') delete item.sale_price;
      else if (whole(sale, 1, num(item.price) - 1)) item.sale_price = sale;
      else return ctx.fail('سعر العرض لازم يكون أقل من السعر', 'bad_value');
      // Runs after both setting and removing, since either one changes what the item's price is
      // worked out from.
      reprice(ctx.state, item);
      return ctx.ok({});
    },

    panel_missions(ctx) {
      if (!panelRight(ctx.user, 'panel_missions')) return forbidden(ctx);
      const list = listOf(ctx.state, 'missions').filter(isPlainObject);
      // Shows the missions that are off too; one without "on" counts as on, the same rule the
      // users' list applies.
      return ctx.ok({ missions: list.map((m) => ({ key: text(m.key), name: text(m.name), icon: m.icon, token: num(m.token), on: num(m.on ?? 1) === 1 ? 1 : 0 })) });
    },

    panel_missions_set(ctx) {
      if (!panelRight(ctx.user, 'panel_missions')) return forbidden(ctx);
      const m = listOf(ctx.state, 'missions').find((x) => isPlainObject(x) && x.key === text(ctx.body.key));
      if (!m) return ctx.fail('المهمة غير موجودة', 'not_found');
      const hasOn = ctx.body.on !== undefined;
      const hasTok = ctx.body.tok !== undefined;
      // Exactly one of "on" and "tok" may be sent: the two flags are equal when both or neither
      // are present, and both cases are refused.
      if (hasOn === hasTok || (hasOn && ![0, 1].includes(ctx.body.on)) || (hasTok && !whole(ctx.body.tok, 0, 1_000_000))) return bad(ctx);
      if (hasOn) m.on = ctx.body.on;
      else m.token = ctx.body.tok;
      return ctx.ok({});
    },

    // Users see only the missions that are on.
    async missions(ctx) {
      const reply = await missions(ctx);
      const body = isPlainObject(reply?.body) ? reply.body : reply;
      // Replaces the array in the reply and not the missions themselves, so a hidden mission stays
      // in the state and can be switched back on.
      if (isPlainObject(body) && Array.isArray(body.missions)) body.missions = body.missions.filter((m) => num(m?.on ?? 1) === 1);
      return reply;
    },

    // The raw packs are the panel's, with each pack's price as stored.
    async topup_list(ctx) {
      // Only the number 1 asks for the raw packs; any other request goes to the users' handler and
      // needs no panel right here.
      if (ctx.body.raw !== 1) return topup_list(ctx);
      if (!panelRight(ctx.user, 'panel_packs')) return forbidden(ctx);
      const packs = (Array.isArray(ctx.state.topupPacks) ? ctx.state.topupPacks : [{ usd: 10, tokens: 25000 }, { usd: 50, tokens: 130000 }]).filter(isPlainObject);
      return ctx.ok({
        packs: packs.map((p) => ({ usd: Number(p.usd) || 0, tokens: num(p.tokens), bonus: num(p.bonus) })),
        store_packs: structuredClone(Array.isArray(ctx.state.storePacks) ? ctx.state.storePacks : []),
        first_bonus: num(ctx.state.topupFirstBonus),
        gplay_usd_tok: num(ctx.state.gplayUsdTok),
        gplay_packs_on: ctx.state.gplayPacksOn === 1 ? 1 : 0,
      });
    },

    panel_topup_set(ctx) {
      if (!panelRight(ctx.user, 'panel_packs')) return forbidden(ctx);
      const b = ctx.body;
      if (b.first_bonus !== undefined) {
        if (!whole(b.first_bonus, 0, 10_000_000)) return bad(ctx);
        ctx.state.topupFirstBonus = b.first_bonus;
      }
      if (b.gplay_usd_tok !== undefined) {
        if (!whole(b.gplay_usd_tok, 0, 10_000_000)) return bad(ctx);
        ctx.state.gplayUsdTok = b.gplay_usd_tok;
      }
      // A bonus belongs to one pack, named by its price in dollars, so "usd" and "bonus" come
      // together, while the two settings above can be sent alone.
      if (b.usd !== undefined) {
        if (typeof b.usd !== 'number' || !whole(b.bonus, 0, 10_000_000)) return bad(ctx);
        // The default packs are written into the state first, because the bonus has to be kept on
        // a stored pack. They are the same packs topup_list shows when none are set.
        if (!Array.isArray(ctx.state.topupPacks)) ctx.state.topupPacks = [{ usd: 10, tokens: 25000 }, { usd: 50, tokens: 130000 }];
        // Prices are compared exactly, cents included, so 4.99 does not pick a pack of 4.
        const pack = ctx.state.topupPacks.find((p) => isPlainObject(p) && Number(p.usd) === b.usd);
        if (!pack) return ctx.fail('الباقة غير موجودة', 'not_found');
        pack.bonus = b.bonus;
      }
      return ctx.ok({});
    },
  };
}
