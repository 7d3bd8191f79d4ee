/** The device's encrypted key-value store. Every operation completes when the device has. */
export interface SecureStore {
  /** The text stored under the key, or nothing when the key is absent. */
  read(key: string): Promise<string | undefined>;
  /** Stores the text under the key, replacing any earlier value. */
  write(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}
