/*
 * Exercises the simulator server over real HTTP against a temporary folder tree. One server is
 * started for the whole file and shared by the tests, which only read from it. They cover which
 * file or error a path gives, the cache policy by folder, survival of a malformed path, and the
 * config answer.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulatorServer } from './server';

let root: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'simulator-'));
  for (const [path, text] of [
    ['host/index.html', 'simulator page'],
    ['module/index.html', 'module page'],
    ['module/assets/app.js', 'module script'],
    ['secret.txt', 'outside both folders'],
  ] as const) {
    // Joining '..' to the file's path gives its parent folder; `recursive` also lets the module
    // folder be asked for again when it already exists.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  server = await startSimulatorServer({
    port: 0,
    hostDir: join(root, 'host'),
    moduleDir: join(root, 'module'),
    moduleUrl: '/module/index.html',
    sandboxUrl: 'http://127.0.0.1:8787',
  });
  // Port 0 lets the system pick a free port, which can be read here because the server promise
  // resolves only once it is listening.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('simulator server', () => {
  // URL parsing treats "%2e%2e" as "..", so that path becomes /secret.txt and is looked up in the
  // host folder. "%2F" survives parsing, so "../../secret.txt" appears only after decoding and is
  // refused for leaving the module folder.
  it.each([
    ['/', 200, 'simulator page'],
    ['/module/', 200, 'module page'],
    ['/module/assets/app.js', 200, 'module script'],
    ['/module/%2e%2e/secret.txt', 404, 'Not found'],
    ['/module/..%2F..%2Fsecret.txt', 404, 'Not found'],
    ['/nothing.html', 404, 'Not found'],
    ['/module/%E0%A4%A', 400, 'Bad request'],
  ])('answers %s with %i', async (path, status, text) => {
    const reply = await fetch(`${origin}${path}`);

    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it.each([
    ['/module/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/module/', 'no-cache'],
    ['/module/index.html', 'no-cache'],
    ['/module/assets/%2e%2e/index.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('asks the browser to keep %s as %s', async (path, policy) => {
    const reply = await fetch(`${origin}${path}`);

    expect(reply.headers.get('cache-control')).toBe(policy);
  });

  it('keeps serving after a malformed path', async () => {
    await fetch(`${origin}/%E0%A4%A`);

    expect((await fetch(`${origin}/`)).status).toBe(200);
  });

  it('tells the page where the module and the sandbox are', async () => {
    const reply = await fetch(`${origin}/config.json`);

    expect(await reply.json()).toEqual({ moduleUrl: '/module/index.html', sandboxUrl: 'http://127.0.0.1:8787' });
  });
});
