/*
 * Posts the user's message to the feedback endpoint and returns the server's answer as a promise.
 */
import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';

/** Sends the user's feedback. */
@Injectable({ providedIn: 'root' })
export class FeedbackService extends ApiService {
  sendFeedback(message: string): Promise<unknown> {
    return this.body(this.post('feedback', { message }));
  }
}
