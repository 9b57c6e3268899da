// The places of the chat that later parts fill: pictures opened in full, view-limited pictures,
// voice notes, gifts, reply quotes, reactions, the message menu, the helper bot's panel, link
// buttons, the header's status line and menus. Until then each shows the least that serves.

import { createElement, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { bodyOf, dmMessagePreview, type DmMessage } from './dmMessage';
import type { DmDaduController } from './dmDaduController';
import { BRAND_GOLD, brandGold } from '../core/theme/brand';
import { CloseMark } from '../widgets/navControls';
import { giftBoxSlot, type GiftSlotProps } from './giftBoxSlot';
import { giftIconText } from '../widgets/giftIconText';
import { OFFICIAL_TEXT } from './messagesLook';
import { FONT, SPACE } from '../core/theme/scale';

interface VoiceNoteSlotProps {
  body: string;
  textColor: string;
  messageKey: string;
}

export interface LimitedImageSlotProps {
  mine: boolean;
  opened: boolean;
  opens: number;
  limit: number;
  uploading: boolean;
}

export type { GiftSlotProps };

interface DmSlots {
  voiceNote(p: VoiceNoteSlotProps): ReactNode;
  limitedImage(p: LimitedImageSlotProps): ReactNode;
  gift(p: GiftSlotProps): ReactNode;
  /** The quote of the answered message inside a bubble. */
  replyQuote(reply: Readonly<Record<string, unknown>>, chat: DmDaduController): ReactNode;
  /** The reactions under a bubble. */
  reactions(chat: DmDaduController, m: DmMessage, mine: boolean): ReactNode;
  /** The long-press menu of a message. */
  openMessageMenu(chat: DmDaduController, m: DmMessage): void;
  /** A plain picture tapped: the photo viewer. */
  openPhoto(url: string): void;
  /** A received view-limited picture tapped. */
  openLimitedImage(chat: DmDaduController, m: DmMessage): void;
  /** The save button of a picture (nothing: no button). */
  saveImage: ((chat: DmDaduController, url: string) => void) | undefined;
  /** The helper bot's panel in place of the composer. */
  helperPanel(chat: DmDaduController): ReactNode;
  /** The "[go:…|…]" buttons of the official account and the helper bot, and the text without them. */
  linkButtons(text: string, peerId: string): { text: string; buttons: ReactNode[] };
  /** The official account's selectable text. */
  officialText(chat: DmDaduController, text: string): ReactNode;
  /** The helper panel's hold-to-speak button, once voice notes can be recorded. */
  helperVoiceButton(chat: DmDaduController): ReactNode;
  /** The header's second line for a user. */
  headerStatus(chat: DmDaduController): string;
  /** The header's menu. */
  headerMenu(chat: DmDaduController): ReactNode;
  /** The composer's bars above the field: the answered message, the message being edited. */
  replyBar(chat: DmDaduController): ReactNode;
  editBar(chat: DmDaduController): ReactNode;
  /** Flows that later parts bring; a button shows only once its flow is there. */
  startCall: ((chat: DmDaduController, kind: 'video' | 'audio') => void) | undefined;
  openGiftSheet: ((chat: DmDaduController) => void) | undefined;
  openImageFlow: ((chat: DmDaduController) => void) | undefined;
}

function note(text: string): ReactNode {
  return createElement('span', { style: { fontSize: FONT.body, opacity: 0.85 } }, text);
}

export const dmSlots: DmSlots = {
  voiceNote: () => note(translateArabic('🎤 مقطع صوتي')),
  limitedImage: (p) => note(p.opened ? translateArabic('📷 صورة') : `📷 ${p.limit === 2 ? '②' : '①'}`),
  gift: (p) => giftBoxSlot.render?.(p) ?? note(`${giftIconText(p.icon)} ${p.name}`),
  replyQuote: (reply) =>
    createElement(
      'div',
      { style: { borderInlineStart: `3px solid ${BRAND_GOLD}`, paddingInline: SPACE.md, marginBottom: SPACE.sm, fontSize: FONT.small, opacity: 0.8, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, dir: 'auto', 'data-part': 'reply-quote' },
      typeof reply['body'] === 'string' ? reply['body'] : '',
    ),
  reactions: () => null,
  openMessageMenu: () => undefined,
  openPhoto: () => undefined,
  openLimitedImage: () => undefined,
  saveImage: undefined,
  helperPanel: () => null,
  linkButtons: (text) => ({ text, buttons: [] }),
  officialText: (_chat, text) => createElement('span', { dir: 'auto', style: { fontSize: 14.5, lineHeight: 1.4, color: OFFICIAL_TEXT, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } }, text),
  helperVoiceButton: () => null,
  headerStatus: (chat) => (chat.peerTyping ? translateArabic('يكتب…') : chat.peerOnline ? translateArabic('متصل الآن') : ''),
  headerMenu: () => null,
  replyBar: (chat) => {
    const r = chat.replyTo;
    if (!r) return null;
    return createElement(
      'div',
      { style: { display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '6px 12px', fontSize: FONT.small, borderTop: `1px solid ${brandGold(0.3)}` }, 'data-testid': 'reply-bar' },
      createElement('span', { 'aria-hidden': true }, '↩️'),
      createElement('span', { dir: 'auto', style: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }, dmMessagePreview(bodyOf(r))),
      createElement('button', { type: 'button', 'aria-label': translateArabic('إلغاء'), onClick: () => chat.cancelReply(), style: { border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', fontSize: FONT.label } }, createElement(CloseMark, { size: 14 })),
    );
  },
  editBar: () => null,
  startCall: undefined,
  openGiftSheet: undefined,
  openImageFlow: undefined,
};

export { chatsTabSlots } from './chatsTabSlots';
