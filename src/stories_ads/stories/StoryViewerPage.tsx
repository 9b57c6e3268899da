// The full-screen story viewer: one user's stories one after another, with the progress row, the
// header, taps to move and a hold to pause, and the bottom bar.

import { createElement, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { asInt, asText } from '../../core/readers';
import { cachedRemoteFileSync } from '../../media/remoteCache';
import { playPopSound } from '../../media/sounds';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { showAppDialog } from '../../widgets/dialogs';
import { Spinner } from '../../widgets/PullToRefresh';
import { showToast } from '../../widgets/toast';
import { storyTimeAgo } from '../timeAgo';
import { BinGlyph, BrokenPictureGlyph } from './glyphs';
import { CloseMark } from '../../widgets/navControls';
import { StoryMediaPrefetcher } from './prefetch';
import { deleteStory, fetchStoryViewers, postStoryReaction, sendStoryView } from './storyActions';
import { storyReplySlot } from './replySlot';
import { groupLook, storyBackgroundColor, storyType, storyUrl, type StoryGroup } from './storyFeed';
import { DeleteStoryDialog, StoryViewersSheet } from './storySheets';
import { openStoryVideo } from './storyVideo';
import { StoryViewerBottom, FlyingReaction } from './StoryViewerBottom';
import { StoryViewerState, type StoryViewerDeps } from './storyViewerState';
import { withOpacity } from '../../core/theme/color';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR, SHADE } from '../../core/theme/tones';
import { STORY_PROGRESS } from './storyLook';

/**
 * Milliseconds a pointer must stay down before the press counts as a hold. A release before that
 * is taken as a tap.
 */
const LONG_PRESS_MS = 450;

/**
 * Draws one story's share of the progress row. The state is not rendered frame by frame: the bar
 * is set to the timer's present value and the browser animates the rest, so a new render is needed
 * only when the timer or the index changes.
 */
function ProgressSegment({ state, i }: { state: StoryViewerState; i: number }) {
  const bar = useRef<HTMLDivElement>(null);
  const t = state.timer;
  const current = i === state.index;
  // Only the current segment follows the timer's revision. The others get the constant -1, so a
  // pause or resume does not rerun their effect, while a change of index reruns it for all of
  // them.
  const revision = current ? t.revision : -1;
  // A layout effect, so the right width is set before the browser paints. The markup starts at
  // scaleX(0), and a later effect could let an already seen segment flash empty.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return undefined;
    // Segments before the current one are full, those after it empty. With index 2, segments 0 and
    // 1 get 1, segment 2 gets the timer's value and segment 3 gets 0.
    const v = i < state.index ? 1 : current ? t.value() : 0;
    el.style.transform = `scaleX(${v})`;
    // With the timer stopped, the transform set just above is the whole result, so a paused bar
    // stands where it was. An environment without animate also keeps that still value.
    if (!current || !t.running || typeof el.animate !== 'function') return undefined;
    // Only the remaining part is animated: at value 0.4 of a 5000 ms story, the bar goes from 0.4
    // to 1 in 0.6 × 5000 = 3000 ms. The lower bound of 0 matters because animate throws on a
    // negative duration.
    const a = el.animate([{ transform: `scaleX(${v})` }, { transform: 'scaleX(1)' }], { duration: Math.max(0, (1 - v) * t.durationMs), fill: 'forwards', easing: 'linear' });
    // A running or filled animation overrides the inline transform. Unless it is cancelled before
    // the next run, a paused bar would go on growing and the newly set value would stay hidden.
    return () => a.cancel();
  }, [revision, current, i, state.index, t]);
  return (
    <div style={{ flex: 1, height: 4, borderRadius: 2, background: withOpacity(TEXT_ON_COLOUR, 0.24), overflow: 'hidden' }} data-part="segment">
      <div ref={bar} style={{ width: '100%', height: '100%', transformOrigin: 'right center', background: STORY_PROGRESS, transform: 'scaleX(0)' }} />
    </div>
  );
}

/**
 * Shows the current story as text, video or picture. The hooks for all three kinds come before the
 * first return, since the kind can change from one story to the next within the same mounted
 * component.
 */
function Content({ state }: { state: StoryViewerState }) {
  const story = state.current;
  const type = storyType(story);
  const url = storyUrl(story);
  const videoBox = useRef<HTMLDivElement>(null);
  const video = state.video;
  // The video element comes ready-made from the state, outside React's rendering, so it is put
  // into the box by hand. This happens before paint, and again when the state holds another video.
  // With no video open there is no box yet, and the guard returns.
  useLayoutEffect(() => {
    const box = videoBox.current;
    const el = video?.element;
    if (!box || !el) return;
    box.appendChild(el);
  }, [video]);
  // These two keep the index of the picture that failed or loaded, not a plain yes or no. Moving
  // on then needs no reset: after picture 2 has loaded, index 3 no longer equals shownAt, and the
  // spinner shows again by itself.
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const [shownAt, setShownAt] = useState<number | undefined>(undefined);
  // A story whose type comes out empty is drawn as text, on its background colour.
  if (type === 'text' || type === '') {
    return (
      <div style={{ position: 'absolute', inset: 0, background: storyBackgroundColor(story), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }} data-part="story-text">
        <p dir="auto" style={{ margin: 0, color: TEXT_ON_COLOUR, fontSize: 24, fontWeight: 800, lineHeight: 1.5, textAlign: 'center', textShadow: `0 2px 8px ${withOpacity(SHADE, 0.5)}`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {asText(story?.['text'])}
        </p>
      </div>
    );
  }
  // Until the state holds an opened video, a spinner takes its place. An aspect that is not above
  // 0 is replaced by 0.5625, which is 9:16 upright.
  if (type === 'video') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {video ? <div ref={videoBox} style={{ width: '100%', aspectRatio: String(video.aspect > 0 ? video.aspect : 0.5625), maxHeight: '100%' }} /> : <WhiteSpinner size={36} />}
      </div>
    );
  }
  const key = state.index;
  // An empty address counts as failed at once, so no img is created for it and the broken picture
  // is drawn straight away.
  const failed = url === '' || failedAt === key;
  // A file already in the cache is shown from its object URL; otherwise the img loads the remote
  // address itself.
  const src = cachedRemoteFileSync(url)?.objectUrl() ?? url;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <BrokenPictureGlyph size={60} color={withOpacity(TEXT_ON_COLOUR, 0.24)} />
      ) : (
        <>
          <img
            key={key}
            src={src}
            alt=""
            data-part="story-picture"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            onLoad={() => {
              setShownAt(key);
              // The call is put off to the next animation frame and does not run inside the load
              // handler. Marking the picture as shown comes first, which is what takes the spinner
              // away.
              requestAnimationFrame(() => state.startWaitingStory());
            }}
            onError={() => {
              setFailedAt(key);
              // A failure makes the same call as a load, so a broken picture does not leave the
              // state waiting for one that will not come.
              requestAnimationFrame(() => state.startWaitingStory());
            }}
          />
          {shownAt !== key && (
            <div style={{ position: 'absolute' }}>
              <WhiteSpinner size={28} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function WhiteSpinner({ size }: { size: number }) {
  return <Spinner size={size} colour={withOpacity(TEXT_ON_COLOUR, 0.7)} />;
}

/**
 * Joins the viewer's state to the screen: it hands the state its outside effects as functions,
 * turns pointers and arrow keys into calls on it, and draws from it. The emojis in flight are kept
 * here and not in the state, as they are only decoration.
 */
export function StoryViewerPage({ group }: { group: StoryGroup }) {
  const pop = usePopRoute();
  const nav = useRouteScope()?.navigator ?? appNavigator;
  const [flying, setFlying] = useState<Array<{ id: number; emoji: string }>>([]);
  // The functions given to the state are created in one render but called later. They reach pop
  // and nav through this ref, which the next two lines refresh on each render, so they use the
  // present navigator and not the one from the first render.
  const ui = useRef({ pop, nav, setFlying, nextFly: 1 });
  ui.current.pop = pop;
  ui.current.nav = nav;
  const state = useController(() => {
    const deps: StoryViewerDeps = {
      sendView: sendStoryView,
      isCached: (url) => cachedRemoteFileSync(url) !== undefined,
      openVideo: openStoryVideo,
      prefetchNext: (stories, index) => StoryMediaPrefetcher.prefetchNext(stories, index),
      close: (result) => ui.current.pop(result),
      react: postStoryReaction,
      popFeedback: playPopSound,
      flyReaction: (emoji) => {
        // Each reaction gets its own number, so the same emoji sent twice quickly makes two
        // entries, say 1 and 2. The number is the React key, and the end of one flight removes
        // just that entry.
        const id = ui.current.nextFly++;
        ui.current.setFlying((list) => [...list, { id, emoji }]);
      },
      // The slot is read when a reply is sent, not when the page opens, so a sender set in between
      // is used. With none set, the rejected promise reaches the state the same way as a failed
      // send.
      sendDirectMessage: (to, body, story) => (storyReplySlot.send ? storyReplySlot.send(to, body, story) : Promise.reject(new Error(translateArabic('تعذّر إرسال الرد')))),
      fetchViewers: fetchStoryViewers,
      // Awaits the sheet's promise, so the state can tell when the sheet is done with.
      showViewers: async (first, reload) => {
        await ui.current.nav.showModalSheet(() => createElement(StoryViewersSheet, { first, reload }), { name: 'story_viewers' });
      },
      // Only an explicit true counts as consent. A dialog that ends with any other result, such as
      // undefined, leaves the story in place.
      confirmDelete: async () => (await showAppDialog<boolean>(() => createElement(DeleteStoryDialog), { navigator: ui.current.nav, name: 'story_delete' })) === true,
      deleteStory,
      toast: (text) => showToast(text),
    };
    return new StoryViewerState(group, deps);
  });

  // The press in progress. It sits in a ref because the handlers of later renders must see the
  // same timer and flag, and changing them needs no render of its own.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean }>({ held: false });
  // Clears a pending hold when the page goes away; otherwise its timer would still fire and pause
  // the state of a closed viewer.
  useEffect(() => () => clearTimeout(press.current.timer), []);
  const onDown = (e: ReactPointerEvent) => {
    // Buttons other than the main one are ignored here, so a right click starts no hold.
    if (e.button !== 0) return;
    press.current.held = false;
    clearTimeout(press.current.timer);
    // At 450 ms the press becomes a hold. The flag is set along with the pause, and the release
    // reads it to know that it must resume.
    press.current.timer = setTimeout(() => {
      press.current.held = true;
      state.pause();
    }, LONG_PRESS_MS);
  };
  const onUp = (e: ReactPointerEvent) => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    // Letting go of a hold resumes and returns, so it does not also move to another story. A press
    // of 600 ms pauses at 450 and resumes at 600; one of 200 ms goes on to the tap below.
    if (press.current.held) {
      press.current.held = false;
      state.resume();
      return;
    }
    // The state gets the tap as a fraction of the window's width: x = 90 in a window of 360 gives
    // 0.25. The lower bound of 1 prevents a division by zero.
    state.tapAt(e.clientX / Math.max(1, window.innerWidth));
  };
  // The browser took the pointer away, so this is no tap and no story is changed. A hold that had
  // already paused must still be resumed, or the story would stand still.
  const onCancel = () => {
    clearTimeout(press.current.timer);
    if (press.current.held) state.resume();
    press.current.held = false;
  };

  const look = groupLook(group);
  // The empty name is caught as well as a missing one, because the fallback uses || and not ??.
  const name = state.ownGroup ? translateArabic('قصتك') : look.name || translateArabic('مستخدم');
  const iconButton = { border: 'none', background: 'none', color: TEXT_ON_COLOUR, padding: SPACE.md, cursor: 'pointer', display: 'flex' } as const;
  return (
    <div
      role="dialog"
      aria-label={name}
      style={{ position: 'fixed', inset: 0, background: SHADE, overflow: 'hidden', color: TEXT_ON_COLOUR, touchAction: 'none', userSelect: 'none' }}
      data-testid="story-viewer"
      data-index={state.index}
      data-count={state.stories.length}
      data-running={state.timer.running ? '1' : '0'}
      data-user-id={look.userId}
      onKeyDown={(e) => {
        // The arrows move as the taps do: the left one on, the right one back.
        if (e.target instanceof HTMLInputElement || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
        e.preventDefault();
        // 0 and 1 are the two edges of the fraction a tap gives, so keys and taps go through the
        // same rule in the state. Arrows pressed in the reply field were let through above and
        // move its caret.
        state.tapAt(e.key === 'ArrowLeft' ? 0 : 1);
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }} onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={onCancel} onContextMenu={(e) => e.preventDefault()} data-testid="story-tap-layer">
        <Content state={state} />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: `linear-gradient(to bottom, ${withOpacity(SHADE, 0.6)}, ${withOpacity(SHADE, 0)} 30%, ${withOpacity(SHADE, 0)} 60%, ${withOpacity(SHADE, 0.7)})` }} />
      </div>
      <div style={{ position: 'absolute', insetInline: 0, top: 0, padding: 'calc(env(safe-area-inset-top) + 10px) 10px 0', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        <div style={{ display: 'flex', gap: SPACE.xs, direction: 'rtl' }}>
          {state.stories.map((_s, i) => (
            <ProgressSegment key={i} state={state} i={i} />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <UserAvatar size={38} name={look.name || translateArabic('مستخدم')} avatarUrl={look.avatar} avatar2Url={look.avatar2} frameUrl={look.frame} colourKey={look.userId} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span dir="auto" style={{ fontSize: 14.5, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-part="story-owner">
              {name}
            </span>
            <span style={{ fontSize: FONT.caption, color: withOpacity(TEXT_ON_COLOUR, 0.7) }}>{storyTimeAgo(asInt(state.current?.['created_at']))}</span>
          </div>
          {state.ownGroup && (
            <button type="button" aria-label={translateArabic('حذف القصة')} style={iconButton} onClick={() => void state.confirmDelete()} data-testid="story-delete">
              <BinGlyph size={24} />
            </button>
          )}
          <button type="button" aria-label={translateArabic('إغلاق')} style={iconButton} onClick={() => pop()} data-testid="story-close">
            <CloseMark size={24} />
          </button>
        </div>
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, padding: '0 14px calc(env(safe-area-inset-bottom) + 14px)' }}>
        <StoryViewerBottom state={state} />
      </div>
      {flying.map((f) => (
        <FlyingReaction key={f.id} emoji={f.emoji} onDone={() => setFlying((list) => list.filter((x) => x.id !== f.id))} />
      ))}
    </div>
  );
}
