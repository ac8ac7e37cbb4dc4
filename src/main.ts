import { Environment } from './framework/Environment';

// Nothing starts until the application object exists; the probe runs at load.
void Environment;
