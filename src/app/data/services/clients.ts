import { SharedClient } from './web_call';

// One shared client per service class for the whole run.
export const networkClient = new SharedClient();
export const remoteClient = new SharedClient();
