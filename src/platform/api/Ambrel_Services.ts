import { StoreServices } from './services/StoreServices';

/** The services object: one method per server endpoint, grouped by family in services/. */
export class Ambrel_Services extends StoreServices {}
