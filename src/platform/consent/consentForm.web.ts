import type { ConsentFormBridge } from './consentForm';
import type { PlatformWords, ServiceMakers } from '../services';
import './consentForm.web.css';

export interface WebConsentOptions {
  /** The consent status the bridge reports, fixed by a setting. */
  readonly status: string;
  /** Whether the bridge asks for a privacy-options entry, fixed by a setting. */
  readonly privacyOptions: boolean;
  readonly words: PlatformWords;
  readonly document?: Document;
}

const PERSONALISED = 'personalised';

/**
 * Stands in for the ad SDK's privacy-options form: the user chooses personalised or
 * non-personalised ads. Cancel and Escape keep the choice as it was.
 */
function askPersonalised(doc: Document, current: boolean, words: PlatformWords): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = doc.createElement('dialog');
    dialog.className = 'web-consent-form';
    dialog.setAttribute('aria-labelledby', 'web-consent-title');
    dialog.innerHTML = `
      <form method="dialog">
        <h2 id="web-consent-title"></h2>
        <fieldset>
          <legend></legend>
          <label><input type="radio" name="ads" value="${PERSONALISED}"> <span></span></label>
          <label><input type="radio" name="ads" value="non-personalised"> <span></span></label>
        </fieldset>
        <div class="web-consent-actions">
          <button type="submit" value="cancel"></button>
          <button type="submit" value="save"></button>
        </div>
      </form>`;
    // The guide's words as text, never as markup.
    const put = (selector: string, text: string) => {
      const el = dialog.querySelector(selector);
      if (el) el.textContent = text;
    };
    put('h2', words.privacyOptions);
    put('legend', words.privacyAds);
    put(`input[value="${PERSONALISED}"] + span`, words.privacyPersonalised);
    put('input[value="non-personalised"] + span', words.privacyNonPersonalised);
    put('button[value="cancel"]', words.privacyCancel);
    put('button[value="save"]', words.privacySave);
    const form = dialog.querySelector('form');
    const radios = [...dialog.querySelectorAll<HTMLInputElement>('input[name="ads"]')];
    for (const radio of radios) radio.checked = (radio.value === PERSONALISED) === current;
    let answer = current;
    form?.addEventListener('submit', (event) => {
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      if (submitter?.value === 'save') {
        answer = radios.find((r) => r.checked)?.value === PERSONALISED;
      }
    });
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    doc.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    radios.find((r) => r.checked)?.focus();
  });
}

/**
 * The web's consent bridge: its answer and whether it asks for a privacy-options entry are fixed
 * by settings, and its privacy-options form is the app's own.
 */
export function webConsentForm({
  status,
  privacyOptions,
  words,
  document: doc,
}: WebConsentOptions) {
  let personalised = status === 'PERSONALIZED';
  const bridge = {
    activate: () => Promise.resolve(personalised),
    getConsentStatus: () => Promise.resolve(status),
    privacyOptionsRequired: () => Promise.resolve(privacyOptions),
    showPrivacyOptions: async () => {
      personalised = await askPersonalised(doc ?? document, personalised, words);
      return personalised;
    },
  };
  return bridge satisfies ConsentFormBridge;
}

export const services: ServiceMakers = {
  consentForm: ({ options }) =>
    webConsentForm({
      status: options.webConsentStatus,
      privacyOptions: options.webPrivacyOptions,
      words: options.words,
    }),
};
