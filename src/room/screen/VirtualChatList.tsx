// The windowed chat list moved to the shared widgets, where the direct chat draws it too.
export * from '../../widgets/chat/VirtualChatList';
