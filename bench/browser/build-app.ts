import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BuiltPages {
  readonly directory: string;
  remove(): void;
}

/** Where `npm run bench` put the builds it made once for every benchmark. */
const appBuildVariable = 'PEBBLENOOK_BENCH_APP';
const floorsBuildVariable = 'PEBBLENOOK_BENCH_FLOORS';

function viteBuild(projectRoot: string, extra: readonly string[]): BuiltPages {
  const directory = mkdtempSync(join(tmpdir(), 'pebblenook-bench-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', ...extra, '--outDir', directory, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (build.status !== 0) {
    rmSync(directory, { recursive: true, force: true });
    throw new Error(`vite build failed:\n${build.stdout}${build.stderr}`);
  }
  return { directory, remove: () => rmSync(directory, { recursive: true, force: true }) };
}

const reuse = (directory: string): BuiltPages => ({ directory, remove: () => {} });

/**
 * A production build of the app with Vite's manifest, in a fresh temporary folder (or the one
 * the bench runner made). Vite alone, without the type check of `npm run build`.
 */
export function buildApp(projectRoot: string): BuiltPages {
  const made = process.env[appBuildVariable];
  return made ? reuse(made) : viteBuild(projectRoot, ['--manifest']);
}

/** The floor pages, built by the same Vite and React as the app. */
export function buildFloors(projectRoot: string): BuiltPages {
  const made = process.env[floorsBuildVariable];
  return made
    ? reuse(made)
    : viteBuild(projectRoot, ['--manifest', '--config', 'bench/floors/vite.config.ts']);
}
