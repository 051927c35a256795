/*
 * Starts the sandbox as an HTTP server bound to the loopback address, with its port, access-token
 * lifetime and seed read from environment variables.
 */
import { serve } from '@hono/node-server';
import { createSandbox } from './app';
import { sandboxSeedOf } from './seed/seed_state';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
/**
 * Unset or empty, the variable leaves the lifetime undefined.
 */
const lifetime = process.env.SANDBOX_TOKEN_LIFETIME_MS ? Number(process.env.SANDBOX_TOKEN_LIFETIME_MS) : undefined;
const seed = sandboxSeedOf(process.env.SANDBOX_SEED);

const { app } = createSandbox({ accessTokenLifetimeMs: lifetime, seed });
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`sandbox listening on http://127.0.0.1:${info.port}/ (seed: ${seed})`);
});
