/** The help text of one page, looked up by the page title. Plain text, never markup. */
export interface HelpText {
  id: number;
  title: string;
  text: string;
}
