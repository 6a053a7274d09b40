/*
 * Posts plain-text reports to the running server and checks the three bounds on them: how many are
 * kept, how many one address may send per minute and how large one may be. The tests read the kept
 * reports and reset the limits through the server's own context.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { ERROR_REPORTS_PER_MINUTE, ERROR_REPORT_BODY_LIMIT, KEPT_ERROR_REPORTS } from './error-reports';

const server = useTestServer();
const report = (body: string) => fetch(`${server.url}/ext/error-reports`, { method: 'POST', body });

describe('the error-report stand-in holds a bounded amount', () => {
  it('keeps the newest reports only, dropping the oldest', async () => {
    server.ctx.errorReports.length = 0;
    // Many addresses' worth, without waiting out the limit of one.
    for (let i = 1; i <= KEPT_ERROR_REPORTS + 5; i++) {
      // The count is cleared before reports 30, 60, 90 and so on, so no stretch holds more than
      // the 30 permitted.
      if (i % ERROR_REPORTS_PER_MINUTE === 0) server.ctx.limits.clear();
      expect((await report(`report ${i}`)).status).toBe(200);
    }
    const kept = server.ctx.errorReports;
    // 205 reports go in and 200 stay: the first five are dropped, leaving 6 to 205.
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([KEPT_ERROR_REPORTS, 'report 6', `report ${KEPT_ERROR_REPORTS + 5}`]);
  });

  it('takes a few per minute from one address, then answers 429 with a message', async () => {
    // Thirty reports pass and the next is refused. This needs an unused limit: the test above ends
    // with 26 reports counted since its last clearing.
    for (let i = 0; i < ERROR_REPORTS_PER_MINUTE; i++) expect((await report('TypeError: x')).status).toBe(200);
    const refused = await report('TypeError: x');
    expect([refused.status, await refused.json()]).toEqual([429, { message: 'Too many error reports were sent. Please try again in a minute.' }]);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('refuses a report larger than a report is', async () => {
    // One byte over the 65,536 permitted is refused, while 100 bytes under it passes.
    const refused = await report('x'.repeat(ERROR_REPORT_BODY_LIMIT + 1));
    expect([refused.status, await refused.json()]).toEqual([413, { message: 'The request is too large (at most 64 KB).' }]);
    expect((await report('x'.repeat(ERROR_REPORT_BODY_LIMIT - 100))).status).toBe(200);
  });
});
