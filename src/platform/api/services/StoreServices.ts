import { NotificationServices } from './NotificationServices';

/** Store, group, list, tag, ad and commerce services. */
export class StoreServices extends NotificationServices {}
