export type Subscription = { remove(): void };

/** The hardware back button. A handler returns true when it has dealt with the press. */
export type BackButtonFacility = {
  addListener(handler: () => boolean): Subscription;
};
