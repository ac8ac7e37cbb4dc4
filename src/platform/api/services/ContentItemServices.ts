import { ServicesCore } from './ServicesCore';

/** Content item services. */
export class ContentItemServices extends ServicesCore {}
