/** A usage that a listing allows. */
export interface AllowedUsage {
  id: number;
  name: string;
  /** Client-side mark of the editor's check box. */
  selected?: boolean;
}
