/*
 * Runs the sandbox and the host simulator in one process, configured through environment
 * variables. The sandbox is started first and its URL is passed to the simulator. The addresses
 * are printed after the simulator's start has been awaited.
 */
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '../sandbox/app';
import { sandboxSeedOf } from '../sandbox/seed/seed_state';
import { startSimulatorServer } from '../host_simulator/server';

/** Starts the sandbox and the host simulator serving the built module; stays up until stopped. */
const port = Number(process.env.PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const moduleUrl = process.env.MODULE_URL ?? '/module/index.html';
/**
 * Unset or empty leaves the lifetime to `createSandbox`, while `'0'` is a non-empty string and is
 * passed on as 0.
 */
const lifetime = process.env.SANDBOX_TOKEN_LIFETIME_MS ? Number(process.env.SANDBOX_TOKEN_LIFETIME_MS) : undefined;
const seed = sandboxSeedOf(process.env.SANDBOX_SEED);

const { app } = createSandbox({ accessTokenLifetimeMs: lifetime, seed });
const sandbox = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: sandboxPort });

const simulator = await startSimulatorServer({
  port,
  hostDir: fileURLToPath(new URL('../dist-host', import.meta.url)),
  moduleDir: process.env.MODULE_URL ? undefined : fileURLToPath(new URL('../dist', import.meta.url)),
  moduleUrl,
  sandboxUrl,
});

console.log(`sandbox:        ${sandboxUrl}/ (seed: ${seed})`);
// `serve.test.ts` waits for the text `host simulator:` as its ready signal, so rewording it would
// leave that test hanging until its timeout.
console.log(`host simulator: http://127.0.0.1:${port}/`);
console.log('Open the host simulator URL in a browser. Press Ctrl-C to stop.');

function stop(): void {
  simulator.close();
  sandbox.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
