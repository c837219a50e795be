import type { Harness } from './harness';

/**
 * Steps on the screen in front of the harness's page, found by label or text as a reader finds
 * them. `harness` is asked at each step, so the steps can be made before the harness starts.
 */
export function screenSteps(harness: () => Harness) {
  const page = () => harness().page;
  /** The element with this label on the screen in front; screens below stay mounted but hidden. */
  const visible = (label: string) =>
    page().getByLabel(label, { exact: true }).filter({ visible: true }).first();
  const tap = async (label: string) => {
    await visible(label).click();
  };
  const type = async (label: string, text: string) => {
    await visible(label).fill(text);
  };
  return {
    visible,
    tap,
    type,
    async see(text: string) {
      await page().getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    },
    /** Screenshots wait for page slides and toasts to settle, so the picture shows the screen at rest. */
    async shot(name: string) {
      await page().waitForTimeout(700);
      await harness().screenshot(name);
    },
    async signIn(login: string, password: string) {
      await type('Email/ Mobile no', login);
      await type('Password', password);
      await tap('Login');
      await visible('Talvero shop').waitFor();
    },
  };
}
