// `npm start`: builds the app and serves it with the development server on one address.
import { spawn, spawnSync } from 'node:child_process';
import { finishBuild } from './preload.mjs';

const port = process.env.PORT ?? '8100';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// Awaited so that the server starts on the finished files.
await finishBuild('dist/quorvel');

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist/quorvel/browser' },
});
console.log(`\nOpen http://localhost:${port} in a browser at a phone size (e.g. 390×844 in the device toolbar).`);
// A server stopped by a signal reports a null code, which counts as a normal end.
server.on('exit', (code) => process.exit(code ?? 0));
// Signals are passed on to the server; this process ends through the exit handler above.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
