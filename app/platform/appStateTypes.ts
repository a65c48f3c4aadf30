/** "active", "background", "inactive" (or another name the platform reports). */
export type AppStateName = string;

export type AppStateFacility = {
  current(): AppStateName;
  addChangeListener(listener: (state: AppStateName) => void): { remove(): void };
};
