/**
 * Runs before every journey file: each file gets its own stand-ins and preview server on
 * free ports, so files run side by side without sharing any stand-in state.
 */
import { afterAll, beforeAll } from 'vitest';
import { startAppServers, type AppServers } from '../scripts/servers';
import { useServers } from './support';

let servers: AppServers | undefined;

beforeAll(async () => {
  servers = await startAppServers({ mode: 'e2e' });
  useServers({
    appUrl: servers.appUrl,
    standInMainUrl: servers.standIn.mainUrl,
    standInPortalUrl: servers.standIn.portalUrl,
    storeUrl: servers.store.url,
  });
});

afterAll(async () => {
  await servers?.stop();
});
