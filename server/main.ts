import { startServer } from './app';

// Development server: `PORT`, `STATIC_DIR` (a built app to serve) and `TEST_MODE=1` (fault and
// reset hooks) come from the environment.
const port = Number(process.env['PORT'] ?? 3100);
const staticDir = process.env['STATIC_DIR'] || undefined;
const testMode = process.env['TEST_MODE'] === '1';
const host = process.env['HOST'] ?? '127.0.0.1';

const { url } = await startServer({ port, host, staticDir, testMode });
console.log(`Quorvel development server at ${url}${staticDir ? ' (serving the app)' : ''}${testMode ? ' [test mode]' : ''}`);
