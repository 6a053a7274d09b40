/** The colour a booking's status shows in: confirmed green, pending and completed blue, lost red. */
export type StatusColour = 'green' | 'blue' | 'red' | '';

export function statusColour(statusName: string | null | undefined): StatusColour {
  const name = (statusName ?? '').trim().toLowerCase();
  if (name === 'confirmed') return 'green';
  if (name === 'pending' || name === 'completed') return 'blue';
  // "cancelled by guest" and "cancelled by host" both count.
  if (name.includes('cancelled') || name === 'not accepted' || name === 'declined') return 'red';
  return '';
}
