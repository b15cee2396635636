/** `npm start`: the stand-in portal and the app's dev server, wired together. */
import { startAppServers } from './servers';

/**
 * Each default applies only when its variable is unset. The await keeps the lines below from
 * printing before all servers are up.
 */
const servers = await startAppServers({
  mode: 'development',
  port: Number(process.env.PORT ?? 5173),
  standInMainPort: Number(process.env.STANDIN_MAIN_PORT ?? 8787),
  standInPortalPort: Number(process.env.STANDIN_PORTAL_PORT ?? 8788),
  storePort: Number(process.env.STANDIN_STORE_PORT ?? 8789),
});
console.log(`Stand-in portal: main ${servers.standIn.mainUrl}  second ${servers.standIn.portalUrl}`);
console.log(`Stand-in store: ${servers.store.url}`);
// The port may differ from the one asked for, since Vite moves on when it is taken.
console.log(`App: ${servers.appUrl}  (open it at a phone-sized window)`);

const stop = async () => {
  await servers.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
