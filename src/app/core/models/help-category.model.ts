/** A category of the help centre's knowledge base. */
export interface HelpCategory {
  id: number;
  title: string;
}
