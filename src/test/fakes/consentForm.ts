import type { ConsentActivateArgs, ConsentFormBridge } from '../../platform/consent/consentForm';

/** Answers what it is told and records what it was asked; a thrown error makes it fail. */
export function createFakeConsentForm(
  answers: {
    status?: unknown;
    activate?: unknown;
    error?: Error;
    /** Whether a privacy-options entry is required. */
    privacyOptions?: boolean;
    /** What the privacy-options form answers, in turn. */
    privacyAnswers?: boolean[];
  } = {},
) {
  const calls: string[] = [];
  const activateArgs: ConsentActivateArgs[] = [];
  const privacyCalls: string[] = [];
  const answer = (name: string, value: unknown) => {
    calls.push(name);
    return answers.error ? Promise.reject(answers.error) : Promise.resolve(value);
  };
  const fake = {
    calls,
    activateArgs,
    activate: (args: ConsentActivateArgs) => {
      activateArgs.push(args);
      return answer('activate', answers.activate ?? false);
    },
    getConsentStatus: () => answer('getConsentStatus', answers.status ?? 'NON_PERSONALIZED'),
    /** The privacy-options calls, apart from the consent calls above. */
    privacyCalls,
    privacyOptionsRequired: () => {
      privacyCalls.push('privacyOptionsRequired');
      return answers.error
        ? Promise.reject(answers.error)
        : Promise.resolve(!!answers.privacyOptions);
    },
    showPrivacyOptions: () => {
      privacyCalls.push('showPrivacyOptions');
      if (answers.error) return Promise.reject(answers.error);
      return Promise.resolve(answers.privacyAnswers?.shift() ?? false);
    },
  };
  return fake satisfies ConsentFormBridge;
}
