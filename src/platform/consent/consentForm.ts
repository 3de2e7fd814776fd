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
  /** Whether the user must be offered a way back to the form (a privacy-options entry). */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy-options form; answers whether personalised ads are allowed after it. */
  showPrivacyOptions(): Promise<boolean>;
}
