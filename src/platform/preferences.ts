// The key-value preferences store: loaded once per process, then read from memory and written
// through to AsyncStorage (localStorage on the web). A storage that cannot be read (a browser
// that blocks it for the page) is an empty one, as on a first start; a value it refuses to keep
// stays in memory for this process, and its write answers false.
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'tamberlo.';

async function readStored(): Promise<readonly (readonly [string, string | null])[]> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    return keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  } catch (e) {
    console.log(`Preferences could not be read, starting with none: ${String(e)}`);
    return [];
  }
}

export class Preferences {
  private constructor(private readonly values: Map<string, unknown>) {}

  static async load(): Promise<Preferences> {
    const pairs = await readStored();
    const values = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      try {
        values.set(key.slice(PREFIX.length), JSON.parse(raw));
      } catch {
        // A value we did not write: leave it out.
      }
    }
    return new Preferences(values);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not a whole number for ${key}`));
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return written(AsyncStorage.removeItem(PREFIX + key));
  }

  private set(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    return written(AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }
}

/** Whether the storage took the write. */
function written(write: Promise<unknown>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}

let pending: Promise<Preferences> | null = null;

/** The one instance of the process; the first call starts the load. */
export function preferences(): Promise<Preferences> {
  if (!pending) pending = Preferences.load();
  return pending;
}

export function resetPreferencesForTesting(): void {
  pending = null;
}
