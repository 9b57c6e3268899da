/*
 * Drives the chat sender through a fake host and a fake API, covering typed lines, quick emoji,
 * dice rolls and the send sound. The host keeps the input field, caret, reply target, messages and
 * toasts in plain fields, so a test sets them, sends, and reads back what the sender did. A typed
 * line clears the field and normally adds its echo before the reply arrives; a failure takes the
 * echo away and puts the line back in the field. Several tests hold replies open to choose the
 * order in which sends finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { isShortEmojiMessage, parseDiceMarkup } from '../screen/seatReactions';
import { resetAudioRoutingForTests, VoiceAudioSession, voiceAudioSessions } from '../../media/audioRouting';
import { AndroidAudioMode, AndroidUsage, setAudioPlatform } from '../../platform/audio';
import { installFakeAudioPlatform } from '../../platform/testing/audio';
import { sendSound } from '../../core/settings';
import { DaduSender, resetSendSoundForTests, type DaduSendHost, type InputSelection, type RoomDaduReplyTarget } from './sending';
import { resetNotifyCueForTests } from '../../media/notifyCue';

async function settle(): Promise<void> {
  // One zero-length advance may not carry a send through its whole chain of awaits, so several run
  // in a row; the fake clock itself does not move.
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0);
}

class Host implements DaduSendHost {
  readonly roomId = 'r1';
  mounted = true;
  text = '';
  sel: InputSelection = { start: 0, end: 0 };
  reply: RoomDaduReplyTarget | undefined;
  seat = 0;
  messages: JsonMap[] = [];
  toasts: string[] = [];
  onSeat: string[] = [];
  dice: Array<readonly number[]> = [];
  polls = 0;
  sent = 0;

  isMounted = () => this.mounted;
  inputText = () => this.text;
  setInputText = (t: string, s?: InputSelection) => {
    this.text = t;
    this.sel = s ?? { start: t.length, end: t.length };
  };
  inputSelection = () => this.sel;
  /**
   * Hands the target over and clears it in one step, so a reply quotes its line once and the next
   * send starts without it.
   */
  takeReplyTarget = () => {
    const r = this.reply;
    this.reply = undefined;
    return r;
  };
  markSent = () => {
    this.sent++;
  };
  mySeat = () => this.seat;
  me = () => ({ id: '7', name: 'سارة', anonymous: false, level: 4, roomRole: 'member', bubble: 'b1', vipTier: 2, frame: 'f', avatar: 'a' });
  appendMessage = (m: JsonMap) => {
    this.messages = [...this.messages, m];
  };
  removeMessage = (id: string) => {
    this.messages = this.messages.filter((m) => String(m['id']) !== id);
  };
  showOwnMessageOnSeat = (_u: string, t: string) => {
    this.onSeat.push(t);
  };
  showDiceOnMySeat = (_u: string, f: readonly number[]) => {
    this.dice.push(f);
  };
  scrollToNewest = () => undefined;
  syncRoom = async () => {
    this.polls++;
  };
  toast = (t: string) => {
    this.toasts.push(t);
  };
  isShortEmojiMessage = isShortEmojiMessage;
  parseDiceMarkup = parseDiceMarkup;
}

let api: FakeApiTransport;
let host: Host;
let sender: DaduSender;
/**
 * Stands apart from the fake timers: advancing them leaves it unchanged, so sends in one test
 * share a millisecond and echo ids can be predicted.
 */
let clock = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  api = new FakeApiTransport();
  setHttpTransport(api);
  host = new Host();
  clock = 1_700_000_000_000;
  sender = new DaduSender(host, () => clock);
});

afterEach(() => {
  sender.dispose();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

function body(i = -1): Record<string, unknown> {
  const sent = api.sent.filter((r) => r.action === 'room_send');
  return sent.at(i)?.body ?? {};
}

describe('sending a typed line', () => {
  it('sends the trimmed text with a local echo, clears the field, then polls', async () => {
    api.on('room_send', () => ({ ok: true, id: 9 }));
    host.text = '  hi  ';
    const done = sender.sendDaduMessage();
    // Checked before the send is awaited: the field, the sent mark and the echo all change
    // synchronously within the call.
    expect(host.text).toBe('');
    expect(host.sent).toBe(1);
    expect(host.messages).toEqual([
      expect.objectContaining({ id: `tmp_${clock}`, from_id: '7', name: 'سارة', body: 'hi', level: 4, room_role: 'member', bubble: 'b1', vip_tier: 2, frame: 'f', avatar: 'a' }),
    ]);
    expect(host.messages[0]).not.toHaveProperty('created_at');
    await done;
    expect(body()).toMatchObject({ room: 'r1', body: 'hi' });
    expect(body()).not.toHaveProperty('reply_to');
    expect(host.polls).toBe(1);
  });

  it('sends nothing for blanks and leaves the field as it was', async () => {
    host.text = '   ';
    await sender.sendDaduMessage();
    expect(api.sent).toHaveLength(0);
    expect(host.text).toBe('   ');
  });

  it('answers a line with its id and quotes it; an id of 0 never goes out', async () => {
    api.on('room_send', () => ({ ok: true }));
    host.reply = { mid: 42, name: 'كريم', body: 'سلام' };
    host.text = 'أهلين';
    await sender.sendDaduMessage();
    expect(body()).toMatchObject({ reply_to: 42 });
    expect(host.messages[0]).toMatchObject({ reply_name: 'كريم', reply_body: 'سلام' });
    expect(host.reply).toBeUndefined();

    host.reply = { mid: 0, name: 'x', body: 'y' };
    host.text = 'again';
    await sender.sendDaduMessage();
    expect(body()).not.toHaveProperty('reply_to');
  });

  it('a failure removes only its own echo and gives the text back ahead of what was typed meanwhile', async () => {
    let fail: (() => void) | undefined;
    // Only the line "first" hangs until the test calls fail; other lines succeed at once, so the
    // second send can finish while the first is still open.
    api.on('room_send', (b) => (b['body'] === 'first' ? new Promise((r) => (fail = () => r({ ok: false, error: 'ممنوع' }))) : { ok: true }));
    host.text = 'first';
    const first = sender.sendDaduMessage();
    // Sent in the same millisecond: the second echo still gets its own id.
    host.text = 'second';
    const second = sender.sendDaduMessage();
    await settle();
    expect(new Set(host.messages.map((m) => m['id'])).size).toBe(2);
    host.text = 'typed meanwhile';
    fail?.();
    await first;
    await second;
    expect(host.messages.map((m) => m['body'])).toEqual(['second']);
    expect(host.toasts).toEqual(['ممنوع']);
    // The failed line goes in front with a line break, since the field holds newer text; the third
    // line below finds the field empty and comes back without one.
    expect(host.text).toBe('first\ntyped meanwhile');

    api.on('room_send', () => ({ ok: false, error: 'ممنوع' }));
    host.text = 'third';
    await sender.sendDaduMessage();
    expect(host.text).toBe('third');
  });

  describe('failed lines come back into the field in the order typed', () => {
    /** Sends each line as typed at once; `failOrder` is the order their failures arrive in. */
    async function sendFailing(lines: string[], failOrder: number[], meanwhile?: (i: number) => void): Promise<void> {
      const fails = new Map<string, () => void>();
      // Replies are kept by line text, so the lines of one call must differ: a repeat would
      // overwrite the earlier resolver and leave that send waiting for good.
      api.on('room_send', (b) => new Promise((r) => fails.set(String(b['body']), () => r({ ok: false, error: 'انقطع' }))));
      const sends = lines.map((t) => {
        host.text = t;
        return sender.sendDaduMessage();
      });
      await settle();
      // Here n is the step and i the line that fails in it: with the order 2, 1, 0 the first step
      // fails "c". The hook runs just before that failure arrives.
      for (const [n, i] of failOrder.entries()) {
        meanwhile?.(n);
        fails.get(lines[i]!)!();
        await settle();
      }
      await Promise.all(sends);
    }

    it.each<[string, number[]]>([
      ['the first fails first', [0, 1, 2]],
      ['the last fails first', [2, 1, 0]],
      ['out of order', [1, 2, 0]],
    ])('three lines, %s', async (_name, order) => {
      await sendFailing(['a', 'b', 'c'], order);
      // A failed line waits until the lines typed before it have settled. In the order 1, 2, 0,
      // both "b" and "c" are held until "a" fails, and then all three come back in typed order.
      expect(host.text).toBe('a\nb\nc');
      expect(host.toasts).toHaveLength(3);
      expect(host.messages).toEqual([]);
    });

    it('what is typed while they fail stays after them, the caret in it', async () => {
      await sendFailing(['a', 'b'], [0, 1], (n) => {
        if (n === 0) host.setInputText('draft', { start: 2, end: 2 });
      });
      expect(host.text).toBe('a\nb\ndraft');
      // The caret sat at 2 in the draft; the returned "a" and "b", each with its line break, put 4
      // characters ahead of it, so it moves to 6.
      expect(host.sel).toEqual({ start: 6, end: 6 });
    });

    it('lines given back and then changed by hand stay as they are; a later failure goes first', async () => {
      await sendFailing(['a', 'b'], [0, 1], (n) => {
        // By the second step "a" is already back in the field. Editing it makes it ordinary typed
        // text, so "b" goes ahead of it although "b" was typed later.
        if (n === 1) host.setInputText('a edited');
      });
      expect(host.text).toBe('b\na edited');
    });

    it('a line that went out meanwhile is not given back; one sent with the field takes the field\'s lines along', async () => {
      const answers = new Map<string, (ok: boolean) => void>();
      api.on('room_send', (b) => new Promise((r) => answers.set(String(b['body']), (ok) => r(ok ? { ok: true } : { ok: false, error: 'انقطع' }))));
      host.text = 'a';
      const one = sender.sendDaduMessage();
      host.text = 'b';
      const two = sender.sendDaduMessage();
      await settle();
      answers.get('b')!(false);
      await settle();
      // "b" waits for "a", which went.
      expect(host.text).toBe('');
      answers.get('a')!(true);
      await Promise.all([one, two]);
      expect(host.text).toBe('b');
      // Sends the "b" that was just given back, replacing its stored reply under the same key.
      // When it fails again the field must hold "b" once, not the old copy and a new one.
      const three = sender.sendDaduMessage();
      await settle();
      answers.get('b')!(false);
      await three;
      expect(host.text).toBe('b');
    });

    it('a picked emoji that fails does not enter the field; the draft stays as it is', async () => {
      api.on('room_send', () => ({ ok: false, error: 'انقطع' }));
      host.setInputText('hello', { start: 2, end: 2 });
      await sender.sendQuickText('[[qx:qx_fire]]');
      expect([host.text, host.sel]).toEqual(['hello', { start: 2, end: 2 }]);
      expect(host.toasts).toEqual(['انقطع']);
    });
  });

  it('toasts a counted guess', async () => {
    api.on('room_send', () => ({ ok: true, guess: 'قطة' }));
    host.text = 'قطة';
    await sender.sendDaduMessage();
    expect(host.toasts).toEqual(['🎯 سُجّل تخمينك: قطة — انتظر النتيجة']);
  });

  it('a seated sticker of emoji tokens goes on my seat without an echo; with a reply it gets its echo', async () => {
    api.on('room_send', () => ({ ok: true }));
    // Being seated with a text of emoji tokens alone puts the sticker on the seat instead of in
    // the chat. With a reply target, the same text from the same seat gets an echo again.
    host.seat = 2;
    host.text = '[[qx:qx_laugh]]';
    await sender.sendDaduMessage();
    expect(host.messages).toHaveLength(0);
    expect(host.onSeat).toEqual(['[[qx:qx_laugh]]']);

    host.reply = { mid: 5, name: 'n', body: 'b' };
    host.text = '[[qx:qx_laugh]]';
    await sender.sendDaduMessage();
    expect(host.messages).toHaveLength(1);
  });
});

describe('quick texts and dice', () => {
  it('a picked custom emoji goes at once and the draft comes back with its caret', async () => {
    api.on('room_send', () => ({ ok: true }));
    host.text = 'hello';
    host.sel = { start: 2, end: 2 };
    await sender.sendQuickText('[[qx:qx_fire]]');
    expect(body()).toMatchObject({ body: '[[qx:qx_fire]]' });
    expect(host.text).toBe('hello');
    expect(host.sel).toEqual({ start: 2, end: 2 });
  });

  it('refuses a second roll until 1.2 s after the first ended, and echoes the rolled faces', async () => {
    api.on('room_send', () => ({ ok: true, id: 77, body: '[[dice2:3,6]]', created_at: 1700 }));
    host.seat = 1;
    await sender.rollDice(2);
    // The request asks for two dice without faces; the reply's body carries the rolled 3 and 6, so
    // the echo and the seat dice take their values from the reply, as the echo does its id and
    // time.
    expect(body()).toEqual(expect.objectContaining({ body: '[[dice2]]' }));
    expect(host.messages[0]).toMatchObject({ id: 77, body: '[[dice2:3,6]]', created_at: 1700 });
    expect(host.dice).toEqual([[3, 6]]);
    await sender.rollDice(1);
    await vi.advanceTimersByTimeAsync(1199);
    await sender.rollDice(1);
    expect(api.count('room_send')).toBe(1);
    // 1,199 ms plus 1 reaches the 1.2 s limit. The two refused tries in between have not restarted
    // the wait, or the next roll would be refused as well.
    await vi.advanceTimersByTimeAsync(1);
    await sender.rollDice(1);
    expect(api.count('room_send')).toBe(2);
    expect(body()).toEqual(expect.objectContaining({ body: '[[dice]]' }));
  });

  it('a refused roll leaves no echo and still cools down', async () => {
    api.on('room_send', () => ({ ok: false, error: 'لا' }));
    await sender.rollDice(1);
    expect(host.messages).toHaveLength(0);
    expect(host.toasts).toEqual(['لا']);
    expect(sender.diceCooldown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect(sender.diceCooldown.value).toBe(false);
  });
});

describe('the send sound', () => {
  // Platform, routing, cue and setting are shared across tests; the silent test leaves the setting
  // off, and without the reset later sends would stay mute.
  afterEach(() => {
    setAudioPlatform(undefined);
    resetAudioRoutingForTests();
    resetNotifyCueForTests();
    resetSendSoundForTests();
    sendSound.value = true;
  });

  it('plays on the shared notify player in the room\'s sound context, which is set once', async () => {
    const audio = installFakeAudioPlatform();
    resetNotifyCueForTests();
    resetSendSoundForTests();
    // A live room on the loudspeaker: the sound joins its communication mode.
    voiceAudioSessions.add(new VoiceAudioSession({ isVoiceRoom: true, wantsSpeaker: () => true, wantsMediaMode: () => false }));
    api.on('room_send', () => ({ ok: true }));
    // Two sends, so the checks below can tell one shared player from one per send, and a context
    // set once from one set each time.
    for (const line of ['one', 'two']) {
      host.text = line;
      await sender.sendDaduMessage();
      await settle();
    }
    expect(audio.players.map((p) => p.playerId)).toEqual(['notify_sound']);
    const player = audio.player('notify_sound')!;
    expect(player.plays).toEqual(['/assets/sounds/send.wav@0.8', '/assets/sounds/send.wav@0.8']);
    expect(player.contexts).toHaveLength(1);
    expect(player.contexts[0]!.android).toMatchObject({ usage: AndroidUsage.assistanceSonification, audioMode: AndroidAudioMode.inCommunication, speakerphoneOn: true });
  });

  it('stays silent while the send sound is switched off', async () => {
    const audio = installFakeAudioPlatform();
    sendSound.value = false;
    api.on('room_send', () => ({ ok: true }));
    host.text = 'hi';
    await sender.sendDaduMessage();
    // Gives a sound started after the send time to show up: without this wait an empty play list
    // could just mean that it had not started yet.
    await settle();
    expect(audio.allPlays).toEqual([]);
  });
});
