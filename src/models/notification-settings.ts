/**
 * The worker's push-notification choices (GET and PATCH "/app/notifications"),
 * kept and sent back whole with any further members the server holds.
 */
export interface NotificationSettings {
  /** Push notifications at all. */
  enabled?: boolean;
  /** General notifications. */
  generic?: boolean;
  /** Booking confirmations. */
  booked?: boolean;
  /** Notifications. */
  notification?: boolean;
  /** Assignment cancellations. */
  cancel?: boolean;
  [member: string]: unknown;
}
