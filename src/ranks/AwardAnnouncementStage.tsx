// The award winners the pulse brings, announced one card at a time over every page: at most four
// wait, none shows while a room is in front, and the next comes 600 ms after one is done (the
// 4 s timer, its button, a tap beside it or Escape).

import { currentLanguageDir } from '../core/i18n/languageStore';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { markKey } from '../core/i18n/mark';
import { fillPlaceholders, isolateText, translateKey } from '../core/i18n/translate';
import { useNotifier, type Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { BRAND_GOLD, blackAt, brandGold } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { UserAvatar } from '../widgets/avatar';
import { labelWithRank } from '../widgets/badges/badgeInfo';
import { UserBadgeChip } from '../widgets/badges/UserBadges';
import { useAnimationsDisabled, useTickerModeEnabled } from '../widgets/clockBuilders';
import { awardAnnouncementKey } from './awardAnnouncementKey';
import { AWARD_BUTTON_END, AWARD_BUTTON_INK } from './board/rankLook';
import { readAwardAnnouncement, RankBadgeQueue, type RankBadgeAnnouncement } from './rankBadgeQueue';
import { cssEasing } from '../base/curves';
import { FONT, SPACE } from '../core/theme/scale';

const AWARD_SHOWN_MS = 4000;
const POP_MS = 350;
const SENTENCE = markKey('gr_award_announce');
const OK = markKey('gr_ok');

/** Takes what the feed holds (leaving it empty) into the queue; entries without a badge are dropped. */
function ingestAwards(feed: Notifier<JsonMap[]>, queue: RankBadgeQueue): void {
  const list = feed.value;
  if (list.length === 0) return;
  feed.value = [];
  for (const entry of list) {
    const a = readAwardAnnouncement(entry);
    if (a) queue.add(a);
  }
}

/**
 * The sentence with its three names put in, each once (a name holding "{title}" stays as typed) and
 * each apart from the sentence's direction (an Arabic title in an English line keeps its words).
 */
export function awardSentence(template: string, a: RankBadgeAnnouncement): string {
  return fillPlaceholders(template, { name: a.name, title: a.badgeInfo ? titleWithRank(a.badgeInfo) : a.badge, period: a.period });
}

/** The title's words apart from its rank, so "ملك الشحن 1" keeps the rank after the words in an English line. */
function titleWithRank(badge: NonNullable<RankBadgeAnnouncement['badgeInfo']>): string {
  const apart = (part: string) => part.replace(/^(\s*)(.*?)(\s*)$/su, (_, before: string, words: string, after: string) => `${before}${words === '' ? '' : isolateText(words)}${after}`);
  return labelWithRank({ ...badge, label: badge.label.split('{rank}').map(apart).join('{rank}') });
}

function AwardAnnouncementCard({ announcement, onDismiss }: { announcement: RankBadgeAnnouncement; onDismiss: () => void }) {
  const theme = useAppTheme();
  const ticker = useTickerModeEnabled();
  const still = useAnimationsDisabled();
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  const ok = useRef<HTMLButtonElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const key = awardAnnouncementKey(announcement);
  useEffect(() => {
    closingRef.current = false;
    setClosing(false);
    const timer = setTimeout(() => {
      if (closingRef.current) return;
      closingRef.current = true;
      setClosing(true);
      dismiss.current();
    }, AWARD_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [key]);
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || !ticker || still || typeof el.animate !== 'function') return;
    const run = el.animate([{ transform: 'scale(0.94)' }, { transform: 'scale(1)' }], { duration: POP_MS, easing: cssEasing.easeOut });
    // A cancelled run rejects its finished promise; nobody waits for it.
    run.finished?.catch(() => undefined);
    return () => run.cancel();
  }, [key, ticker, still]);
  useEffect(() => {
    ok.current?.focus({ preventScroll: true });
  }, []);
  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    dismiss.current();
  };
  if (closing) return null;
  const sentence = awardSentence(translateKey(SENTENCE), announcement);
  const box: CSSProperties = { position: 'relative', width: 'min(360px, calc(100% - 36px))', boxSizing: 'border-box', padding: 22, borderRadius: 24, background: theme.surface, border: `1.4px solid ${brandGold(0.7)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', color: theme.text, pointerEvents: 'auto' };
  return (
    <div ref={card} role="dialog" aria-modal="true" aria-labelledby="award-sentence" data-testid="award-announcement" style={box}>
      <div style={{ width: 128, height: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <UserAvatar size={announcement.frame !== '' ? 62 : 128} name={announcement.name} avatarUrl={announcement.avatar || undefined} frameUrl={announcement.frame || undefined} maxFrameSize={128} />
      </div>
      {announcement.badgeInfo ? (
        <div style={{ marginTop: SPACE.xl }}>
          <UserBadgeChip badge={announcement.badgeInfo} size={24} />
        </div>
      ) : null}
      <p id="award-sentence" dir={currentLanguageDir()} style={{ margin: '14px 0 18px', textAlign: 'center', fontSize: 19, fontWeight: 800, lineHeight: 1.6 }}>
        {sentence}
      </p>
      <button ref={ok} type="button" onClick={close} style={{ minWidth: 120, minHeight: 44, border: 'none', borderRadius: 22, background: `linear-gradient(90deg, ${BRAND_GOLD}, ${AWARD_BUTTON_END})`, color: AWARD_BUTTON_INK, fontSize: FONT.title, fontWeight: 900, cursor: 'pointer' }}>
        {translateKey(OK)}
      </button>
    </div>
  );
}

/** The layer's stage: it owns the queue for as long as the app runs. */
export function AwardAnnouncementStage({ feed }: { feed: Notifier<JsonMap[]> }) {
  const [queue] = useState(() => new RankBadgeQueue());
  const current = useNotifier(queue.current);
  useEffect(() => {
    const off = feed.subscribe(() => ingestAwards(feed, queue));
    let user = AppStore.userId;
    const offUser = AppStore.sessionChanged.subscribe(() => {
      if (AppStore.userId === user) return;
      user = AppStore.userId;
      queue.clear();
      feed.value = [];
    });
    ingestAwards(feed, queue);
    return () => {
      off();
      offUser();
      queue.dispose();
    };
  }, [feed, queue]);
  // Focus goes back where it was once a card goes.
  useEffect(() => {
    if (!current) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') queue.finished();
      // The card's one button keeps the focus while it shows.
      if (e.key === 'Tab') {
        e.preventDefault();
        document.querySelector<HTMLButtonElement>('[data-testid="award-announcement"] button')?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [current, queue]);
  if (!current) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1, overflow: 'hidden' }}>
      <div data-testid="award-backdrop" aria-hidden="true" onClick={() => queue.finished()} style={{ position: 'absolute', inset: 0, background: blackAt(0.4) }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <AwardAnnouncementCard key={`ta_${queue.shown}`} announcement={current} onDismiss={() => queue.finished()} />
      </div>
    </div>
  );
}
