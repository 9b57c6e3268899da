// The strip of story rings at the top of the chats tab (with the own tile "قصتك" and its add
// badge) and of the friends tab (only when there is something to show).

import { createElement, useEffect, useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { lazyComponent } from '../../core/lazy';
import { appNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import type { Notifier } from '../../core/notifier';
import { asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { SPACE } from '../../core/theme/scale';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { groupLook, type StoryGroup } from './storyFeed';
import { StoriesBarState, defaultStoriesBarDeps } from './storiesBarState';
import { StoryBubble } from './StoryBubble';
import { storyBarTones } from './storyLook';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import storyRowsCss from './storyRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('story-rows', storyRowsCss);
import { storyMediaUrl } from './storyUrls';

/**
 * Loaded lazily, but fetched ahead by the effect below as soon as there is a story to open.
 */
const StoryViewerPage = lazyComponent(() => import('./StoryViewerPage').then((m) => m.StoryViewerPage));
const CreateStoryPage = lazyComponent(() => import('./CreateStoryPage').then((m) => m.CreateStoryPage));

interface StoriesBarProps {
  /**
   * True keeps the strip and the own tile on screen even without any story, and puts the add badge
   * on that tile.
   */
  allowAdd: boolean;
  /** The pulse's "sv": a new value means the server's stories changed. */
  version?: Notifier<string>;
  /** Counts the story notices the pulse brought. */
  notices?: Notifier<number>;
}

/**
 * Array.from splits by code point, so an emoji made of a surrogate pair is not cut in half. Empty
 * text gives '', which is falsy and lets the callers fall back with ||.
 */
function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

export function StoriesBar({ allowAdd, version, notices }: StoriesBarProps) {
  const state = useController(() => new StoriesBarState(defaultStoriesBarDeps(version, notices)));
  const shown = useTickerModeEnabled();
  useEffect(() => state.setShown(shown), [state, shown]);
  // Pages open on the navigator of the route that holds the strip; outside any route the app's own
  // is used.
  const nav = useRouteScope()?.navigator ?? appNavigator;
  const theme = useAppTheme();
  const tones = useMemo(() => storyBarTones(theme), [theme]);

  // Refreshes only when the page closed with true, meaning a story was published; going back gives
  // no value and leaves the feed alone.
  const openCreate = () => {
    void nav.push<boolean>(() => createElement(CreateStoryPage), { name: 'create_story' }).then((done) => {
      if (done === true) void state.refresh();
    });
  };
  // Refreshes however the viewer closes, because watching can change which rings count as unseen.
  const openGroup = (group: StoryGroup) => {
    void nav.push(() => createElement(StoryViewerPage, { group }), { name: 'story' }).then(() => void state.refresh());
  };

  const own = state.ownGroup;
  const others = state.others;
  const anyStory = own !== undefined || others.length > 0;
  // A tap on a ring then waits for nothing but the story's own media.
  useEffect(() => {
    // Depends on the boolean, not on the lists, so a feed refresh that still has stories does not
    // run it again. A failed preload is ignored, as it is only a head start. The effect must stay
    // above the early return below: React needs the same hooks in the same order at each render.
    if (anyStory) void StoryViewerPage.preload().catch(() => undefined);
  }, [anyStory]);
  // Without allowAdd an empty strip takes no space at all; with it, the own tile remains as the
  // way to add a story.
  if (!allowAdd && !own && others.length === 0) return null;
  const myName = AppStore.userName ?? '';
  return (
    <div style={{ height: 104, display: 'flex', alignItems: 'center', gap: SPACE.xs, overflowX: 'auto', overflowY: 'hidden', paddingInline: SPACE.md, flex: 'none', scrollbarWidth: 'none', ...tones }} data-testid="stories-bar" data-count={others.length}>
      {(allowAdd || own) && (
        <StoryBubble
          testId="story-own"
          label={translateArabic('قصتك')}
          initial={firstChar(myName) || firstChar(translateArabic('فازو'))}
          colourSeed={AppStore.userId ?? 'me'}
          ring={own ? 'unseen' : 'none'}
          avatar={storyMediaUrl(AppStore.avatar)}
          avatar2={storyMediaUrl(AppStore.avatar2)}
          frame={storyMediaUrl(AppStore.frame)}
          onTap={own ? () => openGroup(own) : allowAdd ? openCreate : undefined}
          showAdd={allowAdd}
          onAdd={openCreate}
        />
      )}
      {others.map((g) => {
        // Supplies the name, pictures and id, while the ring reads the group directly: only
        // has_unseen being exactly true gives the unseen ring, and a missing value counts as seen.
        const look = groupLook(g);
        return (
          <StoryBubble
            key={asText(g['user_id'])}
            testId={`story-user-${look.userId}`}
            label={look.name || translateArabic('مستخدم')}
            initial={firstChar(look.name) || translateArabic('؟')}
            colourSeed={look.userId}
            ring={g['has_unseen'] === true ? 'unseen' : 'seen'}
            avatar={look.avatar}
            avatar2={look.avatar2}
            frame={look.frame}
            onTap={() => openGroup(g)}
          />
        );
      })}
    </div>
  );
}
