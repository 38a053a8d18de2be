import type { Page } from '@playwright/test';

/** The State file as the browser build keeps it (localStorage stands in for the documents folder). */
export async function readStateFile(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() =>
    window.localStorage.getItem('documents:storage/state.json'),
  );
  return text ? JSON.parse(text) : null;
}
