// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../../testing/render';
import { RoomProgramPage } from './RoomProgramPage';

afterEach(() => unmountRendered());

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake reply has arrived;
 * running it in `act` lets React apply the updates before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('a failed load says why with its retry and no save bar; the retry shows the rules with the bar', async () => {
  // Two replies for one action: the load at mount is to take the failure, the retry the settings.
  installFakeApi().on('room_settings', { ok: false, error: 'ما في اتصال' }, { ok: true, settings: { f_decor: { on: true } } });
  const { container } = renderInto(<RoomProgramPage roomId="7" roomName="غرفة" />);
  await act(flush);
  expect(container.querySelector('[data-testid="program-error"]')?.textContent).toContain('ما في اتصال');
  expect(container.querySelector('[data-testid="program-save"]')).toBeNull();
  // The only button inside the error block is the retry, so no label is needed to find it.
  act(() => container.querySelector<HTMLButtonElement>('[data-testid="program-error"] button')!.click());
  await act(flush);
  expect(container.querySelector('[data-testid="program-error"]')).toBeNull();
  expect(container.querySelector<HTMLInputElement>('[data-testid="switch-f_decor"]')?.checked).toBe(true);
  expect(container.querySelector('[data-testid="program-save"]')).not.toBeNull();
});
