import type { Router } from '../http';
import type { ServerContext } from '../context';

/** The newest reports kept; older ones make room. */
export const KEPT_ERROR_REPORTS = 200;
/** A report is a few kilobytes of text; a larger body is refused (413). */
export const ERROR_REPORT_BODY_LIMIT = 64 * 1024;
export const ERROR_REPORTS_PER_MINUTE = 30;

/** Stand-in for the hosted error-reporting service: keeps what it receives for tests to read. */
export function ext(router: Router, ctx: ServerContext): void {
  router.post(
    'error-reports',
    (req) => {
      ctx.errorReports.push(req.body);
      ctx.errorReports.splice(0, ctx.errorReports.length - KEPT_ERROR_REPORTS);
      return { status: 200, raw: 'OK' };
    },
    {
      // Anybody may report, without a session: what one address sends is bounded in size and pace.
      bodyLimit: ERROR_REPORT_BODY_LIMIT,
      rateLimits: [{ key: ({ ip }) => ip, max: ERROR_REPORTS_PER_MINUTE, windowMs: 60_000, message: 'Too many error reports were sent. Please try again in a minute.' }],
    },
  );
}
