import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findNginx } from '../../scripts/find_tools';
import { freePort } from '../../scripts/server_process';

export type NginxSite = {
  readonly origin: string;
  /** What nginx wrote to its error log so far. */
  errors(): string;
  close(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..', '..');
const HOSTING_DOC = path.join(ROOT, 'docs', 'hosting.md');
/** The documented block's folder and port, which the test's own take the place of. */
const DOC_ROOT = '/srv/tavelo-migrator/dist';
const DOC_LISTEN = 'listen 80;';

/** The first nginx server block of a page of the docs (a path from the repo's root). */
function documentedServerBlock(page: string): string {
  const doc = fs.readFileSync(path.join(ROOT, page), 'utf8');
  const block = /```nginx\n(server \{[\s\S]*?\n\})\n```/.exec(doc)?.[1];
  if (!block) throw new Error(`${page} has no nginx server block`);
  return block;
}

/**
 * The first server block of docs/hosting.md, which serves the export at `root` on `listen`: the
 * site's folder and port replaced, and `extraLines` (what the TLS block adds beside the include,
 * HSTS) at its end.
 */
function siteServerBlock(listen: string, root: string, extraLines: string[] = []): string {
  const block = documentedServerBlock(path.relative(ROOT, HOSTING_DOC));
  for (const [part, count] of [
    [DOC_LISTEN, 1],
    [DOC_ROOT, 2],
  ] as const) {
    if (block.split(part).length - 1 !== count) {
      throw new Error(`The first server block of ${HOSTING_DOC} must hold ${part} ${count}×`);
    }
  }
  return block
    .replace(DOC_LISTEN, `listen ${listen};`)
    .replaceAll(DOC_ROOT, root)
    .replace(/\n\}$/, ['', ...extraLines.map((line) => `  ${line}`), '}'].join('\n'));
}

/** The mime.types of this nginx, next to its own configuration file. */
function mimeTypesOf(nginx: string): string {
  const { stderr } = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const confPath = /--conf-path=(\S+)/.exec(stderr)?.[1] ?? '/etc/nginx/nginx.conf';
  return path.join(path.dirname(confPath), 'mime.types');
}

async function answers(origin: string, nginx: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    if (nginx.exitCode !== null) throw new Error(`nginx stopped (${nginx.exitCode})`);
    const ok = await fetch(origin).then(
      () => true,
      () => false,
    );
    if (ok) return;
    if (Date.now() > deadline) throw new Error('nginx did not answer in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Runs nginx in the foreground on 127.0.0.1 with a configuration of its own (in a fresh folder)
 * around the site's server block. As root, its workers run as root too, so that they read the
 * export wherever it is.
 */
export async function serveWithNginx(root: string, extraLines: string[] = []): Promise<NginxSite> {
  const nginx = findNginx();
  if (!nginx) throw new Error('No nginx: apt-get install nginx, or set NGINX_PATH');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-nginx-'));
  const port = await freePort();
  const errorLog = path.join(dir, 'error.log');
  const conf = [
    'daemon off;',
    'worker_processes 1;',
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    `pid ${path.join(dir, 'nginx.pid')};`,
    `error_log ${errorLog} warn;`,
    'events { worker_connections 64; }',
    'http {',
    `  include ${mimeTypesOf(nginx)};`,
    '  default_type application/octet-stream;',
    '  types_hash_max_size 2048;',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${path.join(dir, kind)};`,
    ),
    siteServerBlock(`127.0.0.1:${port}`, root, extraLines),
    '}',
  ].join('\n');
  const confFile = path.join(dir, 'nginx.conf');
  fs.writeFileSync(confFile, conf);
  const child = spawn(nginx, ['-p', dir, '-c', confFile, '-e', errorLog], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = `http://127.0.0.1:${port}`;
  const errors = () => (fs.existsSync(errorLog) ? fs.readFileSync(errorLog, 'utf8') : '');
  try {
    await answers(origin, child);
  } catch (error) {
    child.kill();
    throw new Error(`${(error as Error).message}: ${errors()}`);
  }
  return {
    origin,
    errors,
    close: async () => {
      if (child.exitCode === null) {
        child.kill('SIGQUIT');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
