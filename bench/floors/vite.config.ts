import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { srcAlias } from '../../scripts/src-alias.ts';

// The floor pages, built by the same Vite and React as the app.
const pages = [
  'dom-counter',
  'react-counter',
  'react-float',
  'pet-tap',
  'static',
  'raf-transform',
  'memo-paths',
  'memo-paths-bare',
  'memo-search',
  'mood-history',
  'mood-history-bare',
];

// The head every floor page shares; each page's own file holds only its title and script.
const sharedHead: HtmlTagDescriptor[] = [
  { tag: 'meta', attrs: { charset: 'UTF-8' }, injectTo: 'head-prepend' },
  {
    tag: 'meta',
    attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1' },
    injectTo: 'head-prepend',
  },
  { tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head-prepend' },
];
const floorHead: Plugin = { name: 'floor-head', transformIndexHtml: () => sharedHead };

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), floorHead],
  // The floor that draws the app's screens takes the app's style sheets and pictures.
  resolve: { alias: srcAlias },
  publicDir: resolve(import.meta.dirname, '../../public'),
  build: {
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(
        pages.map((page) => [page, resolve(import.meta.dirname, `${page}.html`)]),
      ),
    },
  },
});
