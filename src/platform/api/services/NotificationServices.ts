import { ThreadServices } from './ThreadServices';

/** Notification, quiz and badge services. */
export class NotificationServices extends ThreadServices {}
