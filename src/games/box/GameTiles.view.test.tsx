// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { openScreenNames, resetOpenScreensForTests } from '../../core/announcedScreens';
import { renderInto, unmountRendered } from '../../testing/render';
import { GamePageHost } from './GamePageHost';
import { RoomIconBadge, RoomIconTile } from './GameTiles';

afterEach(() => {
  unmountRendered();
  resetOpenScreensForTests();
});

describe('tiles', () => {
  it.each([
    ['hot', 'hot', '🔥'],
    ['🔥', 'hot', '🔥'],
    ['new', 'new', 'جديد'],
    ['VIP ONLY LONG BADGE', 'VIP ONLY LONG BADGE', 'VIP ONLY LONG BADGE'],
  ])('badge %s shows %s', (badge, kind, text) => {
    const { container } = renderInto(<RoomIconBadge badge={badge} />);
    const chip = container.querySelector(`[data-badge="${kind}"]`) as HTMLElement;
    expect(chip.textContent).toBe(text);
    if (kind !== 'hot' && kind !== 'new') expect(chip.style.maxWidth).toBe('42px');
  });

  it('the quiz entry is one button named by its label, keyed "game-quiz", its texts hidden', () => {
    const { container } = renderInto(<RoomIconTile item={{ label: 'مسابقة سؤال', emoji: '❓', onTap: () => {} }} size={70} />);
    const button = container.querySelector('button')!;
    expect(button.getAttribute('data-testid')).toBe('game-quiz');
    expect(button.getAttribute('aria-label')).toBe('مسابقة سؤال');
    expect([...button.children].every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('a game page host registers its open-screen name while it lives, and a close mid-fade leaves no rejection', () => {
    const view = renderInto(
      <GamePageHost name="game_room" fade>
        <p>page</p>
      </GamePageHost>,
    );
    expect(openScreenNames).toContain('game_room');
    view.unmount();
    expect(openScreenNames).not.toContain('game_room');
  });
});
