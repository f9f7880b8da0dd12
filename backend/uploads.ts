/** Files posted to the upload path, kept in memory within a count and a byte ceiling. */

export interface StoredUpload {
  file_name: string;
  media_type: string;
  bytes: Buffer;
}

export const UPLOAD_LIMITS = {
  files: 50,
  /** All kept files together; the oldest go first. */
  totalBytes: 32 * 1024 * 1024,
  /** One file; a larger one is refused. */
  fileBytes: 10 * 1024 * 1024,
};

export class UploadStore {
  private files: StoredUpload[] = [];
  private bytes = 0;

  constructor(readonly limits = UPLOAD_LIMITS) {}

  /** Keeps the file unless it is too large on its own; answers whether it was kept. */
  add(upload: StoredUpload): boolean {
    if (upload.bytes.length > this.limits.fileBytes) return false;
    this.files.push(upload);
    this.bytes += upload.bytes.length;
    while (this.files.length > this.limits.files || this.bytes > this.limits.totalBytes) {
      const oldest = this.files.shift();
      this.bytes -= oldest?.bytes.length ?? 0;
    }
    return true;
  }

  find(fileName: string): StoredUpload | undefined {
    return this.files.find((file) => file.file_name === fileName);
  }

  get length(): number {
    return this.files.length;
  }
}
