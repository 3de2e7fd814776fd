import type { ConsentActivateArgs, ConsentFormBridge } from '../../platform/consentForm';

/** Answers what it is told and records what it was asked; a thrown error makes it fail. */
export function createFakeConsentForm(
  answers: { status?: unknown; activate?: unknown; error?: Error } = {},
) {
  const calls: string[] = [];
  const activateArgs: ConsentActivateArgs[] = [];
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
  };
  return fake satisfies ConsentFormBridge;
}
