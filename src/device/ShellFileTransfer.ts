/*
 * Downloads a file, finds its MIME type and opens it, each through a different plug-in looked up
 * at the call. The methods share no state: the address that download reports can go to mimeTypeOf,
 * and both results to openFile. Failures reach onError as one line of text.
 */
import type { FileDirectories, IFileTransfer } from './IFileTransfer';
import { errorText, shellGlobals } from './shellPlugins';

const NO_PLUGIN = 'This device cannot store files';

/** The shell's file transfer, file system and file opener plug-ins. */
export class ShellFileTransfer implements IFileTransfer {
  directories(): FileDirectories {
    const file = shellGlobals().cordova?.file;
    return { documents: file?.documentsDirectory ?? null, data: file?.dataDirectory ?? null };
  }

  download(source: string, target: string, trustAllHosts: boolean, onSuccess: (fileAddress: string) => void, onError: (description: string) => void): void {
    const Transfer = shellGlobals().FileTransfer;
    if (!Transfer) {
      // The timer keeps onError from running before download has returned to its caller.
      setTimeout(() => onError(NO_PLUGIN), 0);
      return;
    }
    new Transfer().download(source, target, (entry) => onSuccess(entry.toURL()), (error) => onError(errorText(error)), trustAllHosts);
  }

  mimeTypeOf(fileAddress: string, onSuccess: (mimeType: string) => void, onError: (description: string) => void): void {
    const resolve = shellGlobals().resolveLocalFileSystemURL;
    if (!resolve) {
      setTimeout(() => onError(NO_PLUGIN), 0);
      return;
    }
    resolve(
      fileAddress,
      (entry) => {
        // An entry without a file method, such as a directory, has no type to read and counts as a
        // failure.
        if (!entry.file) return onError(NO_PLUGIN);
        // A type the plug-in does not know still succeeds, as an empty string.
        entry.file((file) => onSuccess(file.type ?? ''), (error) => onError(errorText(error)));
      },
      (error) => onError(errorText(error)),
    );
  }

  openFile(fileAddress: string, mimeType: string, onSuccess: () => void, onError: (description: string) => void): void {
    const opener = shellGlobals().cordova?.plugins?.fileOpener2;
    if (!opener) {
      setTimeout(() => onError(NO_PLUGIN), 0);
      return;
    }
    opener.open(fileAddress, mimeType, { success: onSuccess, error: (error) => onError(errorText(error)) });
  }
}
