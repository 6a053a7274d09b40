/** An amenity that a listing includes. */
export interface Amenity {
  id: number;
  name: string;
  /** Client-side mark of the editor's check box. */
  selected?: boolean;
}
