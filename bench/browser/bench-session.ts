import { chromium, type Browser } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../scripts/chromium-path';
import { buildApp, buildFloors } from './build-app';
import { serveDirectory } from './static-server';

/** A build and the origin it is served from. */
interface ServedPages {
  readonly directory: string;
  /** For example http://127.0.0.1:39123 */
  readonly origin: string;
}

/** What a bench runs against: the app and the floor pages, each built and served, and a browser. */
export interface BenchSession {
  readonly app: ServedPages;
  readonly floors: ServedPages;
  readonly browser: Browser;
  /** Closes the browser and the servers, and removes the builds the session made. */
  close(): Promise<void>;
}

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The app and the floors (the bench runner's builds when it made them), served, and Chromium. */
export async function openBenchSession(): Promise<BenchSession> {
  const builds = [buildApp(projectRoot), buildFloors(projectRoot)];
  const servers = await Promise.all(builds.map((built) => serveDirectory(built.directory)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const served = (index: number): ServedPages => ({
    directory: builds[index].directory,
    origin: servers[index].origin,
  });
  return {
    app: served(0),
    floors: served(1),
    browser,
    async close() {
      await browser.close();
      for (const server of servers) await server.close();
      for (const built of builds) built.remove();
    },
  };
}
