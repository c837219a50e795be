import * as Linking from 'expo-linking';

// In a browser an outside page opens in a new tab, so the shop (and the password held only in
// this tab's memory) stays where it was.

export async function launchUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** For taps that nobody waits on: a failure goes to the error log and the user sees nothing. */
export function openOutsidePage(url: string): void {
  launchUrl(url).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
  });
}
