import { callFactory, SharedClient } from './web_call';

// One shared client per service class for the whole run.
export const networkClient = new SharedClient();
export const remoteClient = new SharedClient();

/** NetworkServices: the shared client, only a 200 answer read, failures mapped to the three texts. */
export const networkCall = callFactory({ client: networkClient, statusTest: true, errors: 'mapped' });

/** RemoteServices: the shared client, only a 200 answer read, failures passed on unchanged. */
export const remoteCall = callFactory({ client: remoteClient, statusTest: true, errors: 'none' });
