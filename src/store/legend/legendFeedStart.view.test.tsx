// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { renderInto, unmountRendered } from '../../testing/render';
import { LegendGiftStage } from './LegendGiftStage';

beforeEach(() => setLifecycle(new FakeLifecycle()));
afterEach(() => unmountRendered());

it('the stage takes what the legend feed holds when it starts, and each later entry, until it goes', () => {
  // An entry without an "id" queues no show in ingestLegendFeed, so the test watches just whether
  // the list gets emptied.
  const feed = new Notifier<JsonMap[]>([{ legend_id: 0 }]);
  const r = renderInto(<LegendGiftStage feed={feed} />);
  expect(feed.value).toEqual([]);
  act(() => void (feed.value = [{ legend_id: 0 }]));
  expect(feed.value).toEqual([]);
  r.unmount();
  // After the unmount the entry has to stay in the list, which shows that the stage has let go of
  // the feed.
  feed.value = [{ legend_id: 0 }];
  expect(feed.value).toHaveLength(1);
});
