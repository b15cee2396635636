import { preview, createServer, type PreviewServer, type ViteDevServer } from 'vite';
import { startStandIn, type StandIn } from '../stand-in/index';

export interface AppServers {
  standIn: StandIn;
  appUrl: string;
  stop(): Promise<void>;
}

export interface AppServerOptions {
  /** 'development' serves the sources; 'e2e' and 'production' serve a finished build. */
  mode: 'development' | 'e2e' | 'production';
  port?: number;
  standInMainPort?: number;
  standInPortalPort?: number;
}

/** The stand-in portal plus the app, whose server proxies the portal under its own origin. */
export async function startAppServers(options: AppServerOptions): Promise<AppServers> {
  const standIn = await startStandIn({
    mainPort: options.standInMainPort,
    portalPort: options.standInPortalPort,
  });
  // vite.config.ts reads these to aim its proxy at this stand-in.
  process.env.STANDIN_MAIN_URL = standIn.mainUrl.replace(/\/$/, '');
  process.env.STANDIN_PORTAL_URL = standIn.portalUrl.replace(/\/$/, '');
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
    appUrl,
    async stop() {
      await server.close();
      await standIn.stop();
    },
  };
}
