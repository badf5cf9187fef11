import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { srcAlias } from './scripts/src-alias.ts';

/**
 * The built page's content policy. Emotion (under MUI) injects its styles at run time, hence
 * inline styles; web views are frames of https pages, and of plain http ones only where a
 * "/web" page URL names one (plain links open https only).
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  'frame-src https: http:',
  "object-src 'none'",
  "base-uri 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Who may frame the module and its pages: only the module itself (its web view frames the
 * agreement pages). A meta tag cannot say this, so the servers send it as a header.
 */
const frameAncestorsHeaders = { 'Content-Security-Policy': "frame-ancestors 'self'" };

/**
 * Nothing of the module's is served to a frame: its own pages are framed from the module's
 * page by `srcdoc`, so a frame asking for one was sent there by another site's page, which
 * must not get a document of the module's origin beside the module.
 */
function noDocumentsForFrames(): Plugin {
  const refuse: Connect.NextHandleFunction = (request, response, next) => {
    const destination = request.headers['sec-fetch-dest'];
    if (destination !== 'iframe' && destination !== 'frame') return next();
    response.statusCode = 403;
    response.setHeader('Content-Security-Policy', 'sandbox');
    response.end();
  };
  return {
    name: 'pebblenook-no-documents-for-frames',
    configureServer: (server) => void server.middlewares.use(refuse),
    configurePreviewServer: (server) => void server.middlewares.use(refuse),
  };
}

/** Only in the build: the dev server's React refresh runs an inline script. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'pebblenook-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The service worker (public/sw.js) is bundled with workbox and given the list of the built
 * files to keep, so that the app starts offline after one visit. The browser host registers it
 * and the manifest is public/manifest.webmanifest, so the plugin adds neither.
 */
const offlineApp = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'public',
  filename: 'sw.js',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,png,webp,svg,webmanifest}'],
    // Source maps are for people debugging online, not for starting offline.
    globIgnores: ['**/*.map'],
  },
  devOptions: { enabled: true, type: 'module' },
});

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), noDocumentsForFrames(), offlineApp],
  resolve: { alias: srcAlias },
  server: { host: '127.0.0.1', port: 5173, headers: frameAncestorsHeaders },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: frameAncestorsHeaders },
  build: { target: 'es2022', sourcemap: true },
});
