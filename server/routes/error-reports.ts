import type { Router } from '../http';
import type { ServerContext } from '../context';

/** Stand-in for the hosted error-reporting service: keeps what it receives for tests to read. */
export function ext(router: Router, ctx: ServerContext): void {
  router.post('error-reports', (req) => {
    ctx.errorReports.push(req.body);
    return { status: 200, raw: 'OK' };
  });
}
