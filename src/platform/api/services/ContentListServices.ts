import { AccountServices } from './AccountServices';

/** Content list and search services. */
export class ContentListServices extends AccountServices {}
