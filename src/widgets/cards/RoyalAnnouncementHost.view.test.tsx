// @vitest-environment happy-dom
import { act, useEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { Notifier } from '../../core/notifier';
import { renderInto, unmountRendered } from '../../testing/render';
import { RoyalAnnouncementHost, type RoyalAnnouncementSource } from './RoyalAnnouncementHost';

interface Arrival {
  readonly id: string;
  readonly name: string;
}

afterEach(() => unmountRendered());

function queueOf(n: Notifier<Arrival | undefined>): RoyalAnnouncementSource<Arrival> {
  return {
    // A getter, so each read gives the notifier's value of that moment. A plain property would
    // keep the undefined the queue was built with, and the host would never draw an announcement.
    get current() {
      return n.value;
    },
    subscribe: n.subscribe,
  };
}

it('shows the current announcement over the page, a fresh popup for each, and nothing without one', () => {
  const held = new Notifier<Arrival | undefined>(undefined);
  const mounts: string[] = [];
  // Counts mounts: an updated popup would keep the id it was first drawn with.
  function Popup({ a }: { a: Arrival }) {
    // State keeps its initial value for as long as the popup stays mounted, which is what makes
    // reuse visible.
    const [first] = useState(a.id);
    useEffect(() => {
      mounts.push(first);
    }, [first]);
    return <b>{a.name}</b>;
  }
  const { container } = renderInto(
    <RoyalAnnouncementHost queue={queueOf(held)} popup={(a) => <Popup a={a} />}>
      <main>page</main>
    </RoyalAnnouncementHost>,
  );
  const overlay = () => container.querySelector('[data-royal-announcement]');
  expect(container.querySelector('main')?.textContent).toBe('page');
  expect(overlay()).toBeNull();

  act(() => {
    held.value = { id: 'royal_1', name: 'Sultan' };
  });
  expect(overlay()?.textContent).toBe('Sultan');
  // The second arrival replaces the first with no empty moment between, so only the host's key on
  // the id can cause a remount. Updated in place, the popup would still hold royal_1, its effect
  // would not run again and mounts would stay at one entry.
  act(() => {
    held.value = { id: 'royal_2', name: 'Amira' };
  });
  expect([overlay()?.getAttribute('data-royal-announcement'), overlay()?.textContent]).toEqual(['royal_2', 'Amira']);
  expect(mounts).toEqual(['royal_1', 'royal_2']);

  act(() => {
    held.value = undefined;
  });
  expect(overlay()).toBeNull();
  expect(container.querySelector('main')).not.toBeNull();
});
