/** Where the consent platform stands for this user, as its last answer said. */
export interface ConsentInfo {
  /** unknown: not asked yet (or the update failed); required: the form must be answered first. */
  readonly status: 'unknown' | 'required' | 'notRequired' | 'obtained';
  /** The consent platform's own verdict on whether ads may be requested at all. */
  readonly canRequestAds: boolean;
  /** The user must be able to reopen the choices (the About page's "Privacy options"). */
  readonly privacyOptionsRequired: boolean;
}

/** The ads SDK's consent platform (Google's UMP). */
export interface AdsConsentPort {
  /** Asks the consent platform for the user's current situation (a network request). */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the situation requires it; answers once it is closed (at once when not shown). */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Reopens the user's choices. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** What the platform remembers from an earlier session, without asking anew. */
  lastKnownInfo(): Promise<ConsentInfo>;
  /** Whether the stored choices allow personalised ads (a profile and ads selected from it). */
  allowsPersonalisedAds(): Promise<boolean>;
}
