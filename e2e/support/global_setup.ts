import path from 'node:path';

import { serveFolder } from '../../scripts/preview_server';
import { exportWeb } from './web_export';

/**
 * Builds the web export and serves it for the whole run, with the headers of its `_headers`, so
 * that every test runs under the page's policy (the page carries none itself); the test workers,
 * started after this, inherit where from the environment (see `served` in ./browser.ts). A loopback
 * port of the system's choosing, so that runs in other checkouts do not collide, which a fixed
 * `webServer` port would.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const built = await exportWeb(path.resolve(__dirname, '..', '..'));
  const server = await serveFolder(built.dir, { hostHeaders: true });
  process.env.E2E_BASE_URL = `${server.origin}/`;
  process.env.E2E_EXPORT_DIR = built.dir;
  return async () => {
    await server.close();
    built.remove();
  };
}
