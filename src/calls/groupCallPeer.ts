// One other member of a group call: its connection, its voice and the stream its tile shows.

import { translateArabic } from '../core/i18n/translate';
import type { CallMediaStream, CallPeerConnection, CallStreamPlayer } from '../platform/calls';
import { closeQuietly } from './callParts';

/** One other member and its connection; it counts as connected once its stream has arrived. */
export class GroupCallPeer {
  name = translateArabic('مستخدم');
  avatar: string | undefined;
  avatar2: string | undefined;
  frame: string | undefined;
  connection: CallPeerConnection | undefined;
  /** The member's voice; its picture is drawn from `stream` by the tile. */
  player: CallStreamPlayer | undefined;
  stream: CallMediaStream | undefined;
  rendererReady = false;
  remoteDescriptionSet = false;
  hasVideo = false;
  readonly pendingRemoteIce: string[] = [];

  constructor(readonly userId: string) {}

  get connected(): boolean {
    return this.stream !== undefined;
  }

  release(): void {
    if (this.connection) closeQuietly(this.connection);
    this.connection = undefined;
    if (this.rendererReady) {
      this.player?.setStream(undefined);
      this.player?.dispose();
    }
    this.player = undefined;
  }
}
