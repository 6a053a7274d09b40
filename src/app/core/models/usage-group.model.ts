/** A group of usages offered as a search tile (also the popular types). */
export interface UsageGroup {
  id: number;
  name: string;
  logo?: string;
  /** Added by the chooser: which search key a pick of this tile sets. */
  propertyName?: string;
}
