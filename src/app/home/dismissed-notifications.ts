/** One list for the whole run: energent codes of the package notices the user has closed. */
export const DISMISSED_NOTIFICATIONS: string[] = [];
