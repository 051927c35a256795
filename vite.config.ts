import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { themeStylesheet } from './src/shared/styles/app_theme.ts';

const themeModule = 'virtual:theme-properties.css';

/** The theme's custom properties (app_theme.ts) as the style sheet `virtual:theme-properties.css`. */
function themeProperties(): Plugin {
  return {
    name: 'theme-properties',
    resolveId: (id) => (id === themeModule ? `\0${themeModule}` : null),
    load: (id) => (id === `\0${themeModule}` ? themeStylesheet() : null),
  };
}

/** The regular and bold Latin faces, which every screen's first view draws text in. */
const PRELOADED_FACES = /^open-sans-latin-(400|700)-normal-[\w-]+\.woff2$/;

/**
 * Fetches those faces with the page. Found only when text is first laid out, each would arrive after it and lay the
 * page out again, in the moments its first requests wait for the page's thread. Fonts are always fetched in CORS
 * mode, so the preload is too ("crossorigin"), or the browser would fetch each face a second time.
 */
function preloadFaces(): Plugin {
  return {
    name: 'preload-faces',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => PRELOADED_FACES.test(file.split('/').pop() ?? ''))
          .sort()
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const })),
    },
  };
}

// The module's own build. `base: './'` keeps asset URLs relative, so the same build runs from the host simulator's
// /module/ folder or from a WebView's asset loader (not from file://, where the browser refuses module scripts).
// The "kit" mode builds the same module with the screen kit's gallery route into dist-kit/, for the browser tests;
// the module itself never has it.
// The "faults" mode is the kit build with the short time-outs of .env.faults, for the browser tests' fault matrix.
const outDirs: Readonly<Record<string, string>> = { kit: 'dist-kit', faults: 'dist-faults' };

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), themeProperties(), preloadFaces()],
  build: {
    outDir: outDirs[mode] ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The module's own images and every icon are files, each fetched when shown, rather than text inside the code
    // that names them, which the first screen would parse whole whether it shows them or not.
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') || file.endsWith('.svg') ? false : undefined),
    sourcemap: true,
    reportCompressedSize: true,
    // Read by the size budget and the benchmark to tell which chunks a route loads.
    manifest: true,
    // A screen's code is fetched with every file it imports at once, rather than one level of imports after the
    // other as each file is parsed; the list is kept to the screens' own chunks, so the entry chunk does not carry
    // the imports of every lazily loaded part. Stylesheets of lazy chunks always load before them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file: string, dependencies: string[]) =>
        /_route_screen-[\w-]+\.js$/.test(file) ? dependencies : dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.MODULE_DEV_PORT ?? 5174), strictPort: true },
  test: {
    // Generated-input tests and pages whose code loads on demand take seconds on a loaded machine; a hang still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{src,lib,sandbox,host_simulator,scripts}/**/*.test.ts'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{src,lib,host_simulator}/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts', './vitest.setup.dom.ts'],
        },
      },
    ],
  },
}));
