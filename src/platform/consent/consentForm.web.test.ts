/*
 * Opens the web privacy-options form with personalised ads as the current choice, reads its texts
 * through their accessibility roles, then closes it without saving. The promise from
 * showPrivacyOptions settles only on the dialog's close event, so the test holds it unawaited
 * while it looks at the dialog.
 */
import { screen, within } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { webConsentForm } from './consentForm.web';

// The form leaves the body only when it closes, so a test that fails earlier would leave its
// dialog behind.
afterEach(() => {
  document.body.innerHTML = '';
});

const WORDS = {
  privacyOptions: 'Datenschutzoptionen',
  privacyAds: 'Werbung in dieser App',
  privacyPersonalised: 'Personalisierte Anzeigen',
  privacyNonPersonalised: 'Nicht personalisierte <b>Anzeigen</b>',
  privacyCancel: 'Abbrechen',
  privacySave: 'Speichern',
  bannerUnsupported: '{platform}',
};

describe("the web's privacy-options form", () => {
  it("asks in the guide's words, as text; closed, it keeps the choice as it was", async () => {
    const form = webConsentForm({ status: 'PERSONALIZED', privacyOptions: true, words: WORDS });
    const answer = form.showPrivacyOptions();
    const dialog = screen.getByRole('dialog', { name: 'Datenschutzoptionen', hidden: true });
    expect(within(dialog).getByRole('group', { hidden: true })).toHaveAccessibleName(
      'Werbung in dieser App',
    );
    const radio = (name: string) => within(dialog).getByRole('radio', { name, hidden: true });
    expect(radio('Personalisierte Anzeigen')).toBeChecked();
    // A word is never markup.
    expect(radio('Nicht personalisierte <b>Anzeigen</b>')).not.toBeChecked();
    expect(dialog.querySelector('b')).toBeNull();
    for (const name of ['Abbrechen', 'Speichern'])
      within(dialog).getByRole('button', { name, hidden: true });
    // No submit comes before this close, so the answer is still the starting choice, true.
    dialog.dispatchEvent(new Event('close'));
    await expect(answer).resolves.toBe(true);
  });
});
