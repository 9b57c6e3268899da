/*
 * Flips the room sounds switch against a fake page and checks the mute, the mic and the toast,
 * then the rounding of the volume text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../../widgets/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Loaded after the toast mock is set up, so the module gets the fake that fills the list above.
 */
const { toggleRoomSounds, volumePercent } = await import('./menuActions');
const { roomSoundsMuted, setRoomSoundsMuted } = await import('../session');
type Page = Parameters<typeof toggleRoomSounds>[0];

function page(mySeat: number, myMicOff: boolean) {
  // Just what the switch reads and calls, hence the casts below.
  const p = { state: { mySeat, myMicOff }, toggleMyMic: vi.fn() };
  return p;
}

// The mute and the toast list outlive a test, so both are reset.
afterEach(() => {
  setRoomSoundsMuted(false);
  toasts.length = 0;
});

describe('room sounds switch', () => {
  // Only a seated person with an open mic has it closed; seat 0 is no seat.
  it.each([
    [1, false, true, 'وسكّرت مايكك'],
    [1, true, false, 'مايكك شغّال عادي'],
    [0, false, false, 'مايكك شغّال عادي'],
  ])('seat %i, mic off %s: closes the mic %s', (seat, off, closes, text) => {
    const p = page(seat, off);
    toggleRoomSounds(p as unknown as Page);
    expect(roomSoundsMuted.value).toBe(true);
    expect(p.toggleMyMic).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts.at(-1)).toContain(text);
  });

  it('unmuting says so and leaves the mic closed', () => {
    setRoomSoundsMuted(true);
    const p = page(1, true);
    toggleRoomSounds(p as unknown as Page);
    expect(roomSoundsMuted.value).toBe(false);
    expect(p.toggleMyMic).not.toHaveBeenCalled();
    expect(toasts).toEqual(['أُعيدت أصوات الغرفة 🔊']);
  });
});

describe('song volume', () => {
  // 0.555 is 55.5 percent and rounds up to 56.
  it.each([
    [0.555, '56٪'],
    [0, '0٪'],
    [1, '100٪'],
  ])('%f reads %s', (v, want) => {
    expect(volumePercent(v)).toBe(want);
  });
});
