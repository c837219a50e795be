import * as Linking from 'expo-linking';

/**
 * Opens an outside address with the platform's default handler (on a phone that leaves the app; on
 * the web it opens a new tab). Fails with "Could not launch <address>" when nothing can open it.
 */
export async function launchUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}

/** For taps that nobody waits on: a failure goes to the error log and the user sees nothing. */
export function openOutsidePage(url: string): void {
  launchUrl(url).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
  });
}
