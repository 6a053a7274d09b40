/** A concern offered by the support request form. */
export interface IssueType {
  id: number;
  label: string;
}
