// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { RoomPageController } from '../roomPageController';
import { RoomPictureButton } from './roomPicture';

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  // AppStore outlives a single test, so without this reset the role set by one row would still be
  // there for the next.
  resetAppStoreForTests();
});

/**
 * Holds just what the button reads while drawing, plus the roomId a tap would need; the double
 * cast lets it stand in for a whole controller. An empty cover counts as no cover.
 */
function pageWith(cover: string, myRole: string): RoomPageController {
  return { roomId: '1', roomName: 'سهرة', state: { cover, myRole } } as unknown as RoomPageController;
}

describe('the header picture', () => {
  it.each([
    // Nothing to view and nothing to change: a plain picture, not a button that does nothing.
    ['a visitor, no cover', '', 'visitor', 'user', 'SPAN'],
    ['a visitor with a cover', 'https://cdn.example/c.png', 'visitor', 'user', 'BUTTON'],
    ['the owner, no cover', '', 'owner', 'user', 'BUTTON'],
    ['the app owner, no cover', '', 'visitor', 'owner', 'BUTTON'],
  ])('%s: drawn as a %s', (_n, cover, myRole, appRole, tag) => {
    // The role has to be set before rendering, because the button reads it while it draws.
    AppStore.role = appRole;
    act(() => root.render(<RoomPictureButton page={pageWith(cover, myRole)} />));
    const el = host.querySelector('[data-testid="room-picture"]')!;
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('aria-label')).toBe('صورة الغرفة');
  });
});
