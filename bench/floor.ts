// The floor: a blank React page with one button, built by Vite apart from the app and served on
// loopback. What the app costs beyond it is what the app's own code costs.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface Floor {
  url: string;
  /** The folder the page was built into; URL paths map onto it. */
  dist: string;
  close(): Promise<void>;
}

export async function startFloor(): Promise<Floor> {
  const dist = mkdtempSync(path.join(tmpdir(), 'floor-'));
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: dist, emptyOutDir: true },
  });
  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = path.join(dist, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dist + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://localhost:${port}/`,
    dist,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
