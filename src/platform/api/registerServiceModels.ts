import { Ad } from '../models/Ad';
import { Group } from '../models/Group';
import { ModelRegistry } from '../models/ModelRegistry';
import { Search } from '../models/Search';
import { StoreItem } from '../models/StoreItem';

/** Model classes that only the services build by name; entered once, when the services load. */
const SERVICE_MODELS = Object.freeze({ Group, Search, Ad, StoreItem });

for (const [name, modelClass] of Object.entries(SERVICE_MODELS)) {
  if (!ModelRegistry.isRegistered(name)) ModelRegistry.register(name, modelClass);
}
