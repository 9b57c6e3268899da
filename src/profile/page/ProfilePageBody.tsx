// The profile page's scrolling body: its sections in a fixed order, the skeleton while loading,
// the lock notice on a locked profile. The text direction is the document's (the language sets it). Also the lazy section and the guarded action button.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { ProfileLoadingSkeleton } from '../../widgets/skeleton/LoadingSkeleton';
import { useBusyAction } from '../../widgets/busyAction';
import { UiIcon } from '../../widgets/icons/icons';
import { AppThemeScope, ProfileCard } from './blocks';
import { CARD_DESIGNS, type ProfileModel } from './profileModel';
import { useOpenCoverSheet } from './coverSheet';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { SPACE } from '../../core/theme/scale';
import { observeBoxSize } from '../../core/observeBoxSize';
import { PROFILE_SECONDARY_TEXT } from '../profileLook';

const LOCKED = markKey('p2_locked');

/** The page's section slots; the header, action bar, stats, identity card, medals and tabs fill them. */
export interface ProfileBodySlots {
  hero?: (profile: ProfileModel) => ReactNode;
  actionBar?: (profile: ProfileModel, changeCover: (() => void) | undefined) => ReactNode;
  identityCard?: (profile: ProfileModel) => ReactNode;
  stats?: (profile: ProfileModel) => ReactNode;
  medals?: (profile: ProfileModel) => ReactNode;
  /** The tabs, with the about tab's two extras the page gave the body. */
  tabs?: (profile: ProfileModel, extras: { aboutExtraTop?: ReactNode; aboutExtraBottom?: ReactNode }) => ReactNode;
}

interface ProfilePageBodyProps {
  profile: ProfileModel | undefined;
  loading: boolean;
  slots: ProfileBodySlots;
  identityCardOverride?: ReactNode;
  aboutExtraTop?: ReactNode;
  aboutExtraBottom?: ReactNode;
  /** Own profile only: applies a preset (none: the theme's cover); raises on failure. */
  onCoverPreset?: (id: string | undefined) => Promise<void>;
  /** Own profile only: picks a photo and uploads it as the cover. */
  onCoverFromPhotos?: () => Promise<void>;
}

export function ProfilePageBody(props: ProfilePageBodyProps) {
  const { profile, loading, slots } = props;
  const openCoverSheet = useOpenCoverSheet(props, useRouteScope()?.navigator ?? appNavigator);
  if (loading || !profile) {
    return (
      <AppThemeScope>
        <div data-testid="profile-skeleton" style={{ height: '100%' }}>
          <ProfileLoadingSkeleton withStrip={profile ? profile.room !== undefined : true} ownProfile={profile?.isSelf ?? false} noticeOnly={profile?.locked ?? false} />
        </div>
      </AppThemeScope>
    );
  }
  const id = profile.userId;
  const coverAction = profile.isSelf && (props.onCoverPreset || props.onCoverFromPhotos) ? () => void openCoverSheet() : undefined;
  const showIdentity = !profile.locked && (props.identityCardOverride !== undefined || (profile.design !== undefined && CARD_DESIGNS.has(profile.design)));
  return (
    <AppThemeScope>
      <div key={`profile-scroll-${id}`} data-testid="profile-body" data-key={`profile-scroll-${id}`} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <LazyScrollSection keepMounted childKey="profile-hero">
          <div data-slot="hero">{slots.hero?.(profile)}</div>
        </LazyScrollSection>
        <div data-slot="action-bar">{slots.actionBar?.(profile, coverAction)}</div>
        {showIdentity && (
          <LazyScrollSection key={`identity-${id}`} childKey="profile-identity">
            <div data-slot="identity" data-key={`identity-${id}`}>{props.identityCardOverride ?? slots.identityCard?.(profile)}</div>
          </LazyScrollSection>
        )}
        <div data-slot="stats">{slots.stats?.(profile)}</div>
        {profile.locked ? (
          <div style={{ padding: '8px 14px' }}>
            <ProfileCard>
              <div data-testid="profile-locked" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, color: PROFILE_SECONDARY_TEXT, textAlign: 'center' }}>
                <UiIcon name="lock_profile" size={36} />
                <span>{translateKey(LOCKED)}</span>
              </div>
            </ProfileCard>
          </div>
        ) : (
          <>
            <div key={`medals-${id}`} data-slot="medals" data-key={`medals-${id}`}>{slots.medals?.(profile)}</div>
            <div key={`tabs-${id}`} data-slot="tabs" data-key={`tabs-${id}`} style={{ padding: '0 14px 24px', display: 'flex', flexDirection: 'column', gap: SPACE.xxl }}>
              {slots.tabs ? (
                slots.tabs(profile, { aboutExtraTop: props.aboutExtraTop, aboutExtraBottom: props.aboutExtraBottom })
              ) : (
                <>
                  {props.aboutExtraTop}
                  {props.aboutExtraBottom}
                </>
              )}
            </div>
          </>
        )}
      </div>
    </AppThemeScope>
  );
}

/** Whether a measured section lies wholly outside the scroll view. */
function sectionOutOfView(measuredHeight: number, visible: boolean): boolean {
  return measuredHeight > 0 && !visible;
}

/**
 * A heavy section that leaves the tree while scrolled out of view, keeping its measured height as
 * an empty box so the scroll extent does not move. With `keepMounted` it stays and is only paused.
 */
export function LazyScrollSection({ children, keepMounted = false, childKey }: { children: ReactNode; keepMounted?: boolean; childKey: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [visible, setVisible] = useState(true);
  const out = sectionOutOfView(height, visible);

  useEffect(() => {
    const el = outer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) setVisible(e.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = (_w: number, h: number) => {
      if (h > 0) setHeight((old) => (old === h ? old : h));
    };
    return observeBoxSize(el, measure, { box: 'drawn', now: true });
  }, [out, keepMounted]);

  if (out && !keepMounted) return <div ref={outer} data-lazy={childKey} data-placeholder="1" style={{ height }} />;
  return (
    <div ref={outer} data-lazy={childKey} data-paused={out ? '1' : undefined} style={out ? { animationPlayState: 'paused' } : undefined}>
      <div ref={inner} key={childKey} className={out ? 'paused-subtree' : undefined}>
        {children}
      </div>
    </div>
  );
}

/** A button's action, one run at a time, with a busy mark and a failed one (until the next run). */
export function GuardedActionBuilder({ action, builder }: { action?: () => Promise<unknown>; builder: (onTap: (() => void) | undefined, busy: boolean, failed: boolean) => ReactNode }) {
  const runs = useBusyAction<'tap'>();
  const [failed, setFailed] = useState(false);
  const run = () => {
    if (!action) return;
    void runs
      .run('tap', () => {
        setFailed(false);
        return action();
      })
      .catch(() => setFailed(true));
  };
  return <>{builder(runs.busy || !action ? undefined : run, runs.busy, failed)}</>;
}
