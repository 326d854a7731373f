import path from 'node:path';

import { serveStatic } from '../../scripts/static_server';
import { ensureWebExport } from './web_export';

type StaticServer = Awaited<ReturnType<typeof serveStatic>>;
type SetupState = { e2eServer?: StaticServer };

/** Builds (or reuses) the web export and serves it for every test file of the run. */
export default async function globalSetup(): Promise<void> {
  const dir = ensureWebExport(path.resolve(__dirname, '..', '..'));
  const server = await serveStatic({ '/': dir });
  (globalThis as SetupState).e2eServer = server;
  // Test files find the served export here (workers inherit the environment).
  process.env.E2E_BASE_URL = `${server.origin}/`;
  process.env.E2E_EXPORT_DIR = dir;
}

export async function globalTeardown(): Promise<void> {
  const state = globalThis as SetupState;
  await state.e2eServer?.close();
  delete state.e2eServer;
}
