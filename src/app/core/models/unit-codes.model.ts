/** Unit of a booking increment or a minimum stay. */
export type TimeUnitCode = '1' | '2' | '3';
/** Kind of security deposit. */
export type DepositUnitCode = '1' | '2' | '3';
/** How often an additional fee applies. */
export type FeeApplyType = 1 | 2 | 3 | '1' | '2' | '3';

export const TIME_UNIT = { MINUTES: '1', HOURS: '2', DAYS: '3' } as const;
export const DEPOSIT_UNIT = { NONE: '1', FIXED: '2', PERCENT: '3' } as const;
export const FEE_APPLY = { BOOKING: 1, HOUR: 2, DAY: 3 } as const;

/** Segment labels, as the rule pages show them. */
export const TIME_UNIT_LABELS: Readonly<Record<TimeUnitCode, string>> = {
  '1': 'Minutes',
  '2': 'Hour(s)',
  '3': 'Day(s)',
};
export const DEPOSIT_UNIT_LABELS: Readonly<Record<DepositUnitCode, string>> = {
  '1': 'None',
  '2': 'Fixed',
  '3': 'Percent',
};
export const FEE_APPLY_LABELS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': 'Booking',
  '2': 'Hour',
  '3': 'Day',
};
