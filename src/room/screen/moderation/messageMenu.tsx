// The long-press menu of a room chat line in its plain form: the six reactions, who reacted, and
// the report entry. The room screen's full message menu takes its place later.

import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { ActionSheetRow, SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { MESSAGE_REACTION_EMOJI, messageIdOf, showReportDialog } from '../../session';
import { reactionHostOf, reactToMessage, showMessageReactors } from '../messageReactions';
import type { RoomPageController } from '../roomPageController';
import { roomSheetStyle } from './memberActions';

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
            {MESSAGE_REACTION_EMOJI.map((e) => (
              <button
                key={e}
                type="button"
                aria-label={e}
                onClick={() => {
                  pop();
                  void reactToMessage(reactionHostOf(page), m, e);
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
              void showMessageReactors(reactionHostOf(page), m);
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
