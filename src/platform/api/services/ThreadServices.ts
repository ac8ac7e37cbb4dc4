import { ActionServices } from './ActionServices';

/** Comment and thread services. */
export class ThreadServices extends ActionServices {}
