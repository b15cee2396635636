import { requestInOrder, type Permission, type PermissionStatus, type PermissionsPort } from './port';

export class MemoryPermissions implements PermissionsPort {
  /** Current status per permission; anything not listed is 'denied' (undecided). */
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the member answers to a request, per permission; unlisted requests grant. */
  readonly answers = new Map<Permission, PermissionStatus>();
  /** Every request made, in order. */
  readonly requested: Permission[] = [];

  async check(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const current = this.statuses.get(permission);
    // Like the systems: a decided permission is answered without a prompt.
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  requestAll(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    return requestInOrder(permissions, (p) => this.request(p));
  }
}
