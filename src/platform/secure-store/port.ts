/**
 * Secrets (the member's password) kept by the platform's credential store. Values
 * never leave this port except to the caller that asked for them: adapters log nothing.
 */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
