// For the tests of the servers (`npm run preview`, `npm run web`, nginx, the browsers' drivers).
// The two commands each run as they are run, in a Node process of its own, so that a fault that
// ends the process shows as an ended process, and the host's parser (an ES module, which jest's
// module system does not load) is the one that runs.
const { spawn } = require('node:child_process');
const net = require('node:net');

/**
 * @typedef {{
 *   readonly origin: string,
 *   output(): string,
 *   exited(): boolean,
 *   stop(): Promise<void>,
 * }} ServerProcess
 */

/**
 * Runs `node <script> ...args` until it prints the address it serves (`http://127.0.0.1:<port>`).
 * @param {string} script
 * @param {readonly string[]} args
 * @param {{ timeout?: number }} [options]
 * @returns {Promise<ServerProcess>}
 */
function startServer(script, args, { timeout = 60_000 } = {}) {
  const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const collect = (/** @type {Buffer} */ chunk) => (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const ended = new Promise((resolve) => child.once('exit', resolve));
  /** @type {ServerProcess} */
  const server = {
    origin: '',
    output: () => output,
    exited: () => child.exitCode !== null || child.signalCode !== null,
    async stop() {
      if (!server.exited()) child.kill();
      await ended;
    },
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${script} printed no address in ${timeout} ms:\n${output}`));
    }, timeout);
    const look = () => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (!found) return;
      clearTimeout(timer);
      child.stdout.off('data', look);
      resolve(Object.assign(server, { origin: found[0] }));
    };
    child.stdout.on('data', look);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`${script} ended before it served:\n${output}`));
    });
  });
}

/**
 * Runs `node <script> ...args` to its end.
 * @param {string} script
 * @param {readonly string[]} args
 * @returns {Promise<{ code: number | null, output: string }>}
 */
function runToEnd(script, args) {
  const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

/**
 * Sends `text` as it is on a connection of its own, and reads the answer to the connection's end.
 * @param {string} origin
 * @param {string} text
 * @returns {Promise<{ status: number, headers: Record<string, string> }>}
 */
function rawRequest(origin, text) {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    /** @type {Buffer[]} */
    const chunks = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const [head = '', ...lines] = Buffer.concat(chunks)
        .toString('latin1')
        .split('\r\n\r\n', 1)[0]
        .split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({ status: Number(head.split(' ')[1]), headers });
    });
  });
}

/** A port nothing listens on now, from the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * What a server sends of its own for any response, whatever its host's headers: the transfer, the
 * type, the validators, a redirect's target. Lower case, as Node gives a response's headers.
 */
const TRANSPORT_HEADERS = new Set([
  'accept-ranges',
  'connection',
  'content-encoding',
  'content-length',
  'content-type',
  'date',
  'etag',
  'keep-alive',
  'last-modified',
  'location',
  'server',
  'transfer-encoding',
  'vary',
]);

module.exports = { TRANSPORT_HEADERS, freePort, rawRequest, runToEnd, startServer };
