// The seasonal archery event ("عيد تحرير سوريا"): the state chip on the server's clock, three tabs
// (home, rewards, ranking), the start button that leads into a room's gift panel, and music.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic, translateCount, translateKey } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useChangeNotifier } from '../core/notifier';
import { asText, isMap, type JsonMap } from '../core/readers';
import { formatThousands } from '../widgets/formats';
import { openScreen, signOutSteps } from '../core/registries';
import { eventGiftTabRequest } from '../core/roomStack/eventGiftTab';
import { currentRoomId, openRooms, setRoomStackIndex } from '../core/roomStack/roomStack';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { SoundBank } from '../media/soundBank';
import { prefs } from '../platform/preferences';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../widgets/gold';
import { LoadErrorBox } from '../widgets/LoadErrorBox';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { RemoteImageBox } from '../widgets/RemoteImageBox';
import { createSnackBar } from '../widgets/snackBar';
import { ArcheryEventState, archeryChampions, archeryNeeds, archeryProgressLine, archeryRewardLabel, archeryStateText, formatEventCount, parseEventAmount } from './archery/archeryEvent';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { WavingFlag } from './archery/WavingFlag';
import { archeryRewardVisual, RewardVisualView } from './rewardPreview';
import { useTickingText } from './tickingText';
import { ArcheryMusic, BG_MUSIC_PREF, type MusicPlayer } from './archery/archeryMusic';
import { isSafeHttpsUrl } from '../pass';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { SEASON_BANNER_FILL, SEASON_BAR_GREEN, SEASON_CARD_FILL, SEASON_FACE_GROUND, SEASON_GOLD_FILL, SEASON_GREEN, SEASON_GROUND, SEASON_INK_ON_GOLD, SEASON_TEXT } from './eventLook';
import { SHADE } from '../core/theme/tones';
import { withOpacity } from '../core/theme/color';

const GOLD = BRAND_GOLD;
/** Words on the season page. */
const MEDALS = ['🥇', '🥈', '🥉'];
const snack = createSnackBar('archery-snack');

// Registered when the page's module first loads: before that no address can have been saved.
signOutSteps.add({ name: 'archery music address', phase: 'clear', run: () => prefs().remove(BG_MUSIC_PREF).catch(() => undefined) });

function platformMusicPlayer(): MusicPlayer & { release(): void } {
  const sounds = new SoundBank('archery_music', { loop: true });
  let playing = false;
  sounds.onError(() => {
    playing = false;
  });
  return {
    async play(url, volume) {
      if (!(await sounds.play(url, volume))) throw new Error('music not heard');
      playing = true;
    },
    async pause() {
      playing = false;
      await sounds.pause();
    },
    async resume() {
      await sounds.resume();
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

function Card({ children, pad = 14 }: { children: ReactNode; pad?: number }) {
  return <div style={{ borderRadius: RADIUS.panel, background: SEASON_CARD_FILL, border: `1px solid ${brandGold(0.4)}`, padding: pad, margin: '8px 12px', color: SEASON_TEXT }}>{children}</div>;
}

function safeUrl(v: unknown): string {
  const s = asText(v);
  return s.startsWith('http') && isSafeHttpsUrl(s) ? s : '';
}

function RewardBody({ title, reward, onEntranceShown }: { title: string; reward: JsonMap; onEntranceShown: () => void }) {
  const pop = usePopRoute();
  const days = parseEventAmount(reward['days']);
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

function Avatar({ name, avatar, size }: { name: string; avatar: string; size: number }) {
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: SEASON_FACE_GROUND, border: `2px solid ${GOLD}`, flex: 'none' }}>
      <RemoteImageBox url={safeUrl(avatar)} size={size} fallback={<span style={{ color: GOLD, fontWeight: 800 }}>{name.slice(0, 1)}</span>} />
    </span>
  );
}

/** Leaves the page for the current (else the last) open room, or says how to take part. */
function joinFromEvent(pop: () => void): void {
  pop();
  const rooms = openRooms.value;
  if (rooms.length === 0) {
    snack.show(translateArabic('ادخل أي غرفة واكبس 🎁 ← تبويب «الحدث»'));
    return;
  }
  const id = currentRoomId.value ?? rooms[rooms.length - 1]?.roomId ?? '';
  setRoomStackIndex(id);
  // The room page comes to the front first, then opens its gift panel on the event tab.
  setTimeout(() => {
    eventGiftTabRequest.value = id;
  }, 250);
}

/** The state chip: its text moves each second without a render of the page or of itself. */
function ArcheryStateChip({ info, nowSec }: { info: JsonMap; nowSec: () => number }) {
  const ref = useTickingText<HTMLSpanElement>(() => archeryStateText(info, nowSec()));
  return (
    <span ref={ref} data-testid="archery-state" style={{ borderRadius: RADIUS.pill, padding: '4px 10px', background: withOpacity(SHADE, 0.5), border: `1px solid ${GOLD}`, color: GOLD, fontSize: FONT.small }}>
      {archeryStateText(info, nowSec())}
    </span>
  );
}

export function SeasonalEventPage({ initialTab }: { initialTab: number }) {
  const pop = usePopRoute();
  const [state] = useState(() => new ArcheryEventState());
  const [tab, setTab] = useState(initialTab);
  const [music] = useState(() => {
    const player = platformMusicPlayer();
    const m = new ArcheryMusic({ player, save: (url) => void prefs().setString(BG_MUSIC_PREF, url).catch(() => undefined), later: (fn, ms) => setTimeout(fn, ms), isOpen: () => state.mounted });
    return { m, player };
  });
  const [muted, setMuted] = useState(false);
  useChangeNotifier(state);
  const info = state.event.data;
  const eventUrl = () => {
    const art = state.event.data?.['art'];
    return asText(isMap(art) ? art['bg_music'] : '');
  };
  useEffect(() => {
    state.mounted = true;
    state.onLoaded = () => music.m.play(undefined, eventUrl());
    let saved = '';
    try {
      saved = prefs().getString(BG_MUSIC_PREF) ?? '';
    } catch {
      saved = '';
    }
    if (saved.startsWith('http')) music.m.play(saved, '');
    void state.loadInfo();
    return () => {
      state.mounted = false;
      void music.player.stop().catch(() => undefined);
      music.player.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, music]);

  const openReward = (title: string, reward: JsonMap) => {
    void showAppDialog(() => <RewardBody title={title} reward={reward} onEntranceShown={() => music.m.pauseForPreview()} />, { name: title }).then(() => music.m.resumeAfterDialog());
  };
  const me = isMap(info?.['me']) ? info['me'] : {};
  const pts = parseEventAmount(me['pts']);
  const rank = parseEventAmount(me['rank']);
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
  const start = (
    <div style={{ margin: '8px 12px' }}>
      <button type="button" data-testid="archery-start" onClick={() => joinFromEvent(() => pop())} style={{ width: '100%', height: 52, border: 'none', borderRadius: RADIUS.card, background: SEASON_GOLD_FILL, color: SEASON_INK_ON_GOLD, fontWeight: 900, fontSize: FONT.title, cursor: 'pointer' }}>
        {`🎁 ${translateArabic('ابدأ المشاركة')}`}
      </button>
    </div>
  );

  // A pull asks again without the spinner: what is shown stays until the reply replaces it.
  const refresh = () => state.event.poll();
  let body: ReactNode;
  // The retry too shows the spinner until its reply.
  if (state.event.pending || state.event.loading) body = <div role="progressbar" aria-busy className="vz-spin" style={{ margin: '120px auto', width: 30, height: 30, borderRadius: 15, border: `2.4px solid ${GOLD}`, borderTopColor: 'transparent' }} />;
  else if (state.event.error === undefined && info && info['on'] === true) {
    const needs = archeryNeeds(info);
    const art = isMap(info['art']) ? info['art'] : {};
    const top = (Array.isArray(info['top']) ? info['top'] : []).filter(isMap);
    const goals = Array.isArray(info['goals']) ? info['goals'] : [];
    const tops = (Array.isArray(info['top_rewards']) ? info['top_rewards'] : []).slice(0, 3);
    const banner = safeUrl(art['banner']);
    const progress = archeryProgressLine(me);
    const champions = archeryChampions(top);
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
        {tab === 1 && (
          <>
            <Card>
              <div style={{ color: GOLD, fontWeight: 800 }}>{translateArabic('ارمِ واجمع جوائزك')}</div>
              <div>{translateArabic('رميت {a} من {b}').replace('{a}', formatEventCount(pts)).replace('{b}', formatEventCount(needs.medalNeed))}</div>
              <div style={{ height: 12, borderRadius: 6, background: withOpacity(SHADE, 0.5), overflow: 'hidden', marginTop: SPACE.sm }}>
                <div style={{ height: '100%', width: `${needs.medalNeed < 1 ? 0 : Math.min(1, Math.max(0, pts / needs.medalNeed)) * 100}%`, background: `linear-gradient(90deg,${SEASON_BAR_GREEN},${BRAND_GOLD})` }} />
              </div>
              {progress !== '' && (
                <div data-testid="archery-progress" style={{ fontSize: FONT.small, marginTop: SPACE.sm, whiteSpace: 'pre-wrap' }}>
                  {progress}
                </div>
              )}
            </Card>
            <div style={{ display: 'flex', gap: SPACE.lg, margin: '0 12px' }}>
              {[0, 1].map((i) => {
                const g = isMap(goals[i]) ? goals[i] : {};
                const title = translateArabic(i === 0 ? 'إطار الحدث' : 'ميدالية الحدث');
                const subtitle = i === 0 ? translateArabic('{d} أيام · بيتكرر').replace('{d}', String(needs.frameDays)) : translateArabic('دائمة');
                const earned = i === 0 ? parseEventAmount(me['frames']) >= 1 : me['medal'] === true;
                return (
                  <button key={i} type="button" data-testid={`archery-goal-${i}`} onClick={() => openReward(title, { t: i === 0 ? 'frame' : 'medal', asset: art[i === 0 ? 'frame' : 'medal'], icon: g['img'], name: title })} style={{ flex: 1, minWidth: 0, border: `1px solid ${brandGold(0.4)}`, borderRadius: RADIUS.panel, background: withOpacity(SHADE, 0.5), color: SEASON_TEXT, padding: 10, cursor: 'pointer' }}>
                    <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 96, height: 96, margin: '0 auto' }}>
                      <RemoteImageBox url={safeUrl(g['img'])} size={96} fit="contain" fallback={<span style={{ fontSize: 34 }}>🇸🇾</span>} />
                      {earned && (
                        <span role="img" aria-label={translateArabic('ربحتها')} style={{ position: 'absolute', top: -4, right: -4, fontSize: 20 }}>
                          ✅
                        </span>
                      )}
                    </span>
                    <div style={{ fontWeight: 800 }}>{title}</div>
                    <div style={{ color: GOLD }}>{`${formatEventCount(i === 0 ? needs.frameNeed : needs.medalNeed)} ${translateArabic('رماية')}`}</div>
                    <div style={{ fontSize: FONT.small }}>{subtitle}</div>
                  </button>
                );
              })}
            </div>
            <div style={{ color: GOLD, fontWeight: 800, margin: '12px 16px 4px' }}>{translateArabic('جوايز التوب ({d} يوم)').replace('{d}', String(needs.topDays))}</div>
            {tops.map((t, i) => (
              <Card key={i} pad={12}>
                <div style={{ fontWeight: 900 }}>{`${MEDALS[i] ?? ''}  TOP ${i + 1}`}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md, marginTop: SPACE.sm }}>
                  {(isMap(t) && Array.isArray(t['r']) ? t['r'] : []).filter(isMap).map((r, k) => (
                    <button key={k} type="button" onClick={() => openReward(archeryRewardLabel(r), r)} style={{ width: 92, border: 'none', borderRadius: RADIUS.control, background: withOpacity(SHADE, 0.5), color: SEASON_TEXT, padding: SPACE.sm, cursor: 'pointer' }}>
                      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56 }}>
                        <RemoteImageBox url={safeUrl(r['icon'])} size={56} fit="contain" fallback={safeUrl(r['icon']) === '' ? <span style={{ fontSize: 30 }}>{asText(r['t']) === 'vip' ? '👑' : asText(r['t']) === 'xp' ? '⭐' : '🎁'}</span> : <span style={{ width: 56, height: 56 }} />} />
                      </span>
                      <div style={{ fontSize: FONT.caption, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{archeryRewardLabel(r)}</div>
                    </button>
                  ))}
                </div>
              </Card>
            ))}
          </>
        )}
        {tab === 2 &&
          (top.length === 0 ? (
            <div style={{ textAlign: 'center', marginTop: 40 }}>
              <p>{translateArabic('ما حدا رمى لسا — كن الأول!')}</p>
              {start}
            </div>
          ) : (
            <>
              <div style={{ textAlign: 'center', color: GOLD, fontWeight: 800 }}>{translateArabic('أبطال الرماية')}</div>
              <Card>
                <div data-testid="archery-podium" style={{ display: 'flex', alignItems: 'flex-end' }}>
                  {champions.podium.map((t, i) => {
                    const place = [2, 1, 3][i]!;
                    if (!t) return <div key={place} style={{ flex: 1 }} />;
                    const id = asText(t['id']);
                    const name = asText(t['name']);
                    return (
                      <button key={place} type="button" data-testid={`archery-podium-${place}`} disabled={id === ''} onClick={() => void openScreen('profile', { userId: id })} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, paddingBottom: place === 1 ? 18 : 0, border: 'none', background: 'transparent', color: SEASON_TEXT, cursor: 'pointer' }}>
                        <span style={{ fontSize: 22 }}>{MEDALS[place - 1]}</span>
                        <UserAvatar size={[72, 58, 54][place - 1]!} avatarUrl={safeUrl(t['avatar'])} name={name} colourKey={id} frameUrl={safeUrl(t['frame']) || undefined} />
                        <span dir="auto" style={{ maxWidth: '100%', fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
                        <span style={{ color: GOLD, fontSize: FONT.small }}>{`${formatEventCount(parseEventAmount(t['pts']))} ${translateArabic('رماية')}`}</span>
                      </button>
                    );
                  })}
                </div>
              </Card>
              {champions.rest.map((t, i) => {
                const id = asText(t['id']);
                const mine = id !== '' && id === AppStore.userId;
                return (
                  <button key={`${i}-${id}`} type="button" data-testid="archery-rank-row" disabled={id === ''} onClick={() => void openScreen('profile', { userId: id })} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, width: 'calc(100% - 24px)', margin: '4px 12px', padding: SPACE.md, borderRadius: RADIUS.control, border: mine ? `1px solid ${GOLD}` : 'none', background: mine ? brandGold(0.2) : withOpacity(SHADE, 0.5), color: SEASON_TEXT, cursor: 'pointer' }}>
                    <span>{String(i + 4)}</span>
                    <Avatar name={asText(t['name'])} avatar={asText(t['avatar'])} size={34} />
                    <span style={{ flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{asText(t['name'])}</span>
                    <span style={{ color: GOLD }}>{formatEventCount(parseEventAmount(t['pts']))}</span>
                  </button>
                );
              })}
              <div style={{ height: 10 }} />
              {myRow}
            </>
          ))}
      </PullToRefresh>
    );
  } else if (state.event.error !== undefined) {
    // The failure's own words beside its retry; a pull asks again too.
    body = (
      <PullToRefresh onRefresh={refresh} style={pullBox}>
        <div data-testid="seasonal-event-failed" style={{ marginTop: 88 }}>
          <LoadErrorBox error={state.event.error} onRetry={state.event.retry} colour={SEASON_TEXT} />
        </div>
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={refresh} style={pullBox}>
        <div style={{ textAlign: 'center', marginTop: 120 }}>
          <p>{translateArabic('الحدث مو شغّال هلق')}</p>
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
  return (
    <div data-testid="seasonal-event" style={{ position: 'absolute', inset: 0, background: SEASON_GROUND, color: SEASON_TEXT, display: 'flex', flexDirection: 'column' }}>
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
