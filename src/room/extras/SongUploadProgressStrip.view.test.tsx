// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { SongUploadProgressStrip } from './SongUploadProgressStrip';
import { songUploadProgress } from './songUploads';

// The progress is a module value that outlives the test, so it is cleared by hand. Unmounting
// first means the reset has no mounted strip to update outside act.
afterEach(() => {
  unmountRendered();
  songUploadProgress.value = undefined;
});

it('follows the upload progress: nothing, then the count, the song and the bar, then nothing again', () => {
  const { container } = renderInto(<SongUploadProgressStrip />);
  expect(container.innerHTML).toBe('');
  act(() => {
    songUploadProgress.value = { done: 1, total: 4, failed: 0, title: 'Ahwak' };
  });
  const strip = container.querySelector('[data-testid="song-upload-progress"]') as HTMLElement;
  // The count and the title are separate spans, so their texts join without a space.
  expect(strip.textContent).toBe('عم ينرفعوا: 1 من 4Ahwak');
  // One done out of 4 is a share of 0.25.
  expect((strip.querySelector('[data-part="bar"]') as HTMLElement).style.width).toBe('25.0%');
  act(() => {
    songUploadProgress.value = undefined;
  });
  expect(container.innerHTML).toBe('');
});
