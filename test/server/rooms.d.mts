// Types of the stand-in server's rooms (rooms.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

/**
 * What a seeded room may state. Fields such as roles and seat_count are optional here but required
 * in RoomRecord, so code working on a record needn't check for them.
 */
export interface RoomFixture {
  id: string;
  name: string;
  country: string;
  topic?: string;
  cover?: string;
  primary?: string;
  roles?: Record<string, string>;
  lock_pass?: string;
  seat_count?: number;
  music?: RoomMusic;
}

/** A room's song: "file" under /uploads/ (or "url" as it stands), "pos" in seconds from "since" (ms). */
export interface RoomMusic {
  song_id: number;
  title?: string;
  file?: string;
  url?: string;
  pos?: number;
  since?: number;
  paused?: boolean;
  vol?: number;
  sk?: number;
  length?: number;
}

/**
 * Fields not listed here, such as settings, can still be read but have type unknown, so a test
 * must narrow or cast them before use.
 */
export type RoomRecord = Record<string, unknown> & {
  id: string;
  name: string;
  country: string;
  primary: string;
  roles: Record<string, string>;
  lock_pass: string;
  seat_count: number;
  /**
   * Keyed by seat number, counting from 1; a missing entry is a free seat.
   */
  seats: Record<string, { id: string; mic_off: boolean } | undefined>;
  seat_locks: number[];
  members: Record<string, unknown>;
  messages: Record<string, unknown>[];
  events: { id: number; payload: string }[];
  seat_requests: string[];
  invites: Record<string, unknown>;
  kicked: Record<string, number>;
  banned: string[];
  music: RoomMusic | undefined;
};

export const ROOM_CODES: { kicked: string; banned: string; locked: string };
export const ROOM_FIXTURES: readonly RoomFixture[];
export function newRoom(fixture: RoomFixture): RoomRecord;
export function seededCover(id: string): string;
export function defaultRooms(): Record<string, RoomRecord>;
/**
 * Callers change rooms through this result: room_destroy deletes an entry from it, so it has to be
 * the live map and not a copy.
 */
export function roomsOf(state: Record<string, unknown>): Record<string, RoomRecord>;
export function addSystemLine(room: RoomRecord, sentence: string): void;
export function addRoomEvent(room: RoomRecord, event: Record<string, unknown>): number;
export function feedRoomEvent(state: Record<string, unknown>, roomId: string, event: Record<string, unknown>): number;
export const roomActions: Record<string, Action>;
