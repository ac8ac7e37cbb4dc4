import { ContentListServices } from './ContentListServices';

/** Action and content-writing services. */
export class ActionServices extends ContentListServices {}
