/** Folders of the device's file system that downloads may go to; either may be missing. */
export interface FileDirectories {
  documents?: string | null;
  data?: string | null;
}

/** The shell's file transfer, file system and file opener. */
export interface IFileTransfer {
  directories(): FileDirectories;
  /** Downloads `source` to the file address `target`; `onSuccess` gets the stored file's address. */
  download(
    source: string,
    target: string,
    trustAllHosts: boolean,
    onSuccess: (fileAddress: string) => void,
    onError: (description: string) => void,
  ): void;
  mimeTypeOf(fileAddress: string, onSuccess: (mimeType: string) => void, onError: (description: string) => void): void;
  /** Opens a stored file with an app that handles its type. */
  openFile(fileAddress: string, mimeType: string, onSuccess: () => void, onError: (description: string) => void): void;
}
