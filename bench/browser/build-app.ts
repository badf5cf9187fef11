import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BuiltApp {
  readonly directory: string;
  remove(): void;
}

/**
 * A production build of the app in a fresh temporary folder, with Vite's manifest. Vite alone,
 * without the type check of `npm run build`, so a type error elsewhere does not stop it.
 */
export function buildApp(projectRoot: string): BuiltApp {
  const directory = mkdtempSync(join(tmpdir(), 'pebblenook-bench-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', directory, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (build.status !== 0) {
    rmSync(directory, { recursive: true, force: true });
    throw new Error(`vite build failed:\n${build.stdout}${build.stderr}`);
  }
  return { directory, remove: () => rmSync(directory, { recursive: true, force: true }) };
}
