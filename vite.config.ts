import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';

// The stand-in servers' addresses; the browser reaches them through this server so that
// every portal request is same-origin.
const mainTarget = process.env.STANDIN_MAIN_URL ?? 'http://127.0.0.1:8787';
const portalTarget = process.env.STANDIN_PORTAL_URL ?? 'http://127.0.0.1:8788';
const storeTarget = process.env.STANDIN_STORE_URL ?? 'http://127.0.0.1:8789';

function prefixProxy(prefix: string, target: string): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    // The stand-in builds the links in its replies (pictures, pages) from these, so that they
    // lead back through this proxy.
    xfwd: true,
    headers: { 'X-Forwarded-Prefix': prefix.replace(/\/$/, '') },
    rewrite: (path) => path.slice(prefix.length - 1),
  };
}

const proxy = {
  '/portal-main/': prefixProxy('/portal-main/', mainTarget),
  '/portal-second/': prefixProxy('/portal-second/', portalTarget),
  // The maps web services' paths start with maps/ themselves: /maps/maps/api/... reaches /maps/api/...
  '/maps/': prefixProxy('/maps/', mainTarget),
  // The store keeps its own path, so the cookie the shop sets for /store reaches it.
  '/store': { target: storeTarget, changeOrigin: true, xfwd: true },
};

// Ionic's packages declare side effects for every component module; without this the
// whole component set lands in the first bundle.
const sideEffectFree = [/node_modules\/@ionic\/core\/components\//, /node_modules\/@ionic\/react\//];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(
      contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), { cardPayments: mode !== 'e2e' }),
    ),
  ],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
  server: { proxy, host: '127.0.0.1' },
  preview: {
    proxy,
    host: '127.0.0.1',
    headers: {
      'Content-Security-Policy': contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), {
        cardPayments: mode !== 'e2e',
      }),
    },
  },
}));
