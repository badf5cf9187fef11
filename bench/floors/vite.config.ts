import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The floor pages, built by the same Vite and React as the app.
const pages = [
  'dom-counter',
  'react-counter',
  'react-float',
  'react-input',
  'static',
  'raf-transform',
  'memo-paths',
];

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(
        pages.map((page) => [page, resolve(import.meta.dirname, `${page}.html`)]),
      ),
    },
  },
});
