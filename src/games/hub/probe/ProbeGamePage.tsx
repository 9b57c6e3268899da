// The tests' own mini-game on the kit: one bet, one "game_play" per round, two rule lines. It is
// listed nowhere; the browser tests open it to drive the kit as a game does.

import { Controller, useController } from '../../../core/controller';
import { BusyGuard } from '../../../core/busy';
import { apiErrorText } from '../../../core/api/callApi';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { registerOpenScreen, unregisterOpenScreen } from '../../../core/announcedScreens';
import { takeReplyBalance } from '../../../core/store/appStore';
import { readAmount } from '../../../core/readers';
import { showToast } from '../../../widgets/toast';
import { defaultGameBet, PlayIntents } from '../bets';
import { GameResultNotifier } from '../win/resultNotifier';
import { MiniGameBetBar, MiniGameFrame } from '../mini/MiniGameFrame';
import { HowToPlayGate } from '../mini/HowToPlayGate';
import { MiniGameBody, MiniGameStatusBanner } from '../mini/miniParts';

/**
 * Goes into the play request, the open screen's name, the frame and the stored rules key, so
 * changing it also makes the rules count as unseen.
 */
const PROBE_GAME_ID = 'probe';

/**
 * Marked here and translated only when the page renders.
 */
const RULES = [markArabic('اختر رهانك بـ − و + ثم اضغط ابدأ.'), markArabic('السيرفر يقرر الربح أو الخسارة، ويظهر الربح في البطاقة.')];

/**
 * Holds the bet, the busy state and the win card's notifier for one open page. The page reads
 * these and calls setBet and play; changes are announced through changed().
 */
class ProbeGameState extends Controller {
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  private readonly guard = new BusyGuard<'play'>(() => this.changed());

  constructor(readonly roomId: string) {
    super();
  }

  get busy(): boolean {
    return this.guard.isBusy('play');
  }

  /**
   * Each undo is handed to own() beside what it undoes, so the open-screen entry and the notifier
   * end with the controller.
   */
  protected override onStart(): void {
    registerOpenScreen(`game_${PROBE_GAME_ID}`);
    this.own(() => unregisterOpenScreen(`game_${PROBE_GAME_ID}`));
    this.own(() => this.notifier.dispose());
  }

  setBet(bet: number): void {
    // The bet stays fixed while a round runs, even if a caller gets past the page's own lock on
    // the bet bar.
    if (this.busy) return;
    this.bet = bet;
    this.changed();
  }

  /** One round: the server's reply decides the balance and the card. */
  play(): Promise<void> {
    // Taken once before the request, so the amount sent and the amount on the card are the same.
    const bet = this.bet;
    // The guard marks the round busy while the request runs. The second handler turns a failure
    // into a toast, so the returned promise does not reject for a failed request and the page can
    // drop it with void.
    return this.guard
      .run('play', async () => {
        const reply = await this.plays.play(this.roomId, PROBE_GAME_ID, { bet });
        // The page may close while the reply is on its way; the disposed notifier must not be used
        // then.
        if (this.isDisposed) return;
        takeReplyBalance(reply['balance']);
        this.notifier.show({ amount: readAmount(reply['win']), bet });
      })
      .then(
        () => undefined,
        (e: unknown) => {
          if (!this.isDisposed) showToast(apiErrorText(e));
        },
      );
  }
}

/**
 * The page's one busy flag removes both bet bar handlers during a round. The banner gets an empty
 * status, so it appears only while busy.
 */
export function ProbeGamePage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new ProbeGameState(roomId));
  const title = `🧪 ${translateArabic('لعبة التجربة')}`;
  const rules = RULES.map((r) => translateArabic(r));
  return (
    <MiniGameFrame
      title={title}
      gameId={PROBE_GAME_ID}
      busy={s.busy}
      winNotifier={s.notifier}
      body={
        <HowToPlayGate
          rulesKey={`howto_${PROBE_GAME_ID}`}
          emoji="🧪"
          rules={rules}
          body={
            <MiniGameBody>
              <div style={{ padding: '50px 16px 0' }}>
                <MiniGameStatusBanner status="" accent="#7FE6BD" busy={s.busy} />
              </div>
            </MiniGameBody>
          }
        />
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.busy} onBetChange={s.busy ? undefined : (b) => s.setBet(b)} onStart={s.busy ? undefined : () => void s.play()} />}
    />
  );
}
