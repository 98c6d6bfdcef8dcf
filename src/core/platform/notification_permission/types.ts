/** Whether the app may show notifications, and the way to the system page that changes it. */
export interface NotificationPermission {
  /** True only when notifications are allowed; any failure to ask counts as not allowed. */
  isGranted(): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
