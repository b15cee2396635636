/*
 * Runs the page permission rules against an in-memory permission store and checks two things: what
 * a page is given, and which permission requests were made, in order. The log counts as much as
 * the result, because a page of another site must be turned away without a prompt and a held
 * permission must not be asked for again. Each case fills its own store; only the host list is
 * shared, and it is only read.
 */
import { describe, expect, it } from 'vitest';
import type { PageResource, Permission, PermissionStatus } from '../../platform';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { askForPageMedia, grantedResources, organisationHosts } from './page-permissions';

/**
 * `new URL` throws on "not a link", so that root becomes null and is filtered out: three roots
 * leave two hosts.
 */
const hosts = organisationHosts(['https://portal.example/', 'https://Second.Example:8443/', 'not a link']);

/**
 * `held` is what the app has before the page asks, `answers` what the member replies to a request.
 * Cases that leave both empty rely on the store granting a request by default.
 */
function permissionsWith(
  held: Partial<Record<Permission, PermissionStatus>>,
  answers = {},
): MemoryPermissions {
  const permissions = new MemoryPermissions();
  for (const [name, status] of Object.entries(held)) permissions.statuses.set(name as Permission, status);
  for (const [name, status] of Object.entries(answers))
    permissions.answers.set(name as Permission, status as PermissionStatus);
  return permissions;
}

describe('what a page gets of the camera and microphone', () => {
  it('knows the organisation by its hosts alone', () => {
    // Hosts are compared in lower case and without their port, so 8443 plays no part in the match.
    expect(hosts).toEqual(['portal.example', 'second.example']);
  });

  // In the second case the microphone is held and only checked, while the camera is requested,
  // denied and left out: granted is the microphone, requested the camera. The look-alike fails
  // because whole host names are compared, not their beginnings.
  it.each<
    [
      string,
      string,
      PageResource[],
      Partial<Record<Permission, PermissionStatus>>,
      object,
      PageResource[],
      Permission[],
    ]
  >([
    // case, page origin, asked, app holds, member answers, granted, OS requests made
    [
      'both held',
      'https://portal.example',
      ['camera', 'microphone'],
      { camera: 'granted', microphone: 'granted' },
      {},
      ['camera', 'microphone'],
      [],
    ],
    [
      'only the microphone held, camera refused when asked',
      'https://portal.example',
      ['camera', 'microphone'],
      { microphone: 'granted' },
      { camera: 'denied' },
      ['microphone'],
      ['camera'],
    ],
    [
      'asked for the first time, granted',
      'https://second.example:8443',
      ['camera'],
      {},
      {},
      ['camera'],
      ['camera'],
    ],
    [
      'refused for good earlier: stays denied',
      'https://portal.example',
      ['camera'],
      { camera: 'permanentlyDenied' },
      {},
      [],
      ['camera'],
    ],
    [
      'a page of another site',
      'https://tracker.example',
      ['camera', 'microphone'],
      { camera: 'granted', microphone: 'granted' },
      {},
      [],
      [],
    ],
    [
      'a look-alike host',
      'https://portal.example.evil.example',
      ['camera'],
      { camera: 'granted' },
      {},
      [],
      [],
    ],
    [
      'protected media and the rest',
      'https://portal.example',
      ['protectedMedia', 'other'],
      { camera: 'granted' },
      {},
      [],
      [],
    ],
  ])('%s', async (_case, origin, resources, held, answers, granted, requests) => {
    const permissions = permissionsWith(held, answers);
    await expect(grantedResources({ origin, resources }, permissions, hosts)).resolves.toEqual(granted);
    expect(permissions.requested).toEqual(requests);
  });
});

describe('the camera-and-microphone sequence of the pages that need both', () => {
  // With the camera refused, the joint request logs camera and microphone; then the camera is
  // asked again, and the microphone after it whatever its first answer was, which makes four
  // entries.
  it.each<[string, object, Permission[]]>([
    ['both granted at once', {}, ['camera', 'microphone']],
    ['microphone refused: asked once more', { microphone: 'denied' }, ['camera', 'microphone', 'microphone']],
    [
      'camera refused: camera, then microphone once more',
      { camera: 'denied' },
      ['camera', 'microphone', 'camera', 'microphone'],
    ],
  ])('%s', async (_case, answers, requests) => {
    const permissions = permissionsWith({}, answers);
    await askForPageMedia(permissions);
    expect(permissions.requested).toEqual(requests);
  });
});
