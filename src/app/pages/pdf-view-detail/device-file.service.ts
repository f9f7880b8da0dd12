import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NativeService } from '../../shell/platform/native.service';

/** The phone's documents folder as the document screen writes to it; a fake stands in for tests. */
@Injectable({ providedIn: 'root' })
export class DocumentsFolder {
  /** Writes base64 `data` as `name`, replacing a file of that name; answers its address. */
  async write(name: string, data: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Documents });
    return uri;
  }
}

/** The data as base64, without the data-URL prefix. */
export function blobToBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The download could not be read'));
    reader.readAsDataURL(data);
  });
}

/**
 * Hands downloaded data to the device as a file: the browser saves it under the given name; a
 * phone, whose web view has no download of its own, keeps it in its documents folder.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFileService {
  private readonly native = inject(NativeService);
  private readonly document = inject(DOCUMENT);
  private readonly folder = inject(DocumentsFolder);

  async saveFile(data: Blob, name: string): Promise<void> {
    if (this.native.isNative()) {
      await this.folder.write(name, await blobToBase64(data));
      return;
    }
    const address = URL.createObjectURL(data);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      URL.revokeObjectURL(address);
    }
  }
}
