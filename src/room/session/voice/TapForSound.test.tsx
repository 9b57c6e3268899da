// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { RoomVoice } from '../voiceSeam';
import { TapForSound } from './TapForSound';

// React's `act` warns that the environment isn't configured for it unless this global flag is
// true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('shows the tap while audio is blocked and starts the audio on the tap', async () => {
  const audioBlocked = new Notifier(true);
  // Stands in for the engine: lowering the notifier before the promise resolves is what makes the
  // chip disappear, since the component keeps no blocked state of its own.
  const resumeAudio = vi.fn(() => {
    audioBlocked.value = false;
    return Promise.resolve();
  });
  const voice: RoomVoice = {
    connect: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    setMicrophone: () => Promise.resolve(false),
    speakers: new Notifier<ReadonlySet<string>>(new Set()),
    connected: new Notifier(true),
    audioBlocked,
    resumeAudio,
  };
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<TapForSound voice={voice} />));
  const button = host.querySelector('button');
  expect(button?.textContent).toContain('🔊');
  // The async form lets the handler's promise settle and flushes the re-render, so the checks
  // below see the updated DOM.
  await act(async () => {
    button?.click();
    await Promise.resolve();
  });
  expect(resumeAudio).toHaveBeenCalledTimes(1);
  expect(host.querySelector('button')).toBeNull();
  // With no voice the component falls back to its constant false notifier, so it must render
  // nothing and not throw.
  act(() => root.render(<TapForSound voice={undefined} />));
  expect(host.innerHTML).toBe('');
  act(() => root.unmount());
});
