import http from 'node:http';

const REPORTS = '/__e2e-reports/';
const RELEASE = '/__e2e-release/';
/** The end of the page that a held load keeps back. */
const PAGE_END = '</body>';
/** A held page is sent whole after this at the latest, should no test release it. */
const LONGEST_HOLD_MS = 10_000;

export type EngineServer = {
  /**
   * The page's address for one opening, whose violations are told apart by `id`; `held`: the page
   * is sent up to its end, trees and all, and the rest only once `release(id)` is called, so that
   * the page can be seen as it is painted while it is still loading.
   */
  readonly urlFor: (id: string, held?: boolean) => string;
  readonly release: (id: string) => void;
  /** Directive and blocked address of each violation reported for `id` since the last take. */
  readonly take: (id: string) => string[];
  readonly close: () => Promise<void>;
};

/**
 * Serves the export as `upstream` does, with a page's policy as `upstream` sends it, plus a
 * `report-uri` that sends every violation here (which every engine sends). What the page enforces
 * is unchanged; the reports reach the test from every engine alike, where an in-page listener
 * would need a script run before the page's own, which WebKit's WebDriver has no way to add. (A
 * report-only copy beside the enforced policy is not enough: WebKitGTK sent it no report of a
 * Trusted Types write that the enforced policy had refused.)
 */
export async function startEngineServer(upstream: string): Promise<EngineServer> {
  const reports = new Map<string, string[]>();
  const releases = new Map<string, () => void>();
  const held = (id: string) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LONGEST_HOLD_MS);
      releases.set(id, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'POST' && url.pathname.startsWith(REPORTS)) {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const id = url.pathname.slice(REPORTS.length);
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
          'csp-report'?: Record<string, string>;
        };
        const report = body['csp-report'] ?? {};
        const directive = report['effective-directive'] ?? report['violated-directive'];
        reports.set(id, [...(reports.get(id) ?? []), `${directive} ${report['blocked-uri']}`]);
        response.writeHead(204).end();
      });
      return;
    }
    const id = url.searchParams.get('e2e');
    const hold = id !== null && url.searchParams.has('held') ? held(id) : null;
    const forwarded = http.request(
      new URL(request.url ?? '/', upstream),
      {
        method: request.method,
        // Uncompressed, so that a held page can be cut at its end.
        headers: {
          ...request.headers,
          host: new URL(upstream).host,
          'accept-encoding': 'identity',
        },
      },
      (answer) => {
        const headers = { ...answer.headers };
        const isPage = String(answer.headers['content-type']).startsWith('text/html');
        const policy = answer.headers['content-security-policy'];
        if (id && isPage) {
          // A page sent without its policy fails the test that opened it.
          if (!policy) reports.set(id, [...(reports.get(id) ?? []), 'no policy sent']);
          else {
            headers['content-security-policy'] = `${String(policy)}; report-uri ${REPORTS}${id}`;
          }
        }
        response.writeHead(answer.statusCode ?? 502, headers);
        if (!hold || !isPage) {
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks);
          const end = page.lastIndexOf(PAGE_END);
          response.write(page.subarray(0, end));
          void hold.then(() => response.end(page.subarray(end)));
        });
      },
    );
    forwarded.on('error', () => response.writeHead(502).end());
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    urlFor: (id, isHeld = false) =>
      `http://127.0.0.1:${port}/?e2e=${encodeURIComponent(id)}${isHeld ? '&held' : ''}`,
    release: (id) => releases.get(id)?.(),
    take: (id) => {
      const taken = reports.get(id) ?? [];
      reports.delete(id);
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        releases.forEach((release) => release());
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
