import { vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { DownloadProgress } from '../app/audio/models/download.models';
import { FileSystemBridge } from '../app/audio/offline/file-system-bridge';

/** Where the fake puts its files; answered as the path of a download. */
export const DATA_DIR = 'file:///data/user/0/app/files/';

/**
 * An in-memory data directory standing in for the file-system bridge. `remote` holds what each
 * address serves (base64 text); any other address fails. `hold(url)` keeps that download open
 * until the returned function is called, to arrange overlaps.
 */
export function fakeFiles(remote: Record<string, string> = {}) {
  const files = new Map<string, string>();
  const held = new Map<string, Promise<void>>();
  const progressListeners: ((progress: DownloadProgress) => void)[] = [];
  const fake = {
    files,
    /** Names of the files stored, one per finished download, in order. */
    writes: [] as string[],
    remote,
    permission: 'granted' as PermissionState,
    /** What a permission request turns the permission into. */
    permissionAfterRequest: 'granted' as PermissionState,
    /** Names that refuse to be deleted. */
    undeletable: new Set<string>(),
    storagePermission: vi.fn(async () => fake.permission),
    requestStoragePermission: vi.fn(async () => {
      fake.permission = fake.permissionAfterRequest;
      return fake.permission;
    }),
    download: vi.fn(async (url: string, name: string, progress: boolean) => {
      await held.get(url);
      if (!Object.hasOwn(remote, url)) throw new Error(`404 ${url}`);
      const content = remote[url];
      if (progress)
        for (const fn of progressListeners) fn({ url, bytes: content.length, contentLength: content.length });
      files.set(name, content);
      fake.writes.push(name);
      return DATA_DIR + name;
    }),
    readBase64: vi.fn(async (name: string) => {
      const content = files.get(name);
      if (content === undefined) throw new Error(`File does not exist: ${name}`);
      return content;
    }),
    size: vi.fn(async (name: string) => (files.has(name) ? files.get(name)!.length : null)),
    delete: vi.fn(async (name: string) => {
      if (fake.undeletable.has(name)) throw new Error(`Permission denied: ${name}`);
      if (!files.delete(name)) throw new Error(`File does not exist: ${name}`);
    }),
    onProgress: vi.fn(async (listener: (progress: DownloadProgress) => void) => {
      progressListeners.push(listener);
      return { remove: async () => undefined };
    }),
    playableUrl: vi.fn((path: string) => path.replace('file://', 'http://localhost/_capacitor_file_')),
    /** Keeps the download of `url` waiting until the returned function runs. */
    hold(url: string): () => void {
      let release!: () => void;
      held.set(url, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(url);
        release();
      };
    },
  };
  return fake as typeof fake & FileSystemBridge;
}

export type FakeFiles = ReturnType<typeof fakeFiles>;
