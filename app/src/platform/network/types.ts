/** true when connected, false when not; throws when the question cannot be asked. */
export type Reachability = { isConnected(): Promise<boolean> };
