/*
 * Reads the help centre's lists from the server and posts support requests through the base
 * class's request helpers. The reads hand the answer's body to the caller and keep nothing here;
 * sending also tells the rest of the app through the change notices.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { HelpCategory, HelpQuestion, IssueMessage, IssueType, NewIssueMessage } from '../models';
import { Id, hasId } from '../util/has-id';

/** The help centre: categories and questions, support concerns and the user's support requests. */
@Injectable({ providedIn: 'root' })
export class HelpService extends ApiService {
  private readonly notices = inject(ChangeNotices);

  getQuestionCategories(): Promise<HelpCategory[]> {
    return this.body(this.get<HelpCategory[]>('question-category'));
  }

  /** The questions of one category. */
  getPopularQuestions(id: Id | null | undefined): Promise<HelpQuestion[] | undefined> {
    // An id that `hasId` refuses, such as 0, resolves to undefined with no request, so callers
    // must handle a missing list.
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.body(this.get<HelpQuestion[]>(`question-category/${encodeURIComponent(id)}`));
  }

  getQuestions(): Promise<HelpQuestion[]> {
    return this.body(this.get<HelpQuestion[]>('help-questions'));
  }

  getIssueTypes(): Promise<IssueType[]> {
    return this.body(this.get<IssueType[]>('issue-types'));
  }

  getMyMessages(): Promise<IssueMessage[]> {
    return this.body(this.get<IssueMessage[]>('issue-messages'));
  }

  /** Sends a support request; the answer's `message` confirms it. */
  async sendMessage(request: NewIssueMessage): Promise<{ message: string; issue_message?: IssueMessage }> {
    const answer = await this.body(this.post<{ message: string; issue_message?: IssueMessage }>('issue-message', request));
    // Reached only once the post has succeeded, as a rejection leaves at the await. An answer
    // without `issue_message` is still announced, with an undefined record.
    this.notices.announce('support-questions', answer?.issue_message);
    return answer;
  }
}
