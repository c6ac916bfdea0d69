export type DeviceFacts = {
  /** "android", "ios" or "web". */
  os: string;
  osVersion: string;
  brand: string;
  model: string;
  appVersion: string;
};

export type InstalledBuild = {
  /** The installed app's build number; null where the platform has none (the web). */
  buildNumber: number | null;
  isAndroid: boolean;
};

export type DeviceFacility = {
  facts(): Promise<DeviceFacts>;
  installedBuild(): InstalledBuild;
};
