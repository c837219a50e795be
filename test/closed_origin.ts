// The shop address of every test that has not started a service. Port 9 is on the fetch
// standard's list of refused ports, so a stray call fails inside fetch without reaching any
// socket, and on a platform without that list it meets a closed port. Either way it fails as a
// lost connection does, and whatever listens on the app's default address never sees it.
export const CLOSED_ORIGIN = 'http://127.0.0.1:9';
