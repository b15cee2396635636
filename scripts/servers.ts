import { preview, createServer, type PreviewServer, type ViteDevServer } from 'vite';
import { startStandIn, startStoreStandIn, type StandIn, type StoreStandIn } from '../stand-in/index';

export interface AppServers {
  standIn: StandIn;
  store: StoreStandIn;
  appUrl: string;
  stop(): Promise<void>;
}

export interface AppServerOptions {
  /** 'development' serves the sources; 'e2e' and 'production' serve a finished build. */
  mode: 'development' | 'e2e' | 'production';
  port?: number;
  standInMainPort?: number;
  standInPortalPort?: number;
  storePort?: number;
}

/** The stand-in portal and store plus the app, whose server proxies both under its own origin. */
export async function startAppServers(options: AppServerOptions): Promise<AppServers> {
  const store = await startStoreStandIn({ port: options.storePort });
  const standIn = await startStandIn({
    mainPort: options.standInMainPort,
    portalPort: options.standInPortalPort,
    storeOrigin: new URL(store.url).origin,
  });
  // vite.config.ts reads these to aim its proxy at this stand-in.
  process.env.STANDIN_MAIN_URL = standIn.mainUrl.replace(/\/$/, '');
  process.env.STANDIN_PORTAL_URL = standIn.portalUrl.replace(/\/$/, '');
  process.env.STANDIN_STORE_URL = new URL(store.url).origin;
  let server: PreviewServer | ViteDevServer;
  if (options.mode === 'development') {
    const dev = await createServer({ server: { port: options.port ?? 5173, strictPort: false } });
    await dev.listen();
    server = dev;
  } else {
    server = await preview({
      mode: options.mode,
      preview: { port: options.port ?? 0, strictPort: false },
    });
  }
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The app server did not report its address');
  return {
    standIn,
    store,
    appUrl,
    async stop() {
      await server.close();
      await Promise.all([standIn.stop(), store.stop()]);
    },
  };
}
