// A room session under test: a fake server for its actions, fake dialogs and recording hooks.

import { vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../platform/http';
import { FakeApiTransport } from '../../../platform/testing/apiTransport';
import type { JsonMap } from '../../../core/readers';
import { createRoomEffects, type RoomEffects } from '../roomEffectsState';
import { createRoomExtras, type RoomExtras } from '../roomExtrasState';
import type { LockDialogResult } from '../LockDialog';
import { defaultRoomScreenHooks, type RoomScreenHooks, type RoomSessionDialogs } from '../roomHooks';

/** The transport, also noting which requests asked to outlive the page. */
export class RoomTestTransport extends FakeApiTransport {
  readonly keepalive: string[] = [];

  override send(req: HttpRequest): Promise<HttpResponse> {
    if (req.keepalive) this.keepalive.push(new URL(req.url, 'http://fake.invalid').searchParams.get('a') ?? '');
    return super.send(req);
  }
}

type Spied<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? ReturnType<typeof vi.fn<(...args: A) => R>> & T[K] : T[K] };

function spyAll<T extends object>(target: T): Spied<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(target)) out[k] = typeof v === 'function' ? vi.fn(v as (...a: unknown[]) => unknown) : v;
  return out as Spied<T>;
}

export function spyEffects(): Spied<RoomEffects> {
  return spyAll(createRoomEffects());
}

export function spyExtras(): Spied<RoomExtras> {
  return spyAll(createRoomExtras());
}

export function spyHooks(): Spied<RoomScreenHooks> {
  return spyAll(defaultRoomScreenHooks());
}

/** Dialogs that record what they were asked and answer what the test queued. */
export class FakeRoomDialogs implements RoomSessionDialogs {
  readonly passwordAsks: string[] = [];
  readonly removed: Array<{ roomId: string; banned: boolean; banUntil: number }> = [];
  readonly invitations: Array<{ inviter: string; seat: number }> = [];
  passwordAnswers: LockDialogResult[] = [];
  private closeRemoved: (() => void) | undefined;
  private answerInvite: ((v: boolean | undefined) => void) | undefined;

  askRoomPassword(roomId: string): Promise<LockDialogResult> {
    this.passwordAsks.push(roomId);
    return Promise.resolve(this.passwordAnswers.shift() ?? { kind: 'exit' });
  }

  showRemovedFromRoom(roomId: string, banned: boolean, banUntil: number): Promise<void> {
    this.removed.push({ roomId, banned, banUntil });
    return new Promise((resolve) => {
      this.closeRemoved = resolve;
    });
  }

  /** Presses "خروج" of the kick or ban notice. */
  pressExit(): void {
    this.closeRemoved?.();
  }

  showSeatInvitation(_roomId: string, inviter: string, seat: number): Promise<boolean | undefined> {
    this.invitations.push({ inviter, seat });
    return new Promise((resolve) => {
      this.answerInvite = resolve;
    });
  }

  answerInvitation(accept: boolean | undefined): void {
    this.answerInvite?.(accept);
  }
}

/** A feed event record: the payload travels as JSON text. */
export function eventRecord(event: JsonMap): JsonMap {
  return { id: 1, payload: JSON.stringify(event) };
}

/** Lets replies and the work after them run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0);
}
