// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AwardBadgeRow, PassBadgeStrip } from '../../events';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { VipTierBadgeView } from '../../store';
import { renderInto } from '../../testing/render';
import { AgencyEmblem } from '../../wallet';
import { ProfileHeader } from './header';
import { initialProfileFields } from './profileData';
import { buildProfileModel } from './profileModel';

// The tests query the container straight after rendering and never wait, so these four components
// must have finished loading before the first test runs; otherwise a badge could be missing only
// because it was still loading.
beforeAll(async () => {
  await Promise.all([AwardBadgeRow.preload(), PassBadgeStrip.preload(), AgencyEmblem.preload(), VipTierBadgeView.preload()]);
});

beforeEach(() => {
  installFakeApi();
});

/**
 * Two keys begin with "ep_", yet the open-profile test counts exactly one pass tile, and it looks
 * for the pass group chip in the award row, not in the strip. Changing this list changes both of
 * those results.
 */
const BADGES = [
  { key: 'top_gifter', label: 'Top {rank}', rank: 1 },
  { key: 'ep_s2', label: 'S2' },
  { key: 'ep_s3', label: 'S3', pts: 4200, pass: 'gold', season_no: 3 },
];

/**
 * Only the lock and the agency logo vary between tests. The VIP tier is fixed at 2, which is the
 * value the data-vip-badge="2" selectors look for, and the badge list is handed over even when the
 * profile is locked.
 */
function header(locked: boolean, logo: string) {
  const p = buildProfileModel({ ...initialProfileFields(), name: 'سارة', locked, badges: BADGES, agency: { name: 'وكالة', room: '5', logo }, vip: true, vipTier: 2 }, '7', false);
  return renderInto(<ProfileHeader profile={p} avatar={() => <span />} copyId={async () => undefined} openRoom={async () => undefined} back={() => undefined} />);
}

describe('header badges', () => {
  it('an open profile shows the emblem in the agency chip, the award row and the pass strip', () => {
    const view = header(false, 'emblem:star:5B3AD6:🔥');
    const q = (s: string) => view.container.querySelector(s);
    expect(q('[data-testid="profile-agency"] [data-agency-emblem="emblem"]')).not.toBeNull();
    expect(q('[data-testid="award-badge-row"] [data-badge-key="top_gifter"]')).not.toBeNull();
    expect(q('[data-testid="award-badge-row"] [data-part="pass-group-chip"]')).not.toBeNull();
    expect(view.container.querySelectorAll('[data-testid="pass-badge-strip"] [data-part="pass-tile"]').length).toBe(1);
    expect(q('[data-testid="profile-badges"] [data-vip-badge="2"]')).not.toBeNull();
    view.unmount();
  });

  it('a logo that is no emblem or art keeps the agency icon', () => {
    const view = header(false, 'https://a/logo.png');
    expect(view.container.querySelector('[data-testid="profile-agency"] [data-agency-emblem]')).toBeNull();
    view.unmount();
  });

  // The two null checks alone would also pass if the header drew nothing, so the VIP check at the
  // end proves that the badge area was rendered.
  it('a locked profile shows neither award nor pass badges, and keeps its VIP badge', () => {
    const view = header(true, 'emblem:star:5B3AD6:🔥');
    expect(view.container.querySelector('[data-testid="award-badge-row"]')).toBeNull();
    expect(view.container.querySelector('[data-testid="pass-badge-strip"]')).toBeNull();
    expect(view.container.querySelector('[data-testid="profile-badges"] [data-vip-badge="2"]')).not.toBeNull();
    view.unmount();
  });
});
