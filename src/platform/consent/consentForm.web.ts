import type { ConsentFormBridge } from './consentForm';
import './consentForm.web.css';

export interface WebConsentOptions {
  /** The consent status the bridge reports, fixed by a setting. */
  readonly status: string;
  /** Whether the bridge asks for a privacy-options entry, fixed by a setting. */
  readonly privacyOptions: boolean;
  readonly document?: Document;
}

const PERSONALISED = 'personalised';

/**
 * Stands in for the ad SDK's privacy-options form: the user chooses personalised or
 * non-personalised ads. Cancel and Escape keep the choice as it was.
 */
function askPersonalised(doc: Document, current: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = doc.createElement('dialog');
    dialog.className = 'web-consent-form';
    dialog.setAttribute('aria-labelledby', 'web-consent-title');
    dialog.innerHTML = `
      <form method="dialog">
        <h2 id="web-consent-title">Privacy options</h2>
        <fieldset>
          <legend>Ads in this app</legend>
          <label><input type="radio" name="ads" value="${PERSONALISED}"> Personalised ads</label>
          <label><input type="radio" name="ads" value="non-personalised"> Non-personalised ads</label>
        </fieldset>
        <div class="web-consent-actions">
          <button type="submit" value="cancel">Cancel</button>
          <button type="submit" value="save">Save</button>
        </div>
      </form>`;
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
export function webConsentForm({ status, privacyOptions, document: doc }: WebConsentOptions) {
  let personalised = status === 'PERSONALIZED';
  const bridge = {
    activate: () => Promise.resolve(personalised),
    getConsentStatus: () => Promise.resolve(status),
    privacyOptionsRequired: () => Promise.resolve(privacyOptions),
    showPrivacyOptions: async () => {
      personalised = await askPersonalised(doc ?? document, personalised);
      return personalised;
    },
  };
  return bridge satisfies ConsentFormBridge;
}
