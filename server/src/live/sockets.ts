import type { WebSocket } from 'ws';
import { CLOSE_SESSION_ENDED, type ServerMessage } from '../../../protocol/documents';

interface Signed {
  uid: string;
  session: string;
}

/**
 * The signed-in live sockets, by member and by session, so that a session that ends closes its
 * sockets at once and a member's sockets stay within their cap.
 */
export class LiveSockets {
  private readonly bySocket = new Map<WebSocket, Signed>();
  private readonly byMember = new Map<string, Set<WebSocket>>();

  constructor(private readonly perMember: number) {}

  /** Records a socket signed in as `uid` with `session`; false when the member has their cap of sockets open. */
  add(socket: WebSocket, uid: string, session: string): boolean {
    const mine = this.byMember.get(uid) ?? new Set<WebSocket>();
    if (mine.size >= this.perMember) return false;
    mine.add(socket);
    this.byMember.set(uid, mine);
    this.bySocket.set(socket, { uid, session });
    return true;
  }

  /** Open signed-in sockets of `uid`, for tests. */
  countOf(uid: string): number {
    return this.byMember.get(uid)?.size ?? 0;
  }

  remove(socket: WebSocket): void {
    const s = this.bySocket.get(socket);
    if (!s) return;
    this.bySocket.delete(socket);
    const mine = this.byMember.get(s.uid);
    mine?.delete(socket);
    if (mine?.size === 0) this.byMember.delete(s.uid);
  }

  /** Closes every socket signed in with `session` (signed out). */
  endSession(session: string): void {
    for (const [socket, s] of this.bySocket) if (s.session === session) this.end(socket);
  }

  /** Closes every socket of member `uid` (the account is gone). */
  endMember(uid: string): void {
    for (const socket of [...(this.byMember.get(uid) ?? [])]) this.end(socket);
  }

  /** Tells the client its session was refused, as a refusal at sign-in would, and closes. */
  private end(socket: WebSocket): void {
    this.remove(socket);
    const frame: ServerMessage = { t: 'auth-error', error: 'unauthenticated', message: 'the session has ended' };
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    socket.close(CLOSE_SESSION_ENDED, 'unauthenticated');
  }
}
