/** A check the user passed, shown on the public profile. */
export interface Verification {
  name: string;
  /** Name of the icon shown beside it. */
  logo?: string;
}
