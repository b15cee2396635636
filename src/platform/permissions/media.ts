import { statusFromState, type PermissionStatus } from './port';

type MediaKind = 'camera' | 'microphone';

/** Permission query without prompting; browsers that cannot answer give 'denied' (undecided). */
export async function queryPermission(
  name: MediaKind | 'geolocation' | 'notifications',
): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return statusFromState(answer.state);
  } catch {
    return 'denied';
  }
}

/**
 * Opening and at once closing a stream makes the browser (or Capacitor's web view,
 * which forwards to the system prompt) ask the member.
 */
export async function requestMedia(kind: MediaKind): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return queryPermission(kind);
    return 'denied';
  }
}
