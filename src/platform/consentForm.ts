// The ad-consent form and its stored status.

export interface ConsentActivateArgs {
  readonly publisherId: string;
  readonly privacyUrl: string;
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

export interface ConsentFormBridge {
  /** Shows the form when needed; answers whether personalised ads are allowed. */
  activate(args: ConsentActivateArgs): Promise<unknown>;
  /** "UNKNOWN", "PERSONALIZED" or another text. */
  getConsentStatus(): Promise<unknown>;
}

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
