// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { Composer, SendButton, type ComposerFieldPort } from './Composer';
import { closeChatEmojiPanel, toggleChatEmojiPanel, type ComposerPort } from './composerPort';
import { MicButton, type RecordButtonActions } from './recordControls';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (t: string) => toasts.push(t) }));

beforeEach(() => {
  vi.useFakeTimers();
  // The array is emptied in place because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});

// The components unmount while the fake timers are still installed, so their cleanups clear timers
// on the same clock that started them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Everything but the chat and the change callback is fixed. Rendering this twice with one chat
 * object makes two composers compete for the same port.
 */
function composerOf(chat: { composer: ComposerPort | undefined }, onChanged = vi.fn()) {
  return (
    <Composer chat={chat} testIdPrefix="t" emojiPanelOpen={false} onToggleEmoji={() => undefined} onCloseEmoji={() => undefined} onChanged={onChanged} maxLines={4} dir="auto" rowStyle={{}} fontSize={13} fieldStyle={{}}>
      <span />
    </Composer>
  );
}

describe('Composer', () => {
  it('hands its chat a port that edits the field at the caret, and takes it back only while it is its own', () => {
    const chat: { composer: ComposerPort | undefined } = { composer: undefined };
    const first = renderInto(composerOf(chat));
    const field = first.container.querySelector<HTMLTextAreaElement>('[data-testid="t-input"]')!;
    // The chat's field is typed as the smaller ComposerPort, so the cast is needed to reach
    // setText.
    const port = chat.composer as ComposerFieldPort;
    port.setText('ab cd');
    expect(field.value).toBe('ab cd');
    expect(port.text()).toBe('ab cd');
    // A selection is replaced, and the caret lands behind what went in.
    field.setSelectionRange(1, 3);
    // The selection 1 to 3 covers "b ", so "a" and "cd" remain around the emoji. The emoji is two
    // UTF-16 units long, which puts the caret at 1 + 2 = 3.
    port.insertAtCaret('😊');
    expect(field.value).toBe('a😊cd');
    expect(field.selectionStart).toBe(1 + '😊'.length);
    port.clear();
    expect(port.text()).toBe('');
    // Another composer took the chat over: the first one's unmount leaves the new port alone.
    const second = renderInto(composerOf(chat));
    const secondPort = chat.composer;
    expect(secondPort).not.toBe(port);
    // The cleanup clears the chat's port only if it is still the one this composer set. Without
    // that check, the older composer's unmount would leave the newer one unreachable.
    first.unmount();
    expect(chat.composer).toBe(secondPort);
    second.unmount();
    expect(chat.composer).toBeUndefined();
  });

  it('shows the recording line in place of the field while a note records', () => {
    const chat = { composer: undefined };
    const r = renderInto(composerOf(chat));
    // The same composer gets the recording property later, as in use. The field is hidden and not
    // removed, so its text survives the recording; 65 seconds read as 1:05.
    r.rerender(
      <Composer chat={chat} testIdPrefix="t" emojiPanelOpen={false} onToggleEmoji={() => undefined} onCloseEmoji={() => undefined} onChanged={() => undefined} recording={{ seconds: 65, cancelArmed: false }} maxLines={4} dir="auto" rowStyle={{}} fontSize={13} fieldStyle={{}}>
        <span />
      </Composer>,
    );
    expect(r.container.querySelector<HTMLTextAreaElement>('[data-testid="t-input"]')!.hidden).toBe(true);
    expect(r.container.querySelector('[data-testid="t-recording"]')?.textContent).toContain('🔴 1:05');
  });
});

describe('the emoji panel toggle', () => {
  it('trades the keyboard for the panel and back, and closing a closed panel renders nothing', () => {
    const calls: string[] = [];
    const port: ComposerPort = { text: () => '', clear: () => undefined, focus: () => calls.push('focus'), blur: () => calls.push('blur'), insertAtCaret: () => undefined };
    const chat = { emojiPanelOpen: false, composer: port };
    // The flag is read at the moment of the call, so the log also proves that it changes before
    // the callback runs.
    const changed = () => calls.push(`changed:${chat.emojiPanelOpen}`);
    toggleChatEmojiPanel(chat, changed);
    // Opening blurs the field before the change is announced; closing announces first and focuses
    // afterwards.
    expect(calls).toEqual(['blur', 'changed:true']);
    toggleChatEmojiPanel(chat, changed);
    expect(calls.slice(2)).toEqual(['changed:false', 'focus']);
    closeChatEmojiPanel(chat, changed);
    // The count stays at 4: closing a panel that is already closed neither announces a change nor
    // touches the focus.
    expect(calls).toHaveLength(4);
    toggleChatEmojiPanel(chat, changed);
    closeChatEmojiPanel(chat, changed);
    expect(chat.emojiPanelOpen).toBe(false);
    // The last entry is the announcement, with no focus after it: closing this way does not bring
    // the keyboard back, unlike the toggle.
    expect(calls.at(-1)).toBe('changed:false');
  });
});

describe('SendButton and the hold to record', () => {
  // The log holds the calls in order. Moves are left out, and recording stays false, so the button
  // never learns that a recording has begun.
  const actionsOf = (log: string[]): RecordButtonActions => ({ recording: false, start: (x) => log.push(`start:${x}`), move: () => undefined, up: () => log.push('up'), cancel: () => log.push('cancel') });

  // The microphone appears only when there is no text and actions were given. With neither text
  // nor microphone, the send button stays visible but disabled.
  it.each([
    { hasText: true, mic: true, shows: 't-send', disabled: false },
    { hasText: false, mic: true, shows: 't-mic', disabled: false },
    { hasText: false, mic: false, shows: 't-send', disabled: true },
  ])('text $hasText, microphone $mic: $shows', ({ hasText, mic, shows, disabled }) => {
    const onSend = vi.fn();
    const r = renderInto(<SendButton hasText={hasText} onSend={onSend} mic={mic ? actionsOf([]) : undefined} testIdPrefix="t" iconColour="#000" />);
    const button = r.container.querySelector<HTMLButtonElement>(`[data-testid="${shows}"]`)!;
    expect(button).not.toBeNull();
    expect(button.disabled).toBe(disabled);
    if (shows === 't-send' && !disabled) {
      act(() => button.click());
      expect(onSend).toHaveBeenCalledOnce();
    }
  });

  it('a short tap only tells how to record; a held press records from where it began', () => {
    const log: string[] = [];
    const r = renderInto(<MicButton actions={actionsOf(log)} testId="mic" />);
    const mic = r.container.querySelector<HTMLButtonElement>('[data-testid="mic"]')!;
    // Each event has its own act, so its effects are flushed before the next one. The x defaults
    // to 0, which sets a release apart from a press at 200.
    const press = (type: string, x = 0) => act(() => mic.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, pointerId: 1 })));
    press('pointerdown', 200);
    // 300 ms is too short to count as a hold and 500 ms is enough, so the first press leaves the
    // log empty and shows one toast.
    act(() => vi.advanceTimersByTime(300));
    press('pointerup');
    expect(log).toEqual([]);
    expect(toasts).toHaveLength(1);
    press('pointerdown', 200);
    act(() => vi.advanceTimersByTime(500));
    press('pointerup');
    // The start carries 200, the x of the press, although the release came at 0. The toast count
    // is still 1, so a real hold shows no hint.
    expect(log).toEqual(['start:200', 'up']);
    expect(toasts).toHaveLength(1);
  });
});
