import { spawn } from 'node:child_process';
import { build, createServer } from 'vite';

/** Hot-reloading module on a Vite dev server, shown inside the host simulator with the sandbox behind it. */
const port = Number(process.env.PORT ?? 5173);
const modulePort = Number(process.env.MODULE_DEV_PORT ?? 5174);
const simulatorOrigin = `http://127.0.0.1:${port}`;
process.env.VITE_HOST_ORIGINS = [process.env.VITE_HOST_ORIGINS, simulatorOrigin].filter(Boolean).join(',');

// The simulator page itself is served built; a fresh clone has no build of it yet.
await build({ configFile: 'vite.host.config.ts', logLevel: 'warn' });

const vite = await createServer({ configFile: 'vite.config.ts', server: { port: modulePort, host: '127.0.0.1' } });
await vite.listen();

const serve = spawn('npx', ['tsx', 'scripts/serve.ts'], {
  stdio: 'inherit',
  env: { ...process.env, MODULE_URL: `http://127.0.0.1:${modulePort}/index.html` },
});
const stop = () => {
  serve.kill('SIGTERM');
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
