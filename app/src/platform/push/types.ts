/** What the messaging service delivers; the app reads only `data`, the notice record. */
export type PushMessage = { data?: unknown };

export type PermissionAnswer = 'granted' | 'refused' | 'failed';

/**
 * The device's push messaging. No method throws: a failure is a value (false, null, 'failed'),
 * and where the service is missing every method answers as a device that has none.
 */
export type PushFacility = {
  /** Whether messages may be shown to the user now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; 'failed' when the question could not be asked. */
  requestPermission(): Promise<PermissionAnswer>;
  /** This device's token for the service, or null when it cannot have one. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<boolean>;
  registerForRemoteMessages(): Promise<boolean>;
  /** Follows the token when the service replaces it (the old one is dead from then on); the function returned stops it. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** Listens for messages that arrive while the app is in front; the function returned stops it. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification the user touched to start the app, once; null for none. */
  getInitialMessage(): Promise<PushMessage | null>;
};
