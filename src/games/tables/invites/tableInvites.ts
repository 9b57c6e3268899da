// Invitations to a waiting table: the picker's state (who may be invited, who is, who is being
// sent to), the invitation card's clock and texts, and the answers of the invited player.

import { apiErrorText, callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { fillPlaceholders, translateArabic, translateKey } from '../../../core/i18n/translate';
import { markArabic } from '../../../core/i18n/mark';
import { asInt, asMapList, asText, readAmount, type JsonMap } from '../../../core/readers';
import { Resource } from '../../../core/resource';
import { takeReplyBalance } from '../../../core/store/appStore';
import { mySeatIndex, tableSeats } from '../tableModel';

export const INVITE_PICKER_T = {
  titleOpponent: markArabic('ادعُ خصم'),
  titlePartner: markArabic('ادعُ شريكك'),
  titlePlayer: markArabic('ادعُ لاعباً'),
  subOpponent: markArabic('المتواجدين بالغرفة هلق. يلي بيوافق بيقعد بالفريق التاني ضدك.'),
  subPartner: markArabic('المتواجدين بالغرفة هلق. يلي بيوافق بيقعد جنبك بنفس الفريق.'),
  subPlayer: markArabic('المتواجدين بالغرفة هلق. يلي بيوافق بيقعد على الطاولة.'),
  nobody: markArabic('ما في حدا بالغرفة هلق تدعوه'),
  busy: markArabic('بطاولة'),
  friend: markArabic('صديقك'),
  inRoom: markArabic('بالغرفة'),
  invited: markArabic('تمت الدعوة'),
  invite: markArabic('ادعُ'),
} as const;

export const INVITE_CARD_T = {
  tarneebOpponent: markArabic('يدعوك {name} تلعب ضده بالطرنيب 🃏'),
  tarneebPartner: markArabic('يدعوك {name} لتكونا شريكين بالطرنيب 🃏'),
  play: markArabic('يدعوك {name} للعب {game}'),
  ludo: markArabic('لودو'),
  forFun: markArabic('للتسلية'),
  stake: markArabic('الرهان'),
  accept: markArabic('قبول'),
  decline: markArabic('رفض'),
} as const;

/** The picker's inputs, worked out from the table state and the team the invitation is for. */
export interface InvitePickerInput {
  readonly tableId: string;
  readonly partnerMode: boolean;
  /** The team the invited player sits in; below 0 for none. */
  readonly team: number;
  readonly opponentMode: boolean;
}

export function invitePickerInput(table: JsonMap, team = -1): InvitePickerInput {
  const teams = table['teams'] === true;
  const me = mySeatIndex(table);
  const myTeam = me === undefined ? -1 : asInt(tableSeats(table)[me]?.['tm'], 0);
  return {
    tableId: asText(table['table']),
    partnerMode: teams,
    team: teams ? team : -1,
    opponentMode: teams && team >= 0 && myTeam >= 0 && team !== myTeam,
  };
}

interface InvitePickerHost {
  toast(text: string): void;
  /** One invitation went: the sheet closes. */
  close(): void;
}

export class TableInvitePickerState extends Controller {
  readonly invited = new Set<string>();
  /** The people of the room who may be invited; the ones already invited are marked as they come. */
  readonly invitable: Resource<JsonMap[]> = new Resource(this, async () => asMapList((await callApi('mg_invitable', { table: this.input.tableId }))['users']).map((u) => ({ ...u })), {
    taken: (r) => {
      if (r.status !== 'loaded') return;
      for (const u of r.data ?? []) if (u['invited'] === true) this.invited.add(asText(u['uid']));
    },
  });
  private readonly sends = new BusyGuard<string>(() => this.changed());

  constructor(
    readonly input: InvitePickerInput,
    private readonly host: InvitePickerHost,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.invitable.load();
  }

  /** An invitation to this person is on its way. */
  isSending(uid: string): boolean {
    return this.sends.isBusy(uid);
  }

  async invite(uidValue: unknown): Promise<void> {
    const uid = asText(uidValue);
    if (uid === '') return;
    await this.sends.run(uid, async () => {
      try {
        await callApi('mg_invite', { table: this.input.tableId, to: uid, ...(this.input.team >= 0 ? { team: this.input.team } : {}) });
        if (this.isDisposed) return;
        this.invited.add(uid);
        this.changed();
        this.host.close();
      } catch (e) {
        if (!this.isDisposed) this.host.toast(apiErrorText(e));
      }
    });
  }
}

// ---- The invitation card ----

/** Whole seconds left on the card: ("_dl" − now) / 1000 rounded up; none counts as 0. May be 0 or less. */
export function cardSecondsLeft(invite: JsonMap, localNowMs = Date.now()): number {
  return Math.ceil((asInt(invite['_dl'], 0) - Math.floor(localNowMs)) / 1000);
}

/** The seconds the invitation was given (the room keeps "_dl" from "ttl", clamped the same way). */
function cardTtlSeconds(invite: JsonMap): number {
  return Math.min(120, Math.max(5, asInt(invite['ttl'], 60)));
}

/** The bar's share: what is left of the invitation's own time (not of a fixed minute). */
export function cardBarShare(invite: JsonMap, localNowMs = Date.now()): number {
  const ttl = cardTtlSeconds(invite);
  return Math.min(ttl, Math.max(0, cardSecondsLeft(invite, localNowMs))) / ttl;
}

/** The card's sentence: translated first, then the names filled in one pass. */
export function inviteCardText(invite: JsonMap): string {
  const kind = asText(invite['kind']);
  const name = asText(invite['by']);
  if (kind === 'tarneeb') return fillPlaceholders(translateArabic(asText(invite['rel']) === 'opp' ? INVITE_CARD_T.tarneebOpponent : INVITE_CARD_T.tarneebPartner), { name });
  const game = kind === 'ludo' ? translateArabic(INVITE_CARD_T.ludo) : kind === 'liar' ? translateKey('liar_title') : translateKey('g_trix');
  return fillPlaceholders(translateArabic(INVITE_CARD_T.play), { name, game });
}

export function inviteStakeText(invite: JsonMap, formatThousands: (n: number) => string): string {
  const stake = readAmount(invite['stake']);
  return stake < 1 ? translateArabic(INVITE_CARD_T.forFun) : `${translateArabic(INVITE_CARD_T.stake)}: ${formatThousands(stake)} 🪙`;
}

/** What accepting and declining need of the room the card stands in. */
export interface InviteAnswerHost {
  /** Whether the room page is still there. */
  isMounted(): boolean;
  /** Drops the pending invitation (and redraws the room). */
  drop(): void;
  openTable(tableId: string): void;
  toast(text: string): void;
}

/**
 * "mg_join" for the invitation's table, then its page. The seat is paid for once the join is in,
 * so the page opens even when the room page has gone meanwhile.
 */
export async function acceptTableInvite(invite: JsonMap, host: InviteAnswerHost): Promise<void> {
  const tableId = asText(invite['table']);
  try {
    const reply = await callApi('mg_join', { table: tableId });
    takeReplyBalance(reply['balance']);
  } catch (e) {
    if (host.isMounted()) {
      host.toast(apiErrorText(e));
      host.drop();
    }
    return;
  }
  if (host.isMounted()) host.drop();
  host.openTable(tableId);
}

/** Drops the card first, then tells the server; a failure is not shown. */
export async function declineTableInvite(invite: JsonMap | undefined, host: InviteAnswerHost): Promise<void> {
  if (host.isMounted()) host.drop();
  if (!invite) return;
  await callApi('mg_decline', { table: asText(invite['table']) }).catch(() => undefined);
}
