/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstScreen } from './scripts/vite_first_screen';

type Bundle = Record<string, Rollup.OutputAsset | Rollup.OutputChunk>;

/** The stylesheets of `chunk` and of every chunk it imports, each once. */
function stylesheetsOf(chunk: Rollup.OutputChunk, bundle: Bundle, found = new Set<string>()): Set<string> {
  chunk.viteMetadata?.importedCss.forEach((file) => found.add(file));
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') stylesheetsOf(imported, bundle, found);
  }
  return found;
}

/**
 * Preloads what the first screen needs before it can draw, found by name in the build: its font files. The page
 * links the stylesheets of the application's start, as the first screen drawn by the page is styled by them
 * before that code is fetched.
 */
function preloadFirstScreen(fonts: RegExp, applicationStart: RegExp): Plugin {
  return {
    name: 'solvane-preload-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle: Bundle = context.bundle ?? {};
        const files = Object.values(bundle);
        const fontLinks = files
          .filter((file) => fonts.test(file.fileName))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${file.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
        const styleLinks = files
          .filter((file) => file.type === 'chunk')
          .filter((file) => applicationStart.test(file.facadeModuleId ?? ''))
          .flatMap((file) => [...stylesheetsOf(file, bundle)])
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `/${fileName}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
        return [...styleLinks, ...fontLinks];
      },
    },
  };
}

const serverAddress = process.env.SOLVANE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [
    react(),
    prerenderFirstScreen('/src/app/first_screen_markup.tsx'),
    preloadFirstScreen(
      /^assets\/montserrat-latin-(400|700)-normal-[\w-]{8}\.woff2$/,
      /\/src\/app\/start\.tsx$/,
    ),
    // The service worker: the application shell precached, the fonts and pictures kept as they are used,
    // replies from the server never. A new version waits until the application is next opened. It also shows
    // the server's pushes (`public/push_worker.js`).
    VitePWA({
      strategies: 'generateSW',
      injectRegister: false,
      manifest: false,
      workbox: {
        importScripts: ['push_worker.js'],
        globPatterns: ['**/*.{html,js,css}'],
        globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js', 'push_worker.js'],
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\./,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(api|pages|content|uploads|dev|account)(\/|$)/],
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: /\/(assets\/[^/]+\.woff2|assets\/(img|lottie)\/.+|icons\/.+)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'application-files',
              expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 60 * 60 },
            },
          },
        ],
      },
    }),
    // Brotli and gzip copies of every text file of the build, which the server sends by Accept-Encoding.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      threshold: 1024,
      logLevel: 'silent',
    }),
  ],
  server: {
    proxy: {
      '/api': serverAddress,
      '/pages': serverAddress,
      '/uploads': serverAddress,
      '/content': serverAddress,
    },
  },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    name: 'app',
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
