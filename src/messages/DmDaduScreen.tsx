import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the direct chat page with one person until the chat is built. */
export function DmDaduScreen({ peerId, peerName }: { peerId: string; peerName: string }) {
  return <PlaceholderPage title={peerName !== '' ? peerName : peerId} userText testId="dm-screen" />;
}
