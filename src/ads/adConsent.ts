/** Where the consent decision comes from: the first one, and the later ones of the form. */
export interface ConsentSource {
  decision(): Promise<boolean>;
  onDecisionChange(listener: (personalised: boolean) => void): () => void;
}

/** A manager whose units take the consent decision. */
export interface ConsentTaker {
  /** The first decision: the units' requests from now on take it. */
  consentDecided(personalised: boolean): void;
  /** A later decision, from the privacy-options form. */
  consentChanged(personalised: boolean): void;
}

/**
 * The ads' one subscription to the consent decision: the first decision and every later change
 * reach the units of each manager, in the order given. Returns the end of the subscription.
 */
export function followConsent(consent: ConsentSource, takers: readonly ConsentTaker[]): () => void {
  let following = true;
  void consent.decision().then((personalised) => {
    if (!following) return;
    for (const taker of takers) taker.consentDecided(personalised);
  });
  const unsubscribe = consent.onDecisionChange((personalised) => {
    for (const taker of takers) taker.consentChanged(personalised);
  });
  return () => {
    following = false;
    unsubscribe();
  };
}
