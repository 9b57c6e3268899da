// The parts of a direct chat around its bubbles: the message menu with quick reactions, the reply
// and edit bars, the reactions under a bubble, the share sheet, the official texts' copy and
// share bar, the helper bot's panel and the link buttons. They fill the chat's slots.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { currentLanguageInfo } from '../core/i18n/languageStore';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { useNotifier } from '../core/notifier';
import { asText, isMap, type JsonMap } from '../core/readers';
import { openPayloadRoute } from '../core/routing/payload';
import { AppStore } from '../core/store/appStore';
import { useAppTheme } from '../core/theme/useAppTheme';
import { saveImageToGallery } from '../media/gallery';
import { getCachedRemoteFile } from '../media/remoteCache';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { sheetAccentColour, sheetTextColour, SheetFrame } from '../widgets/cards/cards';
import { CustomEmojiImage } from '../widgets/chat/CustomEmojiImage';
import { EmojiPickerPanel } from '../widgets/chat/EmojiPickerPanel';
import { SlideSwapText } from '../widgets/gold';
import { AppIcon } from '../widgets/rows/AppIcon';
import { ActionSheetRow, SheetGrabber } from '../widgets/sheets/actionSheet';
import { showToast } from '../widgets/toast';
import { fetchConversations } from './conversationListState';
import { sendDirectMessage } from './dmApi';
import type { DmDaduController } from './dmDaduController';
import { bodyOf, dmMessagePreview, dmNowSeconds, HELPER_PEER, IMG_MARKER, intOf, SYSTEM_PEER, type DmMessage } from './dmMessage';
import { storeSentMessage, updateConversationFromStore } from './dmStore';
import { collectLinkButtons, helperOptionIcon, helperOptionSpan, helperPanelModel, splitLeadingEmoji } from './helperBot';
import { reactionsOf, resolveReactionEmoji, type Reaction } from './reactions';
import { dmSlots } from './slots';

export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

const GOLD = '#E7C58A';
const RED = '#D95166';
const TEAL = '#217E7B';

function navOf(chat: DmDaduController): AppNavigator {
  return chat.navigator ?? appNavigator;
}

/** What the menu offers for a message: "تعديل" and "حذف للجميع" only for my own within 60 s. */
export function messageMenuContext(m: DmMessage, myUserId: string, nowS: number): { id: number; mine: boolean; picture: boolean; recent: boolean } {
  const id = intOf(m['id']);
  const mine = String(m['from_id'] ?? '') === myUserId;
  const picture = bodyOf(m).startsWith(IMG_MARKER);
  const recent = nowS - intOf(m['created_at']) <= 60;
  return { id, mine, picture, recent };
}

// ---- The message menu ----

function EmojiPickerSheet() {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div data-testid="dm-reaction-picker">
        <EmojiPickerPanel height={320} onPick={(e) => pop(e)} />
      </div>
    </SheetFrame>
  );
}

function MessageMenu({ chat, m }: { chat: DmDaduController; m: DmMessage }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const dark = !theme.light;
  const accent = sheetAccentColour(dark);
  const ctx = messageMenuContext(m, AppStore.userId ?? '', dmNowSeconds());
  const then = (action: () => void) => () => {
    pop();
    action();
  };
  const react = (emoji: string) => void chat.toggleReaction(ctx.id, emoji);
  const pickOther = async () => {
    const emoji = await navOf(chat).showModalSheet<string>(() => <EmojiPickerSheet />, { name: 'dm_reaction_picker', label: translateArabic('المزيد من الوجوه') });
    if (typeof emoji === 'string' && emoji !== '' && !chat.isDisposed) react(emoji);
  };
  const copy = () => {
    void navigator.clipboard
      ?.writeText(bodyOf(m))
      .then(() => showToast(translateArabic('تم نسخ الرسالة')))
      .catch(() => undefined);
  };
  return (
    <SheetFrame>
      <div style={{ padding: '12px 14px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))', maxHeight: '82dvh', overflowY: 'auto', boxSizing: 'border-box' }} data-testid="dm-message-menu">
        <SheetGrabber />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 0' }} data-part="quick-reactions">
          {QUICK_REACTIONS.map((e) => (
            <button key={e} type="button" aria-label={e} onClick={then(() => react(e))} style={{ border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 26, padding: '4px 2px', borderRadius: 30 }}>
              {e}
            </button>
          ))}
          <button
            type="button"
            aria-label={translateArabic('المزيد من الوجوه')}
            onClick={then(() => void pickOther())}
            style={{ width: 38, height: 38, borderRadius: '50%', border: 'none', background: `color-mix(in srgb, ${accent} 12%, transparent)`, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', color: accent }}
            data-testid="dm-reaction-more"
          >
            <AppIcon name="plus_create" size={28} fallback={<span style={{ fontSize: 22, fontWeight: 900 }}>+</span>} />
          </button>
        </div>
        <div style={{ height: 1, background: `color-mix(in srgb, ${sheetTextColour(dark)} 12%, transparent)`, margin: '4px 0 8px' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <ActionSheetRow icon="reply" label={translateArabic('رد')} onTap={then(() => chat.startReply(m))} />
          {!ctx.picture && <ActionSheetRow icon="copy" label={translateArabic('نسخ')} onTap={then(copy)} />}
          {ctx.mine && !ctx.picture && ctx.recent && <ActionSheetRow icon="edit" label={translateArabic('تعديل')} onTap={then(() => chat.startEdit(m))} />}
          <ActionSheetRow icon="visibility_off" label={translateArabic('حذف لدي فقط')} onTap={then(() => void chat.deleteMessage(ctx.id, 'me'))} />
          {ctx.mine && ctx.recent && <ActionSheetRow icon="delete_outline" label={translateArabic('حذف للجميع')} colour={RED} onTap={then(() => void chat.deleteMessage(ctx.id, 'all'))} />}
        </div>
      </div>
    </SheetFrame>
  );
}

/** The long press on a bubble; nothing for a message the server has not got yet. */
export function showMessageMenu(chat: DmDaduController, m: DmMessage): void {
  if (intOf(m['id']) < 0) return;
  void navOf(chat).showModalSheet(() => <MessageMenu chat={chat} m={m} />, { name: 'dm_message_menu', label: translateArabic('الرسالة') });
}

// ---- Reply and edit bars ----

function CloseButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: 4, display: 'flex' }}>
      <AppIcon name="close_round" size={20} fallback={<span style={{ fontSize: 16 }}>✕</span>} />
    </button>
  );
}

export function ReplyBar({ chat }: { chat: DmDaduController }) {
  const r = chat.replyTo;
  if (!r) return null;
  const mine = String(r['from_id'] ?? '') === (AppStore.userId ?? '');
  const who = mine ? translateArabic('أنت') : chat.peerName;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        background: 'linear-gradient(to bottom, #2A2233, #1C1826)',
        borderTop: `1px solid color-mix(in srgb, ${GOLD} 35%, transparent)`,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
        color: '#F6F0FF',
      }}
      data-testid="reply-bar"
    >
      <span style={{ width: 3, height: 34, borderRadius: 3, background: `linear-gradient(to bottom, #FFE9B8, ${GOLD}, #C28A42)`, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 11.5, fontWeight: 800, color: GOLD }}>
          {translateArabic('رد على')} {who}
        </span>
        <span dir="auto" style={{ fontSize: 12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {dmMessagePreview(bodyOf(r))}
        </span>
      </span>
      <CloseButton label={translateArabic('إلغاء')} onTap={() => chat.cancelReply()} />
    </div>
  );
}

export function EditBar({ chat }: { chat: DmDaduController }) {
  const theme = useAppTheme();
  if (!chat.editing) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', background: theme.surface, color: TEAL }} data-testid="edit-bar">
      <span aria-hidden="true" style={{ fontSize: 16 }}>
        ✏️
      </span>
      <span style={{ flex: 1, fontSize: 12.5, fontWeight: 800 }}>{translateArabic('تعديل الرسالة')}</span>
      <CloseButton label={translateArabic('إلغاء')} onTap={() => chat.cancelEdit()} />
    </div>
  );
}

// ---- Reactions under a bubble ----

export function ReactionChipLabel({ emoji, count }: { emoji: string; count: number }) {
  const entry = resolveReactionEmoji(emoji);
  const n = String(count);
  if (entry) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
        <CustomEmojiImage emoji={entry} size={18} />
        <span style={{ color: '#FFFFFF', fontSize: 11 }}>
          <SlideSwapText text={n} />
        </span>
      </span>
    );
  }
  return <SlideSwapText text={!emoji.startsWith('[[') ? `${emoji} ${n}` : `✨ ${n}`} style={{ color: '#FFFFFF', fontSize: 12 }} />;
}

function ReactionChip({ r, onTap }: { r: Reaction; onTap: (() => void) | undefined }) {
  const style: CSSProperties = {
    borderRadius: 20,
    padding: '2px 7px',
    background: r.mine ? 'linear-gradient(to bottom, rgba(92,62,28,0.92), rgba(58,38,16,0.92))' : 'linear-gradient(to bottom, rgba(44,52,84,0.9), rgba(28,34,58,0.9))',
    border: `1px solid ${r.mine ? GOLD : 'rgba(130,146,180,0.45)'}`,
    boxShadow: '0 2px 4px rgba(0,0,0,0.13)',
    cursor: onTap ? 'pointer' : 'default',
    fontFamily: 'inherit',
    color: '#FFFFFF',
  };
  return (
    <button type="button" onClick={onTap} disabled={onTap === undefined} aria-pressed={r.mine} style={style} data-reaction={r.emoji} data-mine={r.mine ? '1' : '0'}>
      <ReactionChipLabel emoji={r.emoji} count={r.count} />
    </button>
  );
}

export function ReactionRow({ chat, m }: { chat: DmDaduController; m: DmMessage }) {
  const id = intOf(m['id']);
  const list = reactionsOf(m);
  if (list.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, marginTop: 3 }} data-testid="dm-reactions">
      {list.map((r, i) => (
        <ReactionChip key={`${r.emoji}-${i}`} r={r} onTap={id >= 1 ? () => void chat.toggleReaction(id, r.emoji) : undefined} />
      ))}
    </div>
  );
}

// ---- Sharing a text to a friend ----

function ShareSheet({ chat, rows, text }: { chat: DmDaduController; rows: JsonMap[]; text: string }) {
  const pop = usePopRoute();
  return (
    <SheetFrame>
      <div style={{ padding: '8px 14px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }} data-testid="dm-share-sheet">
        <SheetGrabber />
        <div style={{ fontSize: 15, fontWeight: 900, marginBottom: 10 }}>📤 {translateArabic('مشاركة لصديق')}</div>
        {rows.length === 0 ? (
          <div style={{ fontSize: 13, opacity: 0.75, padding: 22, textAlign: 'center' }}>{translateArabic('لا أصدقاء للمشاركة معهم بعد')}</div>
        ) : (
          <div style={{ maxHeight: '55dvh', overflowY: 'auto' }}>
            {rows.map((r) => {
              const id = asText(r['id']);
              const name = r['name'] === undefined || r['name'] === null || asText(r['name']) === '' ? '؟' : asText(r['name']);
              return (
                <button
                  key={id}
                  type="button"
                  onClick={() => {
                    pop();
                    void shareTextToFriend(chat, r, text);
                  }}
                  style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '8px 4px', border: 'none', background: 'transparent', color: 'inherit', fontFamily: 'inherit', cursor: 'pointer', textAlign: 'start' }}
                >
                  <UserAvatar size={38} name={name} avatarUrl={r['avatar'] === undefined ? undefined : asText(r['avatar'])} avatar2Url={r['avatar2'] === undefined ? undefined : asText(r['avatar2'])} colourKey={id} />
                  <span dir="auto" style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {name}
                  </span>
                </button>
              );
            })}
          </div>
        )}
        <div style={{ height: 10 }} />
      </div>
    </SheetFrame>
  );
}

export async function openShareTextSheet(chat: DmDaduController, text: string): Promise<void> {
  let rows: JsonMap[] = [];
  try {
    rows = (await fetchConversations([])).filter(isMap).filter((r) => asText(r['id']) !== SYSTEM_PEER);
  } catch {
    rows = [];
  }
  if (chat.isDisposed) return;
  await navOf(chat).showModalSheet(() => <ShareSheet chat={chat} rows={rows} text={text} />, { name: 'dm_share', label: translateArabic('مشاركة لصديق') });
}

export async function shareTextToFriend(chat: DmDaduController, row: JsonMap, text: string): Promise<void> {
  const to = asText(row['id']);
  try {
    const reply = await sendDirectMessage(to, text);
    const id = intOf(reply['id']);
    if (!(id > 0)) throw new Error('no id');
    const created = intOf(reply['created_at']);
    await storeSentMessage(to, { id, from_id: AppStore.userId ?? '', to_id: to, body: text, created_at: created > 0 ? created : dmNowSeconds(), edited: false, reactions: [], reply: null });
    const opt = (k: string) => (row[k] === undefined || row[k] === null ? undefined : asText(row[k]));
    await updateConversationFromStore(to, AppStore.userId ?? '', opt('avatar'), opt('avatar2'), opt('name') ?? '');
    if (!chat.isDisposed) showToast(translateArabic('تمت المشاركة ✓'));
  } catch {
    if (!chat.isDisposed) showToast(translateArabic('تعذّرت المشاركة'));
  }
}

/**
 * The official account's text: selectable, and while a part of it is selected a small bar offers
 * copying all of it and sharing it with a friend.
 */
export function OfficialText({ chat, text }: { chat: DmDaduController; text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [selected, setSelected] = useState(false);
  useEffect(() => {
    const onChange = () => {
      const sel = document.getSelection();
      const el = box.current;
      setSelected(!!sel && !sel.isCollapsed && !!el && sel.anchorNode !== null && el.contains(sel.anchorNode));
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);
  const done = () => {
    document.getSelection()?.removeAllRanges();
    setSelected(false);
  };
  const bar: CSSProperties = { border: 'none', borderRadius: 14, padding: '6px 10px', background: '#2A2233', color: GOLD, fontWeight: 800, fontSize: 12, cursor: 'pointer', fontFamily: 'inherit' };
  // The selection stays while the button is pressed; the bar goes once it acts.
  const barButton = (label: string, run: () => void) => (
    <button
      type="button"
      style={bar}
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => {
        done();
        run();
      }}
    >
      {label}
    </button>
  );
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {selected && (
        <span style={{ display: 'flex', gap: 6 }} data-testid="official-text-menu">
          {barButton(translateArabic('نسخ الكل'), () => {
            void navigator.clipboard
              ?.writeText(text)
              .then(() => showToast(translateArabic('📋 نُسخ النص')))
              .catch(() => undefined);
          })}
          {barButton(translateArabic('مشاركة لصديق'), () => void openShareTextSheet(chat, text))}
        </span>
      )}
      <span ref={box} dir="auto" style={{ fontSize: 14.5, lineHeight: 1.4, color: '#F6F0FF', userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </span>
  );
}

// ---- Link buttons ----

function LinkButton({ target, label }: { target: string; label: string }) {
  return (
    <button
      type="button"
      onClick={() => openPayloadRoute(target)}
      style={{
        width: '100%',
        borderRadius: 14,
        border: '1px solid #FFF1CC',
        background: 'linear-gradient(to right, #FFE7AE, #E4B968, #C89543)',
        boxShadow: '0 2px 8px rgba(228,185,104,0.35)',
        color: '#000000',
        fontSize: 12.5,
        fontWeight: 900,
        padding: '13px 10px',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
      data-testid="dm-link-button"
    >
      {label}
    </button>
  );
}

// ---- The helper bot's panel ----

export function HelperPanel({ chat }: { chat: DmDaduController }) {
  const hasText = useNotifier(chat.composerHasText);
  const field = useRef<HTMLInputElement>(null);
  const [width, setWidth] = useState(360);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth - 20));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const model = helperPanelModel(chat.messages, translateArabic('🏠 القائمة الرئيسية'));
  const input = model.input;
  useEffect(() => {
    if (!input) return;
    const el = field.current;
    const port = chat.composer;
    if (!el) return;
    chat.composer = {
      text: () => el.value,
      clear: () => void (el.value = ''),
      focus: () => el.focus(),
      blur: () => el.blur(),
      insertAtCaret: (t) => void (el.value += t),
      setText: (t) => void (el.value = t),
    };
    return () => {
      chat.composer = port;
    };
  }, [chat, input]);
  const send = (label: string) => void chat.sendHelperText(label);
  const unit = Math.floor((width - 18) / 4);
  const rtl = currentLanguageInfo().rtl;
  return (
    <div
      ref={box}
      style={{ background: '#FFFFFF', borderTop: `1px solid color-mix(in srgb, ${GOLD} 50%, transparent)`, padding: '8px 10px', maxHeight: 'clamp(200px, 45dvh, 420px)', overflowY: 'auto', color: '#3A2A10' }}
      data-testid="helper-panel"
    >
      {input && (
        <div style={{ display: 'flex', direction: 'ltr', gap: 6, marginBottom: 8 }}>
          <input
            ref={field}
            type="text"
            enterKeyHint="send"
            maxLength={input.maxLength}
            placeholder={input.hint}
            aria-label={input.hint || translateArabic('اكتب رسالة…')}
            dir={rtl ? 'rtl' : 'ltr'}
            onInput={(e) => chat.onComposerChanged(e.currentTarget.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                void chat.sendText();
              }
            }}
            style={{ flex: 1, minWidth: 0, fontSize: 13, padding: '11px 14px', borderRadius: 14, border: `1.5px solid ${GOLD}`, background: '#FFFDF7', color: '#3A2A10', textAlign: rtl ? 'right' : 'left', outline: 'none' }}
            data-testid="helper-input"
          />
          <button
            type="button"
            aria-label={translateArabic('إرسال')}
            disabled={!hasText}
            onClick={() => void chat.sendText()}
            style={{ width: 42, height: 42, borderRadius: '50%', border: 'none', background: `linear-gradient(to bottom right, #FFE9B8, ${GOLD}, #C28A42)`, opacity: hasText ? 1 : 0.5, transition: 'opacity 150ms', cursor: 'pointer', flex: 'none' }}
          >
            ➤
          </button>
        </div>
      )}
      {dmSlots.helperVoiceButton(chat)}
      {model.yes.map((o, i) => (
        <button
          key={`yes-${i}`}
          type="button"
          onClick={() => send(o.label)}
          style={{ width: '100%', borderRadius: 22, border: 'none', background: 'linear-gradient(to bottom, #2FA866, #17804A)', boxShadow: '0 3px 8px rgba(47,168,102,0.3)', color: '#FFFFFF', fontSize: 14, fontWeight: 800, padding: '11px 0', marginBottom: 8, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {o.label}
        </button>
      ))}
      {model.options.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'center' }} data-part="options">
          {model.options.map((o, i) => {
            const { emoji, text } = splitLeadingEmoji(o.label);
            const span = helperOptionSpan(text);
            const w = span === 4 ? '100%' : unit * span + (span - 1) * 6;
            return <HelperOptionTile key={`${o.key}-${i}`} emoji={emoji} iconName={helperOptionIcon(o.key)} label={text} wide={span >= 2} width={w} onTap={() => send(o.label)} />;
          })}
        </div>
      )}
      {model.navigation.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'center', marginTop: model.options.length > 0 || model.yes.length > 0 ? 8 : 0 }}>
          {model.navigation.map((o, i) => (
            <button
              key={`nav-${i}`}
              type="button"
              onClick={() => send(o.label)}
              style={{ borderRadius: 999, border: `1px solid ${GOLD}`, background: '#FFFFFF', color: '#5A3A12', fontSize: 12, fontWeight: 800, padding: '6px 12px', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              {o.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** One option of the helper's grid: its emoji or icon, and its label. */
export function HelperOptionTile({ emoji, iconName, label, wide, width, onTap }: { emoji: string; iconName: string | undefined; label: string; wide: boolean; width: number | string; onTap: () => void }) {
  const icon = emoji !== '' ? <span style={{ fontSize: 20, lineHeight: 1 }}>{emoji}</span> : iconName !== undefined ? <AppIcon name={iconName} size={24} fallback={<span style={{ fontSize: 18 }}>•</span>} /> : null;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        boxSizing: 'border-box',
        minHeight: 64,
        borderRadius: 14,
        border: `1px solid color-mix(in srgb, ${GOLD} 60%, transparent)`,
        background: 'linear-gradient(to bottom, #FFFBF0, #FBEFD3)',
        color: '#3A2A10',
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '6px 6px',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
      data-testid="helper-option"
    >
      {icon}
      <span dir="auto" style={{ fontSize: 11.5, fontWeight: 800, lineHeight: 1.3, textAlign: 'center' }}>
        {label}
      </span>
    </button>
  );
}

// ---- Saving a picture ----

async function saveDmImage(chat: DmDaduController, url: string): Promise<void> {
  let bytes: Uint8Array | undefined;
  try {
    const file = await getCachedRemoteFile(url);
    bytes = file ? new Uint8Array(await file.blob.arrayBuffer()) : undefined;
  } catch {
    bytes = undefined;
  }
  if (!bytes || bytes.length === 0) {
    if (!chat.isDisposed) showToast(translateArabic('تعذّر تحميل الصورة'));
    return;
  }
  let ok = false;
  try {
    ok = await saveImageToGallery(bytes);
  } catch {
    ok = false;
  }
  if (!chat.isDisposed) showToast(translateArabic(ok ? 'انحفظت بالصور ✓' : 'تعذّر حفظ الصورة'));
}

let installed = false;

/** Fills the chat's slots with these parts; once per run. */
export function installDmChatParts(): void {
  if (installed) return;
  installed = true;
  dmSlots.reactions = (chat, m) => <ReactionRow chat={chat} m={m} />;
  dmSlots.openMessageMenu = (chat, m) => showMessageMenu(chat, m);
  dmSlots.replyBar = (chat) => <ReplyBar chat={chat} />;
  dmSlots.editBar = (chat) => <EditBar chat={chat} />;
  dmSlots.helperPanel = (chat) => <HelperPanel chat={chat} />;
  dmSlots.officialText = (chat, text) => <OfficialText chat={chat} text={text} />;
  dmSlots.linkButtons = (text, peerId) => {
    const { text: shown, buttons } = collectLinkButtons(text, peerId === HELPER_PEER);
    return { text: shown, buttons: buttons.map((b, i) => <LinkButton key={i} target={b.target} label={b.label} />) };
  };
  dmSlots.saveImage = (chat, url) => void saveDmImage(chat, url);
}

