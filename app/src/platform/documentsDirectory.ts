import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's documents directory: files by name, replaced when written again. */
export interface DocumentsDirectory {
  writeFile(name: string, bytes: Blob): Promise<void>;
  /** Fails when there is no file of that name. */
  readFile(name: string, type?: string): Promise<Blob>;
}

/** The web's: files live in memory for as long as the page. */
export function memoryDocumentsDirectory(): DocumentsDirectory {
  const files = new Map<string, Blob>();
  return {
    writeFile(name, bytes) {
      files.set(name, bytes);
      return Promise.resolve();
    },
    readFile(name, type) {
      const file = files.get(name);
      if (!file) return Promise.reject(new Error(`no file "${name}" in the documents directory`));
      return Promise.resolve(type === undefined || file.type === type ? file : new Blob([file], { type }));
    },
  };
}

async function base64Of(bytes: Blob): Promise<string> {
  const data = new Uint8Array(await bytes.arrayBuffer());
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < data.length; i += CHUNK) bin += String.fromCharCode(...data.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** A phone's, through Capacitor's filesystem plugin (which takes and gives base64 text there). */
export function capacitorDocumentsDirectory(): DocumentsDirectory {
  return {
    async writeFile(name, bytes) {
      await Filesystem.writeFile({ path: name, data: await base64Of(bytes), directory: Directory.Documents });
    },
    async readFile(name, type) {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
      if (typeof data !== 'string') return type === undefined ? data : new Blob([data], { type });
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], type === undefined ? {} : { type });
    },
  };
}

let shared: DocumentsDirectory | undefined;

/** The documents directory of this platform. */
export function documentsDirectory(): DocumentsDirectory {
  shared ??= Capacitor.isNativePlatform() ? capacitorDocumentsDirectory() : memoryDocumentsDirectory();
  return shared;
}
