/*
 * Wraps a file upload in a promise whose outcome, good or bad, is a value: callers test ok instead
 * of catching. An absent plugin takes the same failure shape as an upload error, so one branch
 * handles both.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface FileUploadOptions {
  chunkedMode: boolean;
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

export type FileUploadOutcome = { ok: true; response: string } | { ok: false; error: unknown };

export interface FileTransferPort {
  available(): boolean;
  /** Uploads one local file; resolves with the server's reply text or the plugin's error. */
  upload(address: string, fileUri: string, options: FileUploadOptions): Promise<FileUploadOutcome>;
}

const live: FileTransferPort = {
  available: () => bridgeGlobals.fileTransfer() !== undefined,
  upload(address, fileUri, options) {
    return new Promise((resolve) => {
      const transfer = bridgeGlobals.fileTransfer();
      if (!transfer) {
        resolve({ ok: false, error: { message: 'File transfer is not available' } });
        return;
      }
      // The plugin takes the file first and the server second, the reverse of this port's upload.
      // Both are strings, so the compiler would not notice a swap.
      transfer.upload(
        fileUri,
        address,
        (result) => resolve({ ok: true, response: result.response }),
        (error) => resolve({ ok: false, error }),
        { ...options },
      );
    });
  },
};

export const fileTransfer = portHolder<FileTransferPort>(live);
