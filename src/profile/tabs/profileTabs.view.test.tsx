// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto } from '../../testing/render';
import { initialProfileFields, type ProfileFields } from '../page/profileData';
import { buildProfileModel, type ProfileSupporter } from '../page/profileModel';
import { GiftWallGrid } from './GiftWallGrid';
import { ProfileTabs, type ProfileTabsProps } from './ProfileTabs';
import type { ProfileTab } from './profileTabsState';
import { ProfileSectionIcon, supporterCardEntries } from './supporterCards';
import { podiumSlots, TopSupportersPodium } from './TopSupportersPodium';
import { aboutFacts } from './tabContents';

// The fake API goes in before each test renders, so whatever a rendered tab asks of the transport
// meets the fake.
beforeEach(() => {
  installFakeApi();
});

/**
 * Lays the patch over the initial fields and builds the model from the result, so a test names
 * just the fields it is about and leaves the rest at their starting values.
 */
function model(patch: Partial<ProfileFields> = {}) {
  return buildProfileModel({ ...initialProfileFields(), ...patch }, '7', false);
}

/**
 * Waits 40 ms of real time inside act, so that promise replies and timers which finish in that
 * window have updated the DOM before the next assertion reads it.
 */
async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

/**
 * The order of the props matters: a test's own onPhotoTap replaces the default because the spread
 * comes after it, while onLoadTab comes last so that the mock handed back is the one the component
 * really calls.
 */
function tabsView(props: Partial<ProfileTabsProps> & { patch?: Partial<ProfileFields> }) {
  const onLoadTab = props.onLoadTab ?? vi.fn<(tab: ProfileTab) => Promise<void>>(() => Promise.resolve());
  const view = renderInto(<ProfileTabs profile={model(props.patch)} onPhotoTap={() => undefined} {...props} onLoadTab={onLoadTab} />);
  // Looks the element up anew at each call, so a test sees the current DOM and not a node kept
  // from an earlier render.
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // A tab that is not in the bar makes the lookup null and the click throw, so a tap also proves
  // that the tab is there.
  const tap = (tab: ProfileTab) => act(() => q(`[data-key="profile-tab-${tab}"]`)!.click());
  return { view, q, tap, onLoadTab };
}

describe('ProfileTabs', () => {
  it('offers three tabs without the relations content, four with it', async () => {
    const three = tabsView({});
    expect(three.view.container.querySelectorAll('[role="tab"]')).toHaveLength(3);
    // These two taps need no assertion of their own: they would throw if the gifts or photos tab
    // were absent.
    three.tap('gifts');
    three.tap('photos');
    expect(three.q('[data-key="profile-tab-rel"]')).toBeNull();
    three.view.unmount();
    const four = tabsView({ relationsContent: <div data-testid="rel-widget" /> });
    expect(four.view.container.querySelectorAll('[role="tab"]')).toHaveLength(4);
    four.view.unmount();
  });

  it('a failed relations load shows the error and the retry, which alone reloads', async () => {
    let relLoads = 0;
    // The counter moves for "rel" alone, since && stops at any other tab. The first relations load
    // makes it 1 and rejects; the second makes it 2 and resolves, as do the loads of the other
    // tabs.
    const onLoadTab = vi.fn<(tab: ProfileTab) => Promise<void>>((tab) => (tab === 'rel' && ++relLoads === 1 ? Promise.reject(new Error('rel')) : Promise.resolve()));
    const t = tabsView({ relationsContent: <div data-testid="rel-widget" />, onLoadTab });
    await frames();
    t.tap('rel');
    await frames();
    expect(t.q('[data-testid="tab-failed"]')?.getAttribute('role')).toBe('alert');
    expect(t.q('[data-testid="rel-widget"]')).toBeNull();
    // Away and back: no new load.
    t.tap('about');
    // In ProfileTabsState a failed tab stays in requestedTabs, so coming back to it runs loadTab
    // without force and returns early. The count therefore stays at 1 until the retry.
    t.tap('rel');
    await frames();
    expect(relLoads).toBe(1);
    act(() => t.q('[data-testid="tab-retry"]')!.click());
    await frames();
    expect(relLoads).toBe(2);
    expect(t.q('[data-testid="rel-widget"]')).not.toBeNull();
    t.view.unmount();
  });

  it('hidden gifts show their card and never load', async () => {
    // The gift list is filled on purpose: the card must come from the hidden flag and not from an
    // empty list.
    const t = tabsView({ patch: { showGifts: false, gifts: [{ gift_key: 'rose', name: 'وردة', cnt: 2 }] } });
    await frames();
    t.tap('gifts');
    await frames();
    expect(t.q('[data-testid="gifts-hidden"]')).not.toBeNull();
    expect(t.q('[data-testid="tab-wait"]')).toBeNull();
    expect(t.onLoadTab).not.toHaveBeenCalledWith('gifts');
    t.view.unmount();
  });

  it('the about tab: all blank shows only its empty card; an extra widget replaces it', () => {
    // A bio of two spaces counts as blank once trimmed, and with no facts either AboutTab has
    // nothing to list but its notice card.
    const empty = tabsView({ patch: { bio: '  ', age: undefined } });
    expect(empty.q('[data-testid="about-empty"]')).not.toBeNull();
    empty.view.unmount();
    // The other fields are as blank as before, so the extra widget alone is what keeps the notice
    // card away.
    const extra = tabsView({ aboutExtraBottom: <div data-testid="podium" /> });
    expect(extra.q('[data-testid="about-empty"]')).toBeNull();
    expect(extra.q('[data-testid="podium"]')).not.toBeNull();
    extra.view.unmount();
  });

  it('the gifts tab shows a celebrity wall first, and the gifts button only with an action', async () => {
    // One celebrity gift and one plain gift with a count below zero, to check the split of the
    // walls and the lower limit of the count together.
    const gifts = [{ gift_key: 'celeb_star', name: 'نجم', cnt: 1 }, { gift_key: 'rose', name: 'وردة', cnt: -3 }];
    const open = vi.fn(() => Promise.resolve());
    const t = tabsView({ patch: { gifts }, onSeeAllGifts: open });
    t.tap('gifts');
    await frames();
    // The celebrity gift is expected twice: first in its own wall, then again in the wall of all
    // gifts, which is not filtered. The order of the keys is the order in the DOM.
    expect([...t.view.container.querySelectorAll('[data-key^="wall-"]')].map((e) => e.getAttribute('data-key'))).toEqual(['wall-celeb-celeb_star', 'wall-all-celeb_star', 'wall-all-rose']);
    // The count of -3 is drawn as zero, never as a negative number.
    expect(t.q('[data-key="wall-all-rose"]')!.textContent).toContain('×0');
    act(() => t.q('[data-testid="gift-wall-all-all"]')!.click());
    await frames();
    expect(open).toHaveBeenCalledOnce();
    t.view.unmount();
  });
});

describe('pieces', () => {
  it('keeps only facts with text', () => {
    // The country of one space and the empty gender are dropped, while "22" stays, so the age is
    // the one key left.
    expect(aboutFacts({ countryName: ' ', ageText: '22', genderLabel: '' }).map((f) => f.key)).toEqual(['age']);
    expect(aboutFacts({ genderLabel: 'أنثى', gender: 'female' }).map((f) => f.icon)).toEqual(['gender_female']);
  });

  it('a wall shows its first six gifts', () => {
    // Nine gifts against a limit of six. No show-all action is passed either, so the wall must
    // draw no button.
    const items = Array.from({ length: 9 }, (_, i) => ({ giftKey: `g${i}`, name: `g${i}`, preview: '🎁', count: 1, celebrity: false }));
    const view = renderInto(<GiftWallGrid items={items} celebrity={false} />);
    expect(view.container.querySelectorAll('[data-key^="wall-all-"]')).toHaveLength(6);
    expect(view.container.querySelector('button')).toBeNull();
    view.unmount();
  });

  it('puts rank 2 first, rank 1 in the middle (larger) and leaves an empty slot', () => {
    const s = (rank: number, total: number): ProfileSupporter => ({ id: String(rank), name: `n${rank}`, rank, total });
    // Two supporters still give three slots: rank 2, then rank 1, then undefined where rank 3
    // would stand.
    expect(podiumSlots([s(1, 5), s(2, 4)]).map((x) => x?.rank)).toEqual([2, 1, undefined]);
    const sizes: number[] = [];
    const open = vi.fn();
    const view = renderInto(
      <TopSupportersPodium
        supporters={[s(1, 1234567), s(2, 4)]}
        onOpen={open}
        avatar={(sup, size) => {
          // Records the size of each avatar request. The later check for exactly 64 and 82 thus
          // also proves that the empty slot asks for no avatar and that the filled ones ask once.
          sizes.push(size);
          return <span data-avatar={sup.rank} />;
        }}
      />,
    );
    const slots = [...view.container.querySelectorAll('[data-slot-rank]')];
    // The empty slot keeps its data-slot-rank element but holds no data-rank inside, which is why
    // the third entry reads as null.
    expect(slots.map((e) => e.querySelector('[data-rank]')?.getAttribute('data-rank') ?? null)).toEqual(['2', '1', null]);
    expect(slots[1]!.querySelector('[data-testid="podium-total"]')!.textContent).toBe('1,234,567');
    expect(sizes.sort()).toEqual([64, 82]);
    act(() => (slots[1]!.querySelector('button') as HTMLElement).click());
    expect(open).toHaveBeenCalledWith('1');
    view.unmount();
  });

  it('the older card takes three supporters, whole amounts and https pictures only', () => {
    // Traces the reader's fallbacks: "12.9" is cut to 12, "many" becomes 0, the http picture is
    // dropped while the https one stays, the nameless second supporter gets the question mark, and
    // the fourth is left out.
    const entries = supporterCardEntries([
      { id: 1, name: 'a', total: '12.9', avatar: 'http://x.test/a.png' },
      { id: 2, total: 'many', avatar: 'https://x.test/b.png' },
      { id: 3, name: 'c', total: 7 },
      { id: 4, name: 'd', total: 1 },
    ]);
    expect(entries.map((e) => [e.medal, e.amount, e.person.avatar])).toEqual([
      ['🥇', '12 🪙', undefined],
      ['🥈', '0 🪙', 'https://x.test/b.png'],
      ['🥉', '7 🪙', undefined],
    ]);
    expect(entries[1]!.person.name).toBe('؟');
  });

  it('a missing section icon shows its emoji at 0.65 of the box', () => {
    const view = renderInto(<ProfileSectionIcon name="supporters" emoji="👑" size={36} />);
    // Fires the picture's error event by hand, so the switch to the emoji does not depend on a
    // real load failing.
    act(() => view.container.querySelector('img')!.dispatchEvent(new Event('error')));
    const fallback = view.container.querySelector<HTMLElement>('[data-icon-fallback]')!;
    expect(fallback.textContent).toBe('👑');
    // 36 × 0.65 = 23.4. The comparison is approximate because the size is a floating-point product
    // read back from a CSS string.
    expect(parseFloat(fallback.style.fontSize)).toBeCloseTo(23.4);
    view.unmount();
  });
});
