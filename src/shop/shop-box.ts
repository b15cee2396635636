/**
 * The shop's own key-value box. Its keys live apart from the app's preferences under a
 * prefix; the store cookie is a session secret and lives in the secure store.
 */
import type { PreferencesPort, SecureStorePort } from '../platform';

export type ShopBoxKey = 'cookie' | 'email' | 'billing_address_id' | 'shipping_address_id';

const PREFIX = 'ec.';

export class ShopBox {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly secureStore: SecureStorePort,
  ) {}

  async read(key: ShopBoxKey): Promise<string> {
    const value =
      key === 'cookie'
        ? await this.secureStore.get(PREFIX + key)
        : await this.preferences.getString(PREFIX + key);
    return value ?? '';
  }

  async write(key: ShopBoxKey, value: string): Promise<void> {
    if (key === 'cookie') {
      if (value === '') await this.secureStore.remove(PREFIX + key);
      else await this.secureStore.set(PREFIX + key, value);
    } else {
      await this.preferences.setString(PREFIX + key, value);
    }
  }
}
