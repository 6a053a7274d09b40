export interface VenueCategory {
  id: number;
  name: string;
  /** Picture path under the PUBLIC prefix. */
  logo?: string;
  /** Added by the chooser: which search key a pick of this tile sets. */
  propertyName?: string;
}
