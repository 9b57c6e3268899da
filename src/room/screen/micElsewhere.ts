// Sitting down here while holding a seat in another room: the question of what becomes of that
// seat, and what is done with the answer.

import { BusyGuard } from '../../core/busy';
import { translateArabic } from '../../core/i18n/translate';
import { roomLeaveActions, seatedRooms } from '../../core/roomStack/roomStack';

/** What to do about my seat in another room when I sit down here. */
export type MicRoomDecision = 'leaveOther' | 'muteOther';

interface MicElsewhereHost {
  readonly roomId: string;
  isDisposed(): boolean;
  /** Asks what becomes of my seat in the other room; nothing when the question was closed. */
  ask(otherRoomName: string): Promise<MicRoomDecision | undefined> | undefined;
  toast(text: string): void;
}

export class MicElsewhereQuestion {
  private readonly asking = new BusyGuard<'question'>();

  constructor(private readonly host: MicElsewhereHost) {}

  /**
   * Asks whether to leave that seat or stay there muted (the other room closed my mic when this
   * one became the last entered). Only the first other room is named; one question at a time.
   */
  async warn(): Promise<void> {
    if (this.host.isDisposed()) return;
    const other = [...seatedRooms].find(([id]) => id !== this.host.roomId);
    if (!other) return;
    const [otherId, otherName] = other;
    const decision = await this.asking.run('question', async () => {
      try {
        return await this.host.ask(otherName);
      } catch {
        return undefined;
      }
    });
    if (this.host.isDisposed() || decision === undefined) return;
    if (decision === 'muteOther') {
      this.host.toast(`${translateArabic('تم كتم صوتك في')} «${otherName}» — ${translateArabic('وما زلت على المايك هناك')}`);
      return;
    }
    const leave = roomLeaveActions.get(otherId);
    // Without the other room's page there is nothing to leave, and nothing to announce.
    if (!leave) return;
    try {
      await leave();
    } catch {
      return;
    }
    this.host.toast(`${translateArabic('نزلت عن المايك في')} «${otherName}»`);
  }
}
