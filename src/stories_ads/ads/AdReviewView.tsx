/*
 * Lists the ad templates waiting for a decision and lets the owner or permitted staff approve or
 * reject each one. The page holds the queue as a resource. A card's button runs decide, which asks
 * for a reason if needed, sends the verdict, drops the card from the local list and then reloads
 * the queue. Each card keeps its own busy state, so one slow reply doesn't block the others.
 */
import { useCallback } from 'react';
import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { GoldFilledButton } from '../../widgets/gold';
import { ResourceView } from '../../widgets/ResourceView';
import { showToast } from '../../widgets/toast';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useResource } from '../../widgets/useResource';
import { useBusyAction } from '../../widgets/busyAction';
import { askRejectReason } from './adDialogs';
import { adErrorText } from './adDesignerParts';
import { AdPage, Spinner } from './adPageChrome';
import { adCardText } from './adThemes';
import { parseAdColour, templateList, vipAdDesignByKey } from './adTemplates';
import { fetchMyAds } from '../vipAds';
import { DANGER_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { AD_BAR_END } from './adLook';
import { FONT } from '../../core/theme/scale';

/** The owner, or staff holding "ads". */
function canReviewAds(): boolean {
  // Reads the store at the moment of the call and doesn't subscribe to it; a role change takes
  // effect at the next load of the queue.
  return AppStore.role === 'owner' || AppStore.perms.includes('ads');
}

async function fetchAdReviewList(): Promise<JsonMap[]> {
  return templateList((await callApi('ad_review_list', {}))['ads']);
}

/**
 * The reason is an empty string for an approval. A failed call rejects, and decide turns that into
 * a toast.
 */
async function reviewAdTemplate(id: number, approve: boolean, reason: string): Promise<void> {
  await callApi('ad_review', { aid: id, approve, reason });
}

/** The creator line: who, which room, and the card's form or the VIP design. */
export function reviewCreatorLine(e: JsonMap): string {
  const design = vipAdDesignByKey(asText(e['design']));
  // Falls back to the user id when the name is empty. A nameless user 9 with no room and "format"
  // "bar" reads as 9, the no-room words, then the word for a bar; a known design takes the place
  // of that last part.
  const who = asText(e['name']) || asText(e['user_id']);
  const room = asText(e['room_name']);
  const roomPart = room !== '' ? `${translateArabic('غرفة')} ${room} ${translateArabic('(زر دخول)')}` : translateArabic('بلا غرفة');
  const look = design ? `${translateArabic('قالب')} ${translateArabic(design.name)} 👑` : e['format'] === 'bar' ? translateArabic('شريط') : translateArabic('بطاقة');
  return `${translateArabic('المُنشئ:')} ${who} · ${roomPart} · ${look}`;
}

/** The staff's review of the ad templates waiting for it. */
export function AdReviewView() {
  const mounted = useMountedFlag();
  // A failed load is said as such: an empty queue would read "nothing waiting".
  const queue = useResource(
    async () => {
      // Its result is dropped, but it is awaited first, so its failure fails the whole load. The
      // right to review is checked after the reply, and a user without it gets an empty list and
      // no review request is sent.
      await fetchMyAds();
      return canReviewAds() ? await fetchAdReviewList() : [];
    },
    [],
    { errorText: adErrorText },
  );
  // A reply that comes after the page is gone shows no toast. The stable identity comes from
  // useCallback.
  const toast = useCallback((t: string) => mounted() && showToast(t), [mounted]);
  // A failed reload keeps the cards shown and says why.
  const reload = async () => {
    await queue.reload(toast);
  };

  const decide = async (e: JsonMap, approve: boolean) => {
    let reason = '';
    // Undefined means the reason was not given and nothing is sent. The test is against undefined,
    // not falsiness, so an empty reason still goes through as a rejection.
    if (!approve) {
      const r = await askRejectReason();
      if (r === undefined) return;
      reason = r;
    }
    const id = asInt(e['id']);
    try {
      // Everything below waits for the server's answer. If the call fails, the card stays in the
      // list and can be decided again.
      await reviewAdTemplate(id, approve, reason);
      // The decided card is taken out before the reload, so it disappears even when that reload
      // fails and the old list stays on screen.
      const shown = queue.data;
      if (shown) queue.set(shown.filter((x) => asInt(x['id']) !== id));
      toast(approve ? translateArabic('✅ تمت الموافقة — صار بإمكان صاحبه نشره') : translateArabic('❌ رُفض الإعلان ووصل صاحبه السبب'));
      // Awaited, so the promise handed to the card settles only after the reload, and its buttons
      // stay off until then.
      await reload();
    } catch (err) {
      // Covers a failed verdict; a dismissed reason dialog has already returned and shows no
      // message.
      toast(`${translateArabic('تعذّر التدقيق:')} ${adErrorText(err)}`);
    }
  };

  const refresh = (
    <button type="button" title={translateArabic('تحديث')} aria-label={translateArabic('تحديث')} onClick={() => void reload()} style={{ border: 'none', background: 'transparent', fontSize: 18, cursor: 'pointer' }}>
      🔄
    </button>
  );
  return (
    <AdPage title={translateArabic('🛡️ تدقيق الإعلانات')} actions={refresh} testId="ad-review-page">
      <ResourceView resource={queue} loading={<Spinner />}>
        {(list) =>
          list.length === 0 ? (
            <div style={{ margin: 'auto', textAlign: 'center' }}>{translateArabic('لا توجد إعلانات بانتظار التدقيق ✅')}</div>
          ) : (
            <>
              <div style={{ textAlign: 'center', fontSize: FONT.small }}>{translateArabic('اقرأ نموذج الإعلان كما سيظهر للجميع، ثم وافق أو ارفض')}</div>
              {list.map((e, i) => (
                <ReviewCard key={`${asText(e['id'])}.${i}`} entry={e} onDecide={(approve) => decide(e, approve)} />
              ))}
            </>
          )
        }
      </ResourceView>
    </AdPage>
  );
}

function ReviewCard({ entry: e, onDecide }: { entry: JsonMap; onDecide: (approve: boolean) => Promise<void> }) {
  const theme = useAppTheme();
  // Each card waits for its own reply: a second tap while it runs sends nothing.
  const decision = useBusyAction<'decide'>();
  const busy = decision.busy;
  const design = vipAdDesignByKey(asText(e['design']));
  const text = adCardText(e);
  // Both buttons share one action, which spans all of decide, including the reason dialog: while
  // the dialog for a rejection is open, the same card can't be approved.
  const run = (approve: boolean) => void decision.run('decide', () => onDecide(approve));
  // A design brings its own gradient and a border in its accent, with text in the theme's colour.
  // Other ads run from their own colour to a fixed end colour, and the shadow keeps the text
  // readable on whatever colour was chosen.
  const look = design
    ? { background: `linear-gradient(to right, ${design.gradient.join(', ')})`, border: `1px solid ${withOpacity(design.accent, 0.7)}`, color: theme.text }
    : { background: `linear-gradient(to right, ${parseAdColour(e['color'])}, ${AD_BAR_END})`, color: TEXT_ON_COLOUR, textShadow: '0 1px 3px #000A' };
  return (
    <section data-review-ad={asText(e['id'])} style={{ background: theme.surface, border: `1px solid ${withOpacity(theme.text, 0.08)}`, borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...look, borderRadius: 14, padding: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true" style={{ fontSize: 16 }}>
          {design ? design.emoji : '📣'}
        </span>
        <span dir="auto" style={{ fontSize: FONT.hint, fontWeight: 800, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {text === '' ? translateArabic('نص إعلانك هنا…') : text}
        </span>
      </div>
      <div style={{ fontSize: FONT.caption, color: theme.mutedText }}>{reviewCreatorLine(e)}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <GoldFilledButton label={translateArabic('موافقة ✅')} style={{ background: POSITIVE_TONE, color: TEXT_ON_COLOUR, flex: 1 }} onPress={busy ? undefined : () => run(true)} />
        <GoldFilledButton label={translateArabic('رفض ❌')} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR, flex: 1 }} onPress={busy ? undefined : () => run(false)} />
      </div>
    </section>
  );
}
