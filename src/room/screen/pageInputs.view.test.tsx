// @vitest-environment happy-dom
import { act, memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { AppStore } from '../../core/store/appStore';
import { translateArabic } from '../../core/i18n/translate';
import { renderInto, unmountRendered } from '../../testing/render';
import { useAppWideInputs } from './pageInputs';

// The language is a value shared by the whole app, so it is put back for later tests. Unmounting
// first means that change has no mounted part left to render.
afterEach(() => {
  unmountRendered();
  act(() => {
    appLanguage.value = 'ar';
  });
});

describe('a memoized room part', () => {
  it('draws again when the language or the remote switches change, though its props do not', () => {
    // Counted inside the memoized body: the label stays the same throughout, so each step from 1
    // to 3 can only come from useAppWideInputs.
    let renders = 0;
    const Part = memo(function Part({ label }: { label: string }) {
      useAppWideInputs();
      renders++;
      return <span>{translateArabic(label)}</span>;
    });
    renderInto(<Part label="الألعاب" />);
    expect(renders).toBe(1);
    act(() => {
      appLanguage.value = 'en';
    });
    expect(renders).toBe(2);
    act(() => AppStore.configChanged.notify());
    expect(renders).toBe(3);
  });
});
