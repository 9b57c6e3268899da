// The long-press menu of a room chat line in its plain form: the six reactions, who reacted, and
// the report entry. The room screen's full message menu takes its place later.

import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { apiErrorText, callApi } from '../../../core/api/callApi';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asInt, asMapList, asOptText, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { UserAvatar } from '../../../widgets/avatar/UserAvatar';
import { ActionSheetRow, SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { showToast } from '../../../widgets/toast';
import { showReportDialog } from '../../session';
import type { RoomPageController } from '../roomPageController';
import { roomSheetStyle } from './memberActions';

export const REACTION_EMOJI: readonly string[] = ['❤️', '😂', '👍', '😮', '😢', '🔥'];

/** A message's id: a number as it is, a text of decimal digits parsed, else 0. */
export function messageIdOf(m: JsonMap): number {
  const v = m['id'];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return asInt(v, 0);
  return 0;
}

async function react(page: RoomPageController, m: JsonMap, emoji: string): Promise<void> {
  const mid = messageIdOf(m);
  if (mid <= 0) return;
  try {
    await callApi('room_react', { room: page.roomId, mid, emoji });
    if (!page.isDisposed) void page.session.syncRoom();
  } catch (e) {
    if (!page.isDisposed) showToast(apiErrorText(e));
  }
}

function ReactorsSheet({ reactors }: { reactors: readonly JsonMap[] }) {
  return (
    <div style={{ ...roomSheetStyle, borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '70dvh', overflowY: 'auto' }} data-testid="reactors-sheet">
      <SheetGrabber forceDark />
      <div style={{ fontSize: 15, fontWeight: 900, textAlign: 'center' }}>{translateArabic('👀 من تفاعل')}</div>
      {reactors.length === 0 ? (
        <div style={{ textAlign: 'center', color: '#ADBED6', paddingBlock: 16 }}>{translateArabic('لا تفاعلات بعد')}</div>
      ) : (
        reactors.map((r, i) => (
          <div key={`${asText(r['id'])}_${i}`} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <UserAvatar size={36} avatarUrl={asOptText(r['avatar'])} avatar2Url={asOptText(r['avatar2'])} name={asText(r['name'])} colourKey={asText(r['id'])} />
            <span dir="auto" style={{ flex: 1, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {asText(r['name']) || '؟'}
            </span>
            <span style={{ fontSize: 20 }}>{asText(r['emoji'])}</span>
          </div>
        ))
      )}
    </div>
  );
}

async function showReactors(page: RoomPageController, m: JsonMap): Promise<void> {
  const mid = messageIdOf(m);
  if (mid <= 0) return;
  let reactors: JsonMap[];
  try {
    const reply = await callApi('room_react_list', { room: page.roomId, mid });
    reactors = asMapList(reply['reactors']);
  } catch (e) {
    if (!page.isDisposed) showToast(apiErrorText(e));
    return;
  }
  if (page.isDisposed) return;
  void roomPageKeys.get(page.roomId)?.showModalSheet(() => <ReactorsSheet reactors={reactors} />, { name: 'reactors' });
}

function MessageMenu({ page, m }: { page: RoomPageController; m: JsonMap }) {
  const pop = usePopRoute();
  const mid = messageIdOf(m);
  const nav = roomPageKeys.get(page.roomId);
  const report = () => {
    pop();
    void showReportDialog(
      { targetId: asText(m['from_id']), name: asText(m['name']) || '؟', room: page.roomId, messageId: mid, kind: 'message' },
      { navigator: nav, stillShown: () => !page.isDisposed },
    );
  };
  return (
    <div style={roomSheetStyle} data-testid="message-menu">
      <SheetGrabber forceDark />
      {mid > 0 && (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-around', paddingBlock: 4 }} data-part="reactions">
            {REACTION_EMOJI.map((e) => (
              <button
                key={e}
                type="button"
                aria-label={e}
                onClick={() => {
                  pop();
                  void react(page, m, e);
                }}
                style={{ fontSize: 26, background: 'rgba(255,255,255,0.06)', border: 'none', borderRadius: 14, width: 46, height: 46, cursor: 'pointer' }}
              >
                {e}
              </button>
            ))}
          </div>
          <ActionSheetRow
            forceDark
            icon="groups"
            label={translateArabic('👀 من تفاعل')}
            onTap={() => {
              pop();
              void showReactors(page, m);
            }}
          />
        </>
      )}
      <div data-message-action="report">
        <ActionSheetRow forceDark icon="flag" label={translateArabic('🚩 إبلاغ')} onTap={report} />
      </div>
    </div>
  );
}

export function showMessageMenu(page: RoomPageController, m: JsonMap): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || page.isDisposed) return;
  void nav.showModalSheet(() => <MessageMenu page={page} m={m} />, { name: 'message_menu' });
}

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/** Pointer handlers that run `action` on a long press (or the context menu), never on a tap. */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      stop();
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && (Math.abs(e.clientX - s.x) > SLOP_PX || Math.abs(e.clientY - s.y) > SLOP_PX)) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      stop();
      latest.current();
    },
  };
}
