/** A venue type of the speciality workspaces. */
export interface VenueType {
  id: number;
  name: string;
  logo?: string;
}
