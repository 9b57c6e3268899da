// What the viewer opens over my story: the list of who watched it, and the delete question.

import { useState } from 'react';
import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { EmptyStateNotice, PeopleRowCard, SheetFrame } from '../../widgets/cards/cards';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useReadingStart } from '../../widgets/rows/direction';
import { storyTimeAgo } from '../timeAgo';
import { storyMediaUrl } from './storyUrls';
import type { ViewersLoad } from './storyViewerState';
import { FONT, SPACE } from '../../core/theme/scale';
import { DANGER_TONE, DARK_DIALOG, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { STORY_VIEWER_TONES } from './storyLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import storyRowsCss from './storyRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('story-rows', storyRowsCss);

/**
 * The opener hands in the outcome of the first load, so the sheet can start with either a list or
 * an error. The state then has three forms: undefined while a retry runs, { error } after a
 * failure and { viewers } after a success. Only a retry calls reload.
 */
export function StoryViewersSheet({ first, reload }: { first: ViewersLoad; reload: () => Promise<JsonMap[]> }) {
  // Nothing while a retry loads.
  const [load, setLoad] = useState<ViewersLoad | undefined>(first);
  // The sheet can be closed while a retry is on its way; its answer is then dropped instead of
  // setting state on a sheet that has gone.
  const mounted = useMountedFlag();
  // A viewer's name keeps its script's direction but starts by the picture, where the page reads from.
  const nameStart = useReadingStart();
  // Clearing the state first takes the old error away for as long as the new load runs. Success
  // and failure are both handled in the one then(), so a rejected reload ends up as text in the
  // error box.
  const retry = () => {
    setLoad(undefined);
    reload().then(
      (viewers) => mounted() && setLoad({ viewers }),
      (e: unknown) => mounted() && setLoad({ error: apiErrorText(e) }),
    );
  };
  // Undefined covers both loading and failed, while an empty array is a real answer; the render
  // below depends on that difference.
  const viewers = load !== undefined && 'viewers' in load ? load.viewers : undefined;
  // The count appears only once a list is there: three viewers add "(3)", an empty list "(0)", and
  // a failed load no number at all.
  const title = `👁️ ${translateArabic('من شاهد قصتك')}${viewers ? ` (${viewers.length})` : ''}`;
  // One of three bodies shows: the error box while there is no list, with its text only after a
  // failure; the empty notice for a list of none; or the rows. The sheet stops at 70% of the
  // window's height and the list scrolls inside it, so the title stays in view. The tone variables
  // sit on the list, from where each row inherits them.
  return (
    <SheetFrame forceDark>
      <div style={{ padding: '16px 14px calc(16px + env(safe-area-inset-bottom))', maxHeight: '70vh', display: 'flex', flexDirection: 'column', gap: SPACE.lg }} data-testid="story-viewers">
        <h2 style={{ margin: 0, color: TEXT_ON_COLOUR, fontSize: FONT.title, fontWeight: 900 }}>{title}</h2>
        {viewers === undefined && <LoadErrorBox error={load !== undefined && 'error' in load ? load.error : undefined} onRetry={retry} colour={TEXT_ON_COLOUR} />}
        {viewers?.length === 0 && (
          <div style={{ height: 180 }}>
            <EmptyStateNotice iconName="social_visitors" message={translateArabic('لا مشاهدات بعد')} compact />
          </div>
        )}
        <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: SPACE.md, ...STORY_VIEWER_TONES }}>
          {viewers?.map((v, i) => {
            const name = asText(v['name']);
            // A viewer without a name gets a question mark for the avatar, while the name line
            // stays empty. Picture addresses pass through storyMediaUrl(), so one that may not be
            // loaded is left out. The position serves as the key because the list is only ever
            // replaced whole, never reordered in place.
            return (
              <PeopleRowCard key={i} padding="8px 10px">
                <div className="sv-viewer" data-part="viewer">
                  <UserAvatar size={40} name={name || translateArabic('؟')} avatarUrl={storyMediaUrl(v['avatar'])} avatar2Url={storyMediaUrl(v['avatar2'])} frameUrl={storyMediaUrl(v['frame'])} />
                  <div className="sv-viewer-words">
                    <span dir="auto" className="sv-viewer-name" style={{ textAlign: nameStart }}>
                      {name}
                    </span>
                    <span className="sv-viewer-time">{storyTimeAgo(asInt(v['viewed_at']))}</span>
                  </div>
                  <span className="sv-viewer-reaction" data-part="viewer-reaction">
                    {asText(v['reaction'])}
                  </span>
                </div>
              </PeopleRowCard>
            );
          })}
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Only asks. The answer goes back to whoever opened the dialog, as true for delete and false for
 * cancel, and deleting the story is left to that caller.
 */
export function DeleteStoryDialog() {
  const pop = usePopRoute();
  return (
    <div data-testid="story-delete-dialog">
      <GoldDialogFrame
        background={DARK_DIALOG}
        title={<span style={{ color: TEXT_ON_COLOUR, fontWeight: 800 }}>{translateArabic('حذف القصة؟')}</span>}
        actions={[
          <DialogTextButton key="no" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
          <GoldFilledButton key="yes" label={<span style={{ color: TEXT_ON_COLOUR }}>{translateArabic('حذف')}</span>} onPress={() => pop(true)} style={{ background: DANGER_TONE }} />,
        ]}
      />
    </div>
  );
}
