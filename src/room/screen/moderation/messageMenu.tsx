// The menu of a room chat line (a tap or a long press): the six reactions, reply, copy and report.
// A line without a server id (a local echo) offers no reaction and no reply.

import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { showToast } from '../../../widgets/toast';
import { ActionSheetRow, SheetGrabber } from '../../../widgets/sheets/actionSheet';
import { MESSAGE_REACTION_EMOJI, messageIdOf } from '../../session';
import { showReportDialog } from '../../../admin';
import { roomImageUrlOf } from '../daduFeed';
import { ReactionEmojiChip, reactionHostOf, reactToMessage } from '../messageReactions';
import type { RoomPageController } from '../roomPageController';
import { roomSheetStyle } from './memberActions';
import { brandGold } from '../../../core/theme/brand';
import { RADIUS, SPACE } from '../../../core/theme/scale';

/** Which rows a line's menu has. */
export function messageMenuRows(m: JsonMap, myId: string): { react: boolean; copy: boolean; report: boolean } {
  const from = asText(m['from_id']);
  return { react: messageIdOf(m) > 0, copy: roomImageUrlOf(asText(m['body'])) === undefined, report: from !== '' && from !== myId };
}

function MessageMenu({ page, m }: { page: RoomPageController; m: JsonMap }) {
  const pop = usePopRoute();
  const mid = messageIdOf(m);
  const nav = roomPageKeys.get(page.roomId);
  const rows = messageMenuRows(m, page.myUserId());
  const report = () => {
    pop();
    void showReportDialog(
      { targetId: asText(m['from_id']), name: asText(m['name']) || translateArabic('؟'), room: page.roomId, messageId: mid, kind: 'message' },
      { navigator: nav, stillShown: () => !page.isDisposed },
    );
  };
  const copy = () => {
    pop();
    void globalThis.navigator?.clipboard?.writeText(asText(m['body'])).catch(() => undefined);
    showToast(translateArabic('📋 نُسخ النص'));
  };
  return (
    <div style={{ ...roomSheetStyle, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingInline: SPACE.xxl, paddingTop: SPACE.xl }} data-testid="message-menu">
      <SheetGrabber forceDark />
      {rows.react && (
        <div style={{ display: 'flex', justifyContent: 'space-between', borderRadius: RADIUS.panel, background: brandGold(0.06), paddingInline: SPACE.lg, paddingBlock: 7, marginBottom: SPACE.md }} data-part="reactions">
          {MESSAGE_REACTION_EMOJI.map((e) => (
            <span key={e} style={{ paddingInline: SPACE.xs }}>
              <ReactionEmojiChip
                emoji={e}
                dark
                onTap={() => {
                  pop();
                  void reactToMessage(reactionHostOf(page), m, e);
                }}
              />
            </span>
          ))}
        </div>
      )}
      <div data-message-action="reply">
        <ActionSheetRow
          forceDark
          icon="reply"
          label={translateArabic('رد')}
          subtitle={translateArabic('اقتبس الرسالة وردّ عليها')}
          onTap={() => {
            pop();
            page.replyToMessage(m);
          }}
        />
      </div>
      {rows.copy && (
        <div data-message-action="copy">
          <ActionSheetRow forceDark icon="copy" label={translateArabic('نسخ النص')} onTap={copy} />
        </div>
      )}
      {rows.report && (
        <div data-message-action="report">
          <ActionSheetRow forceDark icon="flag" label={translateArabic('إبلاغ')} subtitle={translateArabic('إبلاغ المشرفين عن مخالفة')} onTap={report} />
        </div>
      )}
    </div>
  );
}

export function showMessageMenu(page: RoomPageController, m: JsonMap): void {
  const nav = roomPageKeys.get(page.roomId);
  if (!nav || page.isDisposed) return;
  // The line opening the menu has the focus, which the sheet gives back to it when it closes.
  const line = document.activeElement;
  // The menu has no title: its sheet is called "Message", not by the run of its rows.
  void nav.showModalSheet(() => <MessageMenu page={page} m={m} />, { name: 'message_menu', label: translateArabic('رسالة') }).then(() => {
    // A line gone meanwhile (its echo replaced by the server's copy, a poll that dropped it) leaves
    // the focus to the room page's title: the message box takes it, once the sheet is gone, unless
    // a row opened a sheet of its own.
    setTimeout(() => {
      if (page.isDisposed || !(line instanceof HTMLElement) || line === document.body || line.isConnected) return;
      if (document.activeElement?.closest('[data-dialog-frame]')) return;
      page.focusInput?.();
    }, 0);
  });
}

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/** Pointer handlers that run `action` on a long press (or the context menu), never on a tap. */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(action);
  // The click that ends a long press must not act again.
  const fired = useRef(false);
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
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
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
      if (fired.current) return;
      fired.current = true;
      latest.current();
    },
    onClickCapture: (e: { preventDefault(): void; stopPropagation(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
