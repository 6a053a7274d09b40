/** A help question: `answer` is the question as the server words it, `response` the reply. */
export interface HelpQuestion {
  id: number;
  answer: string;
  response: string;
  category_id?: number;
}
