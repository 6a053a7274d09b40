/** One of the user's support requests, as the server lists them. */
export interface IssueMessage {
  id?: number;
  /** The concern's label. */
  issue_type: string;
  text: string;
  created_at: string;
}

/** Body of POST issue-message: the support form's value. */
export interface NewIssueMessage {
  /** The chosen concern's id, as the form's select gives it. */
  issue_type_id: number | string;
  message: string;
}
