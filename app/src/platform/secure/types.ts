/** Storage for secrets; values never rest in the clear. */
export type SecureStorage = {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};
