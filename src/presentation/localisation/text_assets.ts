/** Reads assets shipped with the app as text. */
export interface TextAssets {
  readText(key: string): Promise<string>;
  /** The text at once when it is in memory (shipped inside the bundle), else undefined. */
  readTextNow?(key: string): string | undefined;
}

/** Gives an asset's text: a string when it is inside the bundle, a promise when it must be read. */
export type AssetSource = () => string | Promise<string>;

/** Keeps each asset's text after its first read, so it is read at most once. */
export class CachedTextAssets implements TextAssets {
  private readonly _cache = new Map<string, Promise<string>>();
  private readonly _inMemory = new Map<string, string>();

  constructor(private readonly _sources: Readonly<Record<string, AssetSource>>) {}

  readText(key: string): Promise<string> {
    const cached = this._cache.get(key);
    if (cached) return cached;
    const source = this._sources[key];
    if (!source) return Promise.reject(new Error(`Unable to load asset: "${key}"`));
    const text = this.read(key, source);
    this._cache.set(key, text);
    // A failed read is not kept, so a later request tries again.
    text.catch(() => this._cache.delete(key));
    return text;
  }

  readTextNow(key: string): string | undefined {
    // A failure is the read's to report, to whoever awaits it.
    if (!this._cache.has(key) && this._sources[key]) this.readText(key).catch(() => undefined);
    return this._inMemory.get(key);
  }

  private read(key: string, source: AssetSource): Promise<string> {
    try {
      const text = source();
      if (typeof text !== 'string') return text;
      this._inMemory.set(key, text);
      return Promise.resolve(text);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
