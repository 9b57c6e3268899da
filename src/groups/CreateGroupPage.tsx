// "جروب جديد": an optional picture, the name and the friends to put in at once; it posts
// "grp_create" and closes with the new group's id (0 when the reply names none).

import { useEffect, useRef, useState } from 'react';
import { apiErrorText } from '../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asInt } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { readBase64 } from '../platform/files';
import { GoldFilledButton } from '../widgets/gold';
import { pickImageExclusive } from '../widgets/media/pickers';
import { BackButton } from '../widgets/navControls';
import { Spinner } from '../widgets/PullToRefresh';
import { AppPageScaffold } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { useBusyAction } from '../widgets/busyAction';
import { AddGroupMembersSheet } from './AddGroupMembersSheet';
import { groupPageTones } from './groupLook';
import './groupRowsStyle';
import { createGroup } from './groupApi';
import { GROUP_PHOTO_PX, GROUP_PHOTO_QUALITY } from './groupInfo';

/** The button's label for the number of friends picked. */
export function createButtonLabel(n: number): string {
  // Zero has a label of its own without a number. With 3 friends picked, {n} becomes 3.
  return n === 0 ? translateArabic('إنشاء الجروب') : fillPlaceholders(translateArabic('إنشاء الجروب مع {n} أصدقاء'), { n });
}

/** The name to send, or nothing when it is too short. */
export function groupNameToSend(typed: string): string | undefined {
  // Outer spaces are removed before counting and are not sent either: " ab " becomes "ab" and
  // passes, while "  a " becomes "a" and is refused.
  const t = typed.trim();
  // Spreading counts code points, not UTF-16 units. A single emoji such as 😀 has a `length` of 2
  // but counts as one here, so it is too short alone.
  return [...t].length >= 2 ? t : undefined;
}

/** What to do with a "grp_create" reply: the toast (if any) and the id to close with. */
export function createReplyOutcome(reply: Record<string, unknown>): { toast?: string; id: number } {
  // Anything other than an array counts as nobody skipped, so a reply without the field gives no
  // toast.
  const skipped = Array.isArray(reply['skipped']) ? reply['skipped'].length : 0;
  // The type check lets just a number or a text through to `asInt`. An absent, null or object
  // value gives 0, so the page can still close after the group was made.
  const id = typeof reply['group'] === 'number' || typeof reply['group'] === 'string' ? asInt(reply['group']) : 0;
  // The `toast` key is left out entirely when nobody was skipped, and `submit` tests it against
  // undefined. With two entries in `skipped`, {n} becomes 2.
  return { id, ...(skipped >= 1 ? { toast: fillPlaceholders(translateArabic('{n} ما انضافوا (لازم يكونوا أصدقاءك)'), { n: skipped }) } : {}) };
}

export function CreateGroupPage() {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const [name, setName] = useState('');
  // One Set for the life of the page, built by the lazy initialiser. The picker changes it in
  // place, so there is no setter to keep, and the redraw comes from the revision counter below.
  const [selected] = useState(() => new Set<string>());
  const [photo, setPhoto] = useState<File | undefined>();
  const [preview, setPreview] = useState<string | undefined>();
  const guard = useBusyAction<'create'>();
  // Created: the page keeps its spinner while it closes.
  const [created, setCreated] = useState(false);
  // Two sources of the same lock: the guard covers the request, and `created` covers the time
  // after it while the page closes. Without the second, the button could become active again on a
  // page whose group already exists.
  const busy = created || guard.busy;
  const [, setRevision] = useState(0);
  // Tells code that resumes after an await whether the page is still mounted. It is a ref so that
  // a closure from an earlier render reads the present value.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Each chosen file gets its own object URL, released when another photo replaces it or the page
  // goes. Without the release the browser would hold the file for as long as the document lives.
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const pickPhoto = async () => {
    const file = await pickImageExclusive(GROUP_PHOTO_QUALITY, 'gallery', GROUP_PHOTO_PX, { maxHeight: GROUP_PHOTO_PX, reencode: true });
    // A cancelled pick leaves the earlier photo and its preview as they were.
    if (file && live.current) setPhoto(file);
  };
  const submit = async () => {
    // `busy` is the value from the render that made this function, so the guard is also asked at
    // the moment of the tap, which covers a second tap that comes before the redraw.
    if (busy || guard.isBusy('create')) return;
    // Checked before the guard starts, so a refused name shows its toast without a spinner.
    const n = groupNameToSend(name);
    if (n === undefined) {
      showToast(translateArabic('اكتب اسم للجروب'));
      return;
    }
    await guard.run('create', async () => {
      try {
        // Reading the file is inside the try as well: a photo that cannot be read ends in the same
        // toast as a failed request, and no group is requested.
        const image = photo ? await readBase64(photo) : undefined;
        // The selection is copied into an array at this point, so later taps in the picker, which
        // stays usable, do not alter the request.
        const reply = await createGroup(n, [...selected], image);
        // If the page has gone while waiting, the group may exist already, but there is nothing
        // left to close or to report on.
        if (!live.current) return;
        const out = createReplyOutcome(reply);
        if (out.toast !== undefined) showToast(out.toast);
        // Set before closing and before the guard ends, so there is no moment in which the button
        // is active again.
        setCreated(true);
        pop(out.id);
      } catch (e) {
        // `created` is still false on this path, so the button works again once the guard ends,
        // and the name, photo and friends are kept for another try.
        if (!live.current) return;
        showToast(apiErrorText(e));
      }
    });
  };
  return (
    <AppPageScaffold
      appBar={
        <div className="gp-bar">
          <BackButton onTap={() => pop()} />
          <h1 className="gp-title">{translateArabic('جروب جديد')}</h1>
        </div>
      }
      body={
        <div className="gp-column" style={groupPageTones(theme)} data-testid="create-group-page">
          <div className="gc-head">
            <button
              type="button"
              aria-label={translateArabic('غيّر صورة الجروب')}
              onClick={() => void pickPhoto()}
              className="gc-photo"
              data-testid="create-group-photo"
            >
              {preview ? <img src={preview} alt="" className="gc-photo-img" /> : '📷'}
            </button>
            <input
              dir="auto"
              value={name}
              maxLength={40}
              onChange={(e) => setName(e.target.value)}
              placeholder={translateArabic('اسم الجروب')}
              aria-label={translateArabic('اسم الجروب')}
              className="gp-field"
              data-testid="create-group-name"
            />
          </div>
          <h2 className="gc-heading">{translateArabic('ادعي أصدقاءك')}</h2>
          <AddGroupMembersSheet selectedIds={selected} memberIds={new Set()} onChanged={() => setRevision((r) => r + 1)} />
        </div>
      }
      bottomBar={
        <div className="gp-foot">
          <GoldFilledButton label={busy ? <Spinner size={20} /> : createButtonLabel(selected.size)} onPress={busy ? undefined : () => void submit()} style={{ width: '100%' }} />
        </div>
      }
    />
  );
}
