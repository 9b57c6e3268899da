// The seasonal archery event ("عيد تحرير سوريا"): the state chip on the server's clock, three tabs
// (home, rewards, ranking), the start button that leads into a room's gift panel, and music.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic, translateCount, translateKey } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useChangeNotifier } from '../core/notifier';
import { asText, isMap, type JsonMap } from '../core/readers';
import { formatThousands } from '../widgets/formats';
import { signOutSteps } from '../core/registries';
import { eventGiftTabRequest } from '../core/roomStack/eventGiftTab';
import { currentRoomId, openRooms, setRoomStackIndex } from '../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import { BRAND_GOLD } from '../core/theme/brand';
import { SoundBank } from '../media/soundBank';
import { prefs } from '../platform/preferences';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../widgets/gold';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { RemoteImageBox } from '../widgets/RemoteImageBox';
import { createSnackBar } from '../widgets/snackBar';
import { ArcheryEventState, archeryNeeds, archeryStateText, formatEventCount, parseEventAmount } from './archery/archeryEvent';
import { WavingFlag } from './archery/WavingFlag';
import { Avatar, Card, safeUrl, SeasonPrizesTab, SeasonRankingTab } from './archery/seasonTabs';
import { archeryRewardVisual, RewardVisualView } from './rewardPreview';
import { useTickingText } from './tickingText';
import { ArcheryMusic, BG_MUSIC_PREF, type MusicPlayer } from './archery/archeryMusic';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { SEASON_BANNER_FILL, SEASON_GOLD_FILL, SEASON_GREEN, SEASON_GROUND, SEASON_INK_ON_GOLD, SEASON_ROW_TONES, SEASON_TEXT } from './eventLook';
import { SHADE } from '../core/theme/tones';
import { withOpacity } from '../core/theme/color';

const GOLD = BRAND_GOLD;
/**
 * Kept at module level, outside the component, because joinFromEvent shows its hint after the page
 * has been popped.
 */
const snack = createSnackBar('archery-snack');

// Registered when the page's module first loads: before that no address can have been saved.
signOutSteps.add({ name: 'archery music address', phase: 'clear', run: () => prefs().remove(BG_MUSIC_PREF).catch(() => undefined) });

/**
 * Wraps a looping SoundBank as the music controller's player and keeps its own `playing` flag, so
 * that isPlaying answers at once without asking the bank. The flag goes up only after the bank has
 * answered a play or a resume, and comes down before a pause or a stop is awaited.
 */
function platformMusicPlayer(): MusicPlayer & { release(): void } {
  const sounds = new SoundBank('archery_music', { loop: true });
  let playing = false;
  // An error the bank reports by itself, outside any call made here, also has to lower the flag;
  // otherwise isPlaying would go on answering true for music that has broken off.
  sounds.onError(() => {
    playing = false;
  });
  return {
    async play(url, volume) {
      // The bank can report failure by its result instead of rejecting. Throwing turns that into a
      // rejection, so the caller learns of it, and the flag below is not raised.
      if (!(await sounds.play(url, volume))) throw new Error('music not heard');
      playing = true;
    },
    async pause() {
      playing = false;
      await sounds.pause();
    },
    async resume() {
      await sounds.resume();
      // Reached only when the bank's resume did not reject; a failed one leaves the flag as it
      // was.
      playing = true;
    },
    async stop() {
      playing = false;
      await sounds.stop();
    },
    isPlaying: () => playing,
    release: () => void sounds.dispose(),
  };
}

/** The page's scroll box under the app bar, pulled down to load the event again. */
const pullBox: CSSProperties = { flex: 1, minHeight: 0, height: 'auto' };

function RewardBody({ title, reward, onEntranceShown }: { title: string; reward: JsonMap; onEntranceShown: () => void }) {
  const pop = usePopRoute();
  // An amount that is missing, unreadable, negative or huge becomes 0, and then the duration line
  // is left out. Both 7 and the text "7" show seven days.
  const days = parseEventAmount(reward['days']);
  // Only a remote value of exactly 1 turns the last argument on, and 1 is also the fallback handed
  // to the lookup.
  const visual = archeryRewardVisual(reward, remoteUiNumber('ent_mp4', 1) === 1);
  return (
    <GoldDialogFrame
      title={<span style={{ fontSize: FONT.section, fontWeight: 900 }}>{title}</span>}
      content={
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md }}>
          <RewardVisualView visual={visual} pictureSize={200} onEntranceShown={onEntranceShown} />
          {days > 0 && <span>{`⏳ ${translateArabic('المدة')}: ${translateCount('rce_days', days)}`}</span>}
        </div>
      }
      actions={[<DialogTextButton key="ok" label={translateKey('ok')} onPress={() => pop()} />]}
    />
  );
}

/** Leaves the page for the current (else the last) open room, or says how to take part. */
function joinFromEvent(pop: () => void): void {
  // Popped before the rooms are looked at, so the page closes in both cases: with no room open the
  // hint appears over whatever lay beneath the page.
  pop();
  const rooms = openRooms.value;
  if (rooms.length === 0) {
    snack.show(translateArabic('ادخل أي غرفة واكبس 🎁 ← تبويب «الحدث»'));
    return;
  }
  // With rooms a and b open and no current one, b is taken, being last in the list. The list is
  // known to hold an entry here.
  const id = currentRoomId.value ?? rooms[rooms.length - 1]?.roomId ?? '';
  setRoomStackIndex(id);
  // The room page comes to the front first, then opens its gift panel on the event tab.
  setTimeout(() => {
    // Uses the id picked before the wait, so a change of current room during these 250 ms does not
    // send the request to another room.
    eventGiftTabRequest.value = id;
  }, 250);
}

/** The state chip: its text moves each second without a render of the page or of itself. */
function ArcheryStateChip({ info, nowSec }: { info: JsonMap; nowSec: () => number }) {
  // The ticks and the rendered text come from the same expression, so a render between two ticks
  // shows the time of that moment and not an older count.
  const ref = useTickingText<HTMLSpanElement>(() => archeryStateText(info, nowSec()));
  return (
    <span ref={ref} data-testid="archery-state" style={{ borderRadius: RADIUS.pill, padding: '4px 10px', background: withOpacity(SHADE, 0.5), border: `1px solid ${GOLD}`, color: GOLD, fontSize: FONT.small }}>
      {archeryStateText(info, nowSec())}
    </span>
  );
}

/**
 * The page owns one event state and one music player for its whole life. The mount effect starts
 * the load, the state's notifications bring new renders, and `body` is chosen from what the event
 * resource holds. `initialTab` only seeds the tab: changing the prop later does not move it.
 */
export function SeasonalEventPage({ initialTab }: { initialTab: number }) {
  const pop = usePopRoute();
  // Built in the initialiser so that every render gets the same instance; a new one per render
  // would lose the loaded reply and the clock offset.
  const [state] = useState(() => new ArcheryEventState());
  const [tab, setTab] = useState(initialTab);
  // The controller and its player are made together and kept together, since the cleanup needs the
  // player itself to release it. A timer set through `later` is not cancelled on leaving; `isOpen`
  // reads `mounted` when asked, so by then it answers false. A failed save of the address is
  // ignored.
  const [music] = useState(() => {
    const player = platformMusicPlayer();
    const m = new ArcheryMusic({ player, save: (url) => void prefs().setString(BG_MUSIC_PREF, url).catch(() => undefined), later: (fn, ms) => setTimeout(fn, ms), isOpen: () => state.mounted });
    return { m, player };
  });
  // A copy of the controller's own flag for drawing the button, because a change inside the
  // controller causes no render.
  const [muted, setMuted] = useState(false);
  // The event resource reports its changes through this state, so this subscription is what
  // redraws the page when a reply comes.
  useChangeNotifier(state);
  const info = state.event.data;
  // Reads the state when called instead of using `info`. The load handler below is set once and
  // closes over the first render, where `info` dates from before the reply and would never yield
  // the music address.
  const eventUrl = () => {
    const art = state.event.data?.['art'];
    return asText(isMap(art) ? art['bg_music'] : '');
  };
  useEffect(() => {
    // `isDisposed` is the opposite of this flag, so it must be true before the load starts.
    // Setting it here also covers a second run of the effect on the same state, after a cleanup
    // has lowered it.
    state.mounted = true;
    // Set before loadInfo so that the first reply finds it. Later successful replies call it too,
    // and the controller does not start the same address twice.
    state.onLoaded = () => music.m.play(undefined, eventUrl());
    // Reading the preference may throw. That only costs the early start of the music; the load
    // below still goes ahead.
    let saved = '';
    try {
      saved = prefs().getString(BG_MUSIC_PREF) ?? '';
    } catch {
      saved = '';
    }
    // An address remembered from before starts without waiting for the reply. It goes in as the
    // first argument, which the controller does not save again, whereas the reply's address goes
    // in as the second.
    if (saved.startsWith('http')) music.m.play(saved, '');
    void state.loadInfo();
    return () => {
      // Lowered first, so that replies and music timers arriving from here on find the page
      // closed. The stop is not awaited, but its call has already reached the bank when release
      // disposes of it.
      state.mounted = false;
      void music.player.stop().catch(() => undefined);
      music.player.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, music]);

  // The resume runs after every reward dialog closes, whether or not an entrance was shown in it;
  // the pause comes only from the dialog's body, once an entrance is on view.
  const openReward = (title: string, reward: JsonMap) => {
    void showAppDialog(() => <RewardBody title={title} reward={reward} onEntranceShown={() => music.m.pauseForPreview()} />, { name: title }).then(() => music.m.resumeAfterDialog());
  };
  // Without a reply, or with a `me` that is not a map, points and rank both read as 0 and the row
  // says nothing has been thrown yet.
  const me = isMap(info?.['me']) ? info['me'] : {};
  const pts = parseEventAmount(me['pts']);
  const rank = parseEventAmount(me['rank']);
  // Built once for the home and ranking tabs. The place appears only when points and rank are both
  // at least 1: 2,500 points with rank 7 show #7, while 0 points with rank 7 still show the "not
  // thrown yet" words.
  const myRow = (
    <Card pad={12}>
      <div data-testid="archery-me" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <Avatar name={AppStore.userName ?? ''} avatar={AppStore.avatar ?? ''} size={44} />
        <div>
          <div style={{ color: GOLD, fontWeight: 800 }}>{`${translateArabic('رماية')}: ${formatEventCount(pts)}`}</div>
          <div style={{ fontSize: FONT.small }}>{pts < 1 || rank < 1 ? translateArabic('لسا ما رميت') : translateArabic('ترتيبك: #{n}').replace('{n}', formatThousands(rank))}</div>
        </div>
      </div>
    </Card>
  );
  // Used directly on the home tab and handed to the ranking tab, so both lead into a room in the
  // same way.
  const start = (
    <div style={{ margin: '8px 12px' }}>
      <button type="button" data-testid="archery-start" onClick={() => joinFromEvent(() => pop())} style={{ width: '100%', height: 52, border: 'none', borderRadius: RADIUS.card, background: SEASON_GOLD_FILL, color: SEASON_INK_ON_GOLD, fontWeight: 900, fontSize: FONT.title, cursor: 'pointer' }}>
        {`🎁 ${translateArabic('ابدأ المشاركة')}`}
      </button>
    </div>
  );

  // A pull asks again without the spinner: what is shown stays until the reply replaces it.
  const refresh = () => state.event.poll();
  // The order of the tests matters. Loading comes before everything, then an error hides the event
  // even where older data is still held, and `on` must be exactly true, so a 1 or a text counts as
  // not running.
  let body: ReactNode;
  // The retry too shows the spinner until its reply.
  if (state.event.pending || state.event.loading) body = <div role="progressbar" aria-busy className="vz-spin" style={{ margin: '120px auto', width: 30, height: 30, borderRadius: 15, border: `2.4px solid ${GOLD}`, borderTopColor: 'transparent' }} />;
  else if (state.event.error === undefined && info && info['on'] === true) {
    // Goals missing from the reply get defaults. With the single goal {need: 1000, days: 3} the
    // lines read 1K throws for a 3-day frame, but still 2.5M for the medal and 25 days for the top
    // three.
    const needs = archeryNeeds(info);
    const art = isMap(info['art']) ? info['art'] : {};
    const banner = safeUrl(art['banner']);
    body = (
      <PullToRefresh onRefresh={refresh} style={pullBox} testId="seasonal-event-scroll">
        <div style={{ margin: '8px 12px', borderRadius: RADIUS.panel, overflow: 'hidden', aspectRatio: '3 / 1', background: SEASON_BANNER_FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }}>
          <RemoteImageBox url={banner} size={360} fallback={<span aria-hidden>🇸🇾🎯</span>} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center' }}>
          <ArcheryStateChip info={info} nowSec={() => state.nowSec()} />
          {info['test'] === true && <span style={{ borderRadius: RADIUS.pill, padding: '4px 10px', background: withOpacity(SHADE, 0.5), border: `1px solid ${SEASON_GREEN}`, color: SEASON_GREEN, fontSize: FONT.small }}>{translateArabic('🧪 تجربة — الحدث مخفي عن الناس')}</span>}
        </div>
        <div role="tablist" style={{ display: 'flex', margin: '10px 12px', borderRadius: RADIUS.card, background: withOpacity(SHADE, 0.4), overflow: 'hidden' }}>
          {[translateArabic('الرئيسية'), translateArabic('الجوائز'), translateArabic('الترتيب')].map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)} style={{ flex: 1, border: 'none', padding: SPACE.lg, fontWeight: 800, cursor: 'pointer', transition: 'background 180ms', background: tab === i ? SEASON_GOLD_FILL : 'transparent', color: tab === i ? SEASON_INK_ON_GOLD : SEASON_TEXT }}>
              {t}
            </button>
          ))}
        </div>
        {tab === 0 && (
          <>
            <WavingFlag width={190} />
            <Card>
              {[
                translateArabic('بمناسبة عيد تحرير سوريا، ارمِ هدايا الحدث بأي غرفة — كل توكن بتدفعه بيصير رماية.'),
                translateArabic('🖼️ كل {n} رماية = إطار الحدث {d} أيام (بيتجمّع)').replace('{n}', formatEventCount(needs.frameNeed)).replace('{d}', String(needs.frameDays)),
                translateArabic('🏅 {n} رماية = ميدالية الحدث دائمة بملفك').replace('{n}', formatEventCount(needs.medalNeed)),
                translateArabic('🏆 أقوى 3 بالرماية بياخدوا جوايز التوب {d} يوم بعد نهاية الحدث').replace('{d}', String(needs.topDays)),
              ].map((line) => (
                <p key={line} style={{ margin: 0, fontSize: FONT.body, lineHeight: 1.6 }}>
                  {line}
                </p>
              ))}
            </Card>
            {myRow}
            {start}
          </>
        )}
        {tab === 1 && <SeasonPrizesTab info={info} me={me} openReward={openReward} />}
        {tab === 2 && <SeasonRankingTab info={info} start={start} myRow={myRow} />}
      </PullToRefresh>
    );
  } else {
    // Not running, or a failed load (its reason is not shown): the same words' place, the retry
    // under them, and a pull asks again.
    const failed = state.event.error !== undefined;
    // A stopped event and a failed load share this layout; the sentence and the test id tell them
    // apart. Both keep the pull and the button, since an event that is off may be on at the next
    // request.
    body = (
      <PullToRefresh onRefresh={refresh} style={pullBox}>
        <div data-testid={failed ? 'seasonal-event-failed' : undefined} style={{ textAlign: 'center', marginTop: 120 }}>
          <p>{translateArabic(failed ? 'تعذّر التحميل — اسحب للتحديث' : 'الحدث مو شغّال هلق')}</p>
          <button
            type="button"
            onClick={state.event.retry}
            style={{ marginTop: SPACE.xxl, border: 'none', background: 'transparent', color: GOLD, fontWeight: 800, cursor: 'pointer' }}
          >
            {translateArabic('حاول مرة تانية')}
          </button>
        </div>
      </PullToRefresh>
    );
  }
  // The bar stands outside `body`, so closing and muting stay within reach during the spinner and
  // after a failure, and do not scroll away with the tabs.
  return (
    <div data-testid="seasonal-event" style={{ position: 'absolute', inset: 0, background: SEASON_GROUND, color: SEASON_TEXT, display: 'flex', flexDirection: 'column', ...SEASON_ROW_TONES }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', gap: SPACE.md }}>
        <button type="button" aria-label={translateArabic('إغلاق')} onClick={() => pop()} style={{ border: 'none', background: 'transparent', color: SEASON_TEXT, fontSize: 20, cursor: 'pointer' }}>
          ✕
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: FONT.bar, color: GOLD }}>{translateArabic('عيد تحرير سوريا')}</h1>
        <button
          type="button"
          data-testid="archery-music"
          aria-pressed={!muted}
          aria-label={translateArabic(muted ? 'شغّل الموسيقى' : 'اسكت الموسيقى')}
          onClick={() => {
            // Toggled first and copied afterwards: the icon, the label and `aria-pressed` follow
            // the copy, which would otherwise lag one press behind. Before a reply the address is
            // empty.
            music.m.toggle(eventUrl());
            setMuted(music.m.muted);
          }}
          style={{ border: 'none', background: 'transparent', color: SEASON_TEXT, fontSize: 20, cursor: 'pointer' }}
        >
          {muted ? '🔇' : '🔊'}
        </button>
      </div>
      {body}
    </div>
  );
}
