import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';

/**
 * A guest's free request for a venue, as the request page builds it. The server reads
 * `venue_type_id` or `venue_category_id` (or `allowed_usage_id`), `daily` (1 or 0), `start_time`
 * and `end_time` ("YYYY-MM-DD HH:MM:SS"), `details` and an optional `phone_number`.
 */
export type UserRequest = Record<string, unknown>;

/** Sends free requests. Not app-wide: the request page provides its own. */
@Injectable()
export class SubmitRequestService extends ApiService {
  createSubmitRequest(request: UserRequest): Promise<unknown> {
    return this.body(this.post('user_request', request));
  }
}
