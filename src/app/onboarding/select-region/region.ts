/** Device storage key of the region: 1 or 2 for a launch region, "other" once a notice was sent. */
export const REGION_KEY = 'region';
export const OTHER_REGION = 'other';
export type RegionChoice = 1 | 2 | typeof OTHER_REGION;
