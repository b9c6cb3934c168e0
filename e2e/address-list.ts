import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The address auto-complete's search list, once it is open. */
export function list(page: Page) {
  const modal = page.locator('ion-modal.searchable-select-modal');
  const search = modal.getByTestId('address-search').locator('input');
  return {
    modal,
    search,
    /** Types once the list has taken the focus, and checks every keystroke arrived. */
    type: async (text: string) => {
      await expect(search).toBeFocused();
      const before = await search.inputValue();
      await search.pressSequentially(text);
      await expect(search).toHaveValue(before + text);
    },
    options: modal.getByTestId('address-option'),
    /** The option whose first line is exactly `main`. */
    option: (main: string, secondary?: string): Locator =>
      modal
        .getByTestId('address-option')
        .filter({ has: page.locator('h2', { hasText: new RegExp(`^${main}$`) }) })
        .filter(secondary ? { hasText: secondary } : {}),
  };
}
