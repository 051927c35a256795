import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface SimulatorServerOptions {
  readonly port: number;
  readonly hostDir: string;
  /** The built module, served under /module/; absent when a dev server serves it. */
  readonly moduleDir?: string;
  readonly moduleUrl: string;
  readonly sandboxUrl: string;
}

/** Serves the simulator page at / and the built module at /module/, each from its own folder only. */
export function startSimulatorServer(options: SimulatorServerOptions): Promise<Server> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/config.json') {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(JSON.stringify({ moduleUrl: options.moduleUrl, sandboxUrl: options.sandboxUrl }));
      return;
    }
    const inModule = url.pathname.startsWith('/module/');
    const root = inModule ? options.moduleDir : options.hostDir;
    const requested = inModule ? url.pathname.slice('/module/'.length) : url.pathname.slice(1);
    const decoded = decodePath(requested);
    if (decoded === null) {
      response.writeHead(400, { 'content-type': 'text/plain' });
      response.end('Bad request');
      return;
    }
    const file = root ? resolveInside(root, decoded || 'index.html') : null;
    if (!root || !file) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': cachePolicy(relative(root, file)) });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer) => server.listen(options.port, '127.0.0.1', () => resolveServer(server)));
}

/**
 * The build names every file under assets/ by its content, so such a file never changes and may be kept for good;
 * the pages that name them are asked for afresh each time. A second opening then takes the module's files from the
 * browser's cache, as a WebView's does.
 */
function cachePolicy(pathInRoot: string): string {
  return pathInRoot.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The path's text, or null for a malformed escape, which would otherwise throw inside the request handler and end the server. */
function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The file under `root`, or null when the path leaves it or names no file. */
function resolveInside(root: string, relative: string): string | null {
  const base = resolve(root);
  const candidate = resolve(base, normalize(relative));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  const file = existsSync(candidate) && statSync(candidate).isDirectory() ? join(candidate, 'index.html') : candidate;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}
