/**
 * A cancellation policy; listings carry it whole, bookings without its id.
 */
export interface CancellationPolicy {
  id: number;
  title: string;
  description?: string;
}
