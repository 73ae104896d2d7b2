import { extensionOfMediaType } from '../const/media-types';
import type { FileStore, ImagePicker } from './platform';

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The extension of a picked file: from its media type, else from its name. */
function extensionOf(file: File): string {
  const fromType = file.type === '' ? null : extensionOfMediaType(file.type);
  if (fromType !== null) return fromType;
  const fromName = /\.([A-Za-z0-9]{1,10})$/.exec(file.name)?.[1];
  return fromName?.toLowerCase() ?? 'img';
}

/**
 * The browser's file chooser, limited to images. The chosen file is copied into the file
 * store as "picked-<random>.<ext>" in the documents directory, and that path is answered, so
 * the rest of the module reads it like any host path. Cancelling answers null (browsers
 * without the input's "cancel" event never answer a cancelled pick).
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly files: FileStore,
    private readonly doc: Document = document,
  ) {}

  pickImage(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      let settled = false;
      const settle = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (file === null) resolve(null);
        else this.store(file).then(resolve, reject);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }

  private async store(file: File): Promise<string> {
    const directory = await this.files.documentsDirectory();
    const path = `${directory}/picked-${randomKey()}.${extensionOf(file)}`;
    await this.files.write(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  }
}
