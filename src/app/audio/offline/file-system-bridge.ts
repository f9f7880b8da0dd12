import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadProgress } from '../models/download.models';

/**
 * The phone's file system as the downloads use it: files by plain name in the app's data
 * directory. Reached only through here, so tests put an in-memory fake in its place.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemBridge {
  async storagePermission(): Promise<PermissionState> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  async requestStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.requestPermissions()).publicStorage;
  }

  /**
   * Downloads `url` to the file `name` and answers the path of the stored file. With `progress`
   * the bridge emits progress events (see `onProgress`).
   */
  async download(url: string, name: string, progress: boolean): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    const result = await FileTransfer.downloadFile({ url, path: uri, progress });
    return result.path ?? uri;
  }

  /** The file's content in base64. */
  async readBase64(name: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    if (typeof data !== 'string') throw new Error(`${name} did not read as text`);
    return data;
  }

  /** Size in bytes, or null when there is no such file. */
  async size(name: string): Promise<number | null> {
    try {
      const info = await Filesystem.stat({ path: name, directory: Directory.Data });
      return info.type === 'file' ? info.size : null;
    } catch {
      // The bridge answers a missing file with a failure.
      return null;
    }
  }

  async delete(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }

  /** Follows the progress of downloads started with progress on. */
  onProgress(listener: (progress: DownloadProgress) => void): Promise<PluginListenerHandle> {
    return FileTransfer.addListener('progress', ({ url, bytes, contentLength }) =>
      listener({ url, bytes, contentLength }),
    );
  }

  /** An address the web view can play or show a stored file from. */
  playableUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
