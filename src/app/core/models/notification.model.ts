/** One notification; it concerns the booking `booking_id`. */
export interface Notification {
  id: number;
  /** Plain text, never markup. */
  message: string;
  notified_at: string;
  booking_id?: number | null;
}

/** Body of PUT notifications: the two switches of the notification settings page. */
export interface NotificationSettings {
  push_notifications: boolean;
  text_notifications: boolean;
}
