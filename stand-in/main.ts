import { startStandIn } from './server';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  // Checked before the conversion because Number('') is 0, which the range check below would
  // accept as a port.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

const standIn = await startStandIn({
  host: process.env.STANDIN_HOST || '127.0.0.1',
  mainPort: port('STANDIN_MAIN_PORT', 8787),
  portalPort: port('STANDIN_PORTAL_PORT', 8788),
});
console.log(`stand-in: main ${standIn.mainUrl} portal ${standIn.portalUrl}`);

let stopping = false;
const shutdown = () => {
  if (stopping) return;
  stopping = true;
  standIn.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('stand-in: stop failed', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
