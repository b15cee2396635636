/*
 * Starts the servers before the test run, hands their addresses to the tests as provided values
 * and stops the servers afterwards.
 */
import type { TestProject } from 'vitest/node';
import { startAppServers, type AppServers } from '../scripts/servers';

let servers: AppServers | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInMainUrl: string;
    standInPortalUrl: string;
  }
}

/** Starts the stand-ins and serves the e2e build through the preview server's proxy. */
export async function setup(project: TestProject): Promise<void> {
  servers = await startAppServers({ mode: 'e2e' });
  project.provide('appUrl', servers.appUrl);
  project.provide('standInMainUrl', servers.standIn.mainUrl);
  project.provide('standInPortalUrl', servers.standIn.portalUrl);
}

export async function teardown(): Promise<void> {
  // Still undefined if starting the servers failed, in which case there is nothing to stop.
  await servers?.stop();
}
