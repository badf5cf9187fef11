/** How a memo save ended. */
export enum MemoSaveResult {
  /** Stored as asked, with its reminder if one was given. */
  saved = 'saved',
  /** A reminder was asked for without notification permission: stored without it. */
  notificationDenied = 'notificationDenied',
  /** The reminder time was not in the future: nothing changed. */
  invalidReminder = 'invalidReminder',
}
