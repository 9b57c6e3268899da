// The parts of a direct chat around its bubbles, put in the chat's slots: the message menu with
// quick reactions, the reply and edit bars, the reactions under a bubble, the official texts' copy
// and share bar, the helper bot's panel, the link buttons and the picture's save button. Each
// lives in `chatSlots/`.

import { HELPER_PEER } from './dmMessage';
import { collectLinkButtons } from './helperBot';
import { dmSlots } from './slots';
import { startChatCall } from '../calls';
import { EditBar, ReplyBar } from './chatSlots/composerBars';
import { HelperPanel } from './chatSlots/HelperPanel';
import { LinkButton } from './chatSlots/LinkButton';
import { showMessageMenu } from './chatSlots/MessageMenu';
import { OfficialText } from './chatSlots/OfficialText';
import { ReactionRow } from './chatSlots/ReactionRow';
import { saveDmImage } from './chatSlots/saveDmImage';
import { installDmMediaParts } from './chatSlots/mediaParts';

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
  installDmMediaParts();
  // The header's call buttons open a call through the calls feature; a tap before the chat's first
  // answer gives no pictures, and the call screen takes them from the chat when they come.
  dmSlots.startCall = (chat, kind) => void startChatCall({ peerId: chat.peerId, peerName: chat.peerName, avatar: chat.avatar, avatar2: chat.avatar2, laterPictures: chat }, kind);
}
