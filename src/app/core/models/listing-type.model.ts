/** How much space is listed. */
export interface ListingType {
  id: number;
  title: string;
}
