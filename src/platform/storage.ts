import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export interface FileStore {
  /** The application's directory on external storage, or null where the platform has none. */
  externalDirectory(): Promise<string | null>;
  /** Replaces the whole content of `name` inside the external directory. */
  writeExternal(name: string, text: string): Promise<void>;
  readExternal(name: string): Promise<string>;
}

/** Capacitor's filesystem: native storage on the terminal, IndexedDB in a browser. */
export const capacitorFiles: FileStore = {
  async externalDirectory() {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.External });
      return uri.replace(/\/$/, '');
    } catch {
      return null;
    }
  },
  async writeExternal(name, text) {
    await Filesystem.writeFile({ path: name, data: text, directory: Directory.External, encoding: Encoding.UTF8, recursive: true });
  },
  async readExternal(name) {
    const r = await Filesystem.readFile({ path: name, directory: Directory.External, encoding: Encoding.UTF8 });
    return typeof r.data === 'string' ? r.data : await r.data.text();
  },
};

let current: FileStore = capacitorFiles;
export const files = (): FileStore => current;
export function setFileStore(store: FileStore): void {
  current = store;
}

/** A store in memory, for tests. */
export function memoryFiles(dir: string | null = '/externo'): FileStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    externalDirectory: async () => dir,
    writeExternal: async (n, t) => void data.set(n, t),
    readExternal: async (n) => data.get(n) ?? '',
  };
}
