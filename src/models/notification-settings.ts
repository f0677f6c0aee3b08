/** The worker's notification settings (GET and PATCH "/app/notifications"), passed through as the server sends them. */
export interface NotificationSettings {
  [field: string]: unknown;
}
