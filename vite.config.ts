import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const PRELOAD_MARK = '<!-- division list preload -->';

function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The division list is the start's first request and depends on nothing the app's code decides:
 * the page asks for it while the code loads, and the app's own request takes that reply.
 */
function divisionListPreload(mode: string): Plugin {
  const settings = JSON.parse(readFileSync(resolve(import.meta.dirname, 'settings/settings.json'), 'utf8')) as Record<string, string>;
  const url = loadEnv(mode, resolve(import.meta.dirname), 'VITE_').VITE_ALLOWSCONFIG_URL || settings.ALLOWSCONFIG_URL;
  return {
    name: 'division-list-preload',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(PRELOAD_MARK, url ? `<link rel="preload" href="${attributeValue(url)}" as="fetch" crossorigin="anonymous" />` : ''),
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'src',
  base: '/',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [divisionListPreload(mode)],
  build: {
    // BRISKO_BUILD_DIR lets two checkouts' builds and browser runs share a machine without overwriting each other.
    outDir: resolve(process.env.BRISKO_BUILD_DIR ?? import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: { app: resolve(import.meta.dirname, 'src/app.html') },
    },
  },
}));
