import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appVersion } from './scripts/app_version.js';
import { cityOutlines } from './scripts/city_outlines/vite_plugin.js';
import { compileHints } from './scripts/compile_hints.js';
import { contentPolicy } from './scripts/content_policy.js';

const demoPort = Number(process.env.DEMO_PORT ?? 3100);
const proxy = { '/tool/': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false } };

export default defineConfig({
  plugins: [react(), cityOutlines(), contentPolicy(), compileHints()],
  define: { __APP_VERSION__: JSON.stringify(appVersion()) },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    sourcemap: false,
    // One style sheet, loaded with the first screen: a lazy page then adds no sheet of its own,
    // whose insertion would restyle the whole document while the page opens.
    cssCodeSplit: false,
    // A lazy page's own imports load when it does: the app's files are on the phone, so the extra
    // round trip costs nothing there, while a list of every page's imports would sit in the first
    // file.
    modulePreload: { resolveDependencies: () => [] },
  },
});
