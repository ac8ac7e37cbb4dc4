import { ContentItemServices } from './ContentItemServices';

/** Account and user services. */
export class AccountServices extends ContentItemServices {}
