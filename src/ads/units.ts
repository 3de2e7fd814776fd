// Ad unit records of the manifest. They carry runtime state, so they are mutable objects shared
// between the configuration and the manager that owns them.

export class InterstitialAdUnit {
  loaded = false;
  loading = false;
  personalised = false;
  constructor(readonly unitId: string) {}
}

export class BannerAdUnit {
  personalised = false;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  personalised = false;
  constructor(readonly unitId: string) {}
}
