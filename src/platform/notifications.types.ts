/**
 * Shapes shared by the phone's and the browser's notification adapters.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface ReminderContent {
  title: string;
  body: string;
  channelId: string;
}
