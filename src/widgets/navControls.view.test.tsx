// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { renderInto, unmountRendered } from '../testing/render';
import { BackButton, CloseButton } from './navControls';

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  // The language is module state that outlives a test. Without this reset the English case would
  // leak into the next test, which expects Arabic names.
  appLanguage.value = 'ar';
});

describe('the shared back and close controls', () => {
  it.each([
    // Arabic pages open leftwards, so back points right; English the other way.
    ['ar', 'right', 'scaleX(-1)'],
    ['en', 'left', ''],
  ])('on a %s page the back chevron points %s', (lang, way, transform) => {
    // Set before the render, so the chevron's first drawing already has the right direction.
    appLanguage.value = lang;
    const onTap = vi.fn();
    act(() => root.render(<BackButton onTap={onTap} testId="b" />));
    const chevron = host.querySelector<SVGElement>('[data-back-chevron]')!;
    expect(chevron.getAttribute('data-back-chevron')).toBe(way);
    // On a left-to-right page the transform is undefined, which leaves the inline style empty.
    expect(chevron.style.transform).toBe(transform);
    const button = host.querySelector<HTMLButtonElement>('[data-testid="b"]')!;
    // The button holds only a drawing, so its accessible name has to come from the label.
    expect(button.textContent).toBe('');
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('each control is named by its label, the shared word when none is given', () => {
    act(() =>
      root.render(
        <>
          <BackButton onTap={() => {}} />
          <CloseButton onTap={() => {}} />
          <CloseButton onTap={() => {}} label="Clear" />
        </>,
      ),
    );
    const names = [...host.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    // The names follow the order of rendering. The first two are the default words, which stay as
    // written while the app is in Arabic; a given label replaces the default.
    expect(names).toEqual(['رجوع', 'إغلاق', 'Clear']);
    // A custom label changes the name only: both close buttons still draw the same mark.
    expect(host.querySelectorAll('[data-close-mark]')).toHaveLength(2);
  });
});
