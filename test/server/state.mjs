// In-memory state of the stand-in server: users with their sessions and the shared data the
// actions read. The object keeps its identity across reset() so tests can hold on to it.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import { defaultData, defaultUser } from './fixtures.mjs';

const ID_RE = /^[A-Za-z0-9_-]{1,64}$/;
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const METHOD_NAMES = new Set(['addUser', 'user', 'authenticate', 'moveSession', 'merge', 'reset']);

/** @param {unknown} v @returns {v is Record<string, unknown>} */
export function isPlainObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Merges `patch` into `target` in place: maps merge key by key, anything else (lists included)
 * replaces. Keys that would reach the prototype are skipped.
 * @param {Record<string, unknown>} target
 * @param {Record<string, unknown>} patch
 */
export function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isPlainObject(value) && isPlainObject(current)) {
      deepMerge(current, value);
    } else {
      target[key] = isPlainObject(value) ? deepMerge({}, value) : structuredClone(value);
    }
  }
  return target;
}

function newToken() {
  return randomBytes(24).toString('hex');
}

/** @param {string} a @param {string} b */
function sameSecret(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** @param {unknown} v */
function idText(v) {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v === 'string' && ID_RE.test(v)) return v;
  return undefined;
}

export function createState() {
  /** @type {Map<string, string>} user id → session token; kept out of the records */
  const tokens = new Map();
  let nextId = 1001;

  const state = {
    /** @type {Record<string, Record<string, unknown>>} */
    users: Object.create(null),
    /** @type {unknown[]} */
    gifts: [],
    /** @type {Record<string, unknown>} */
    app: {},

    /**
     * Creates (or updates) a user and issues a fresh session token for it.
     * @param {Record<string, unknown>} [fields]
     * @returns {{ id: string, token: string }}
     */
    addUser(fields = {}) {
      if (!isPlainObject(fields)) throw new TypeError('user fields must be an object');
      let id;
      if (fields.id === undefined || fields.id === null || fields.id === '') {
        while (state.users[String(nextId)]) nextId++;
        id = String(nextId++);
      } else {
        id = idText(fields.id);
        if (id === undefined) throw new TypeError(`bad user id: ${String(fields.id)}`);
      }
      const rest = { ...fields };
      delete rest.id;
      delete rest.token;
      const record = state.users[id] ?? defaultUser(id);
      deepMerge(record, rest);
      record.id = id;
      state.users[id] = record;
      const token = newToken();
      tokens.set(id, token);
      return { id, token };
    },

    /** @param {unknown} id */
    user(id) {
      const key = idText(id);
      return key === undefined ? undefined : state.users[key];
    },

    /**
     * The user whose session the request names, or undefined.
     * @param {unknown} id
     * @param {unknown} token
     */
    authenticate(id, token) {
      const key = idText(id);
      if (key === undefined || typeof token !== 'string' || token === '') return undefined;
      const expected = tokens.get(key);
      if (expected === undefined || !sameSecret(token, expected)) return undefined;
      return state.users[key];
    },

    /**
     * A user's session follows its id to a new one (an ID change): the same token, the new id.
     * @param {string} oldId
     * @param {string} newId
     */
    moveSession(oldId, newId) {
      const token = tokens.get(oldId);
      tokens.delete(oldId);
      if (token !== undefined) tokens.set(newId, token);
    },

    /**
     * Merges a patch into the data (users, gifts, app, or new keys the actions read).
     * @param {Record<string, unknown>} patch
     */
    merge(patch) {
      if (!isPlainObject(patch)) throw new TypeError('state patch must be an object');
      const data = { ...patch };
      for (const name of METHOD_NAMES) delete data[name];
      if (isPlainObject(data.users)) {
        for (const [id, fields] of Object.entries(data.users)) {
          const key = idText(id);
          if (key === undefined || !isPlainObject(fields)) continue;
          state.users[key] = deepMerge(state.users[key] ?? defaultUser(key), fields);
          state.users[key].id = key;
        }
        delete data.users;
      }
      deepMerge(/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (state)), data);
    },

    /** Back to the seed data: no users, no sessions. */
    reset() {
      for (const key of Object.keys(state)) {
        if (!METHOD_NAMES.has(key)) delete (/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (state)))[key];
      }
      state.users = Object.create(null);
      Object.assign(state, defaultData());
      tokens.clear();
      nextId = 1001;
    },
  };
  state.reset();
  return state;
}
