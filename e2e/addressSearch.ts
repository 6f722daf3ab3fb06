// The Pharmacies tab's address search as a user types it, for the browser tests that start from
// a searched place.
import type { Locator, Page } from 'playwright-core';

/**
 * Opens the address search from the Pharmacies tab, types the town and its postal code, and gives
 * the first suggestion for them once it shows, with its text (the label of the search).
 */
export async function suggestTown(
  page: Page,
  town: { ville: string; codePostal: string },
): Promise<{ suggestion: Locator; label: string }> {
  await page.getByTestId('nearby-search-bar').click();
  const field = page.getByTestId('address-field-input');
  await field.waitFor();
  await field.pressSequentially(`${town.ville} ${town.codePostal}`, { delay: 40 });
  const suggestion = page
    .getByTestId(/^address-field-suggestion-\d$/)
    .filter({ hasText: `${town.ville}, ${town.codePostal}` })
    .first();
  await suggestion.waitFor({ timeout: 5000 });
  return { suggestion, label: (await suggestion.textContent()) ?? '' };
}
