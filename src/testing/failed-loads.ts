import type { TestRequest } from '@angular/common/http/testing';

/** The ways a load can fail: told app-wide (server error, no answer) or refused by the server. */
export const FAILED_LOADS: Array<[string, (req: TestRequest) => void]> = [
  ['a server error', (req) => req.flush({ message: 'Down' }, { status: 500, statusText: 'Error' })],
  ['a refusal', (req) => req.flush({ message: 'No' }, { status: 422, statusText: 'Unprocessable' })],
  ['no answer', (req) => req.error(new ProgressEvent('error'))],
];
