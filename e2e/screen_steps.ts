import type { Page } from 'playwright-core';

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { OUT } from './harness';

/**
 * Resolves once the page is at rest: no finite animation or transition running, and two frames
 * drawn since. Looping animations (loading placeholders) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Steps on the screen in front of a page, found by label or text as a reader finds them. `page`
 * is asked at each step, so the steps can be made before the page exists.
 */
export function screenSteps(page: () => Page) {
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
    /** Screenshots wait for slides and fades to end, so the picture shows the screen at rest. */
    async shot(name: string) {
      await settled(page());
      mkdirSync(OUT, { recursive: true });
      await page().screenshot({ path: path.join(OUT, `${name}.png`) });
    },
    async signIn(login: string, password: string) {
      await type('Email/ Mobile no', login);
      await type('Password', password);
      await tap('Login');
      await visible('Talvero shop').waitFor();
    },
  };
}
