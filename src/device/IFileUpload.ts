/** One local file posted by the shell's file transfer as a multipart form. */
export interface FileUploadRequest {
  /** The (URI-encoded) address to post to. */
  url: string;
  fileAddress: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** The other form fields. */
  params: Record<string, string>;
}

/** The shell's upload of local files; a plain browser has none (it posts file fields itself). */
export interface IFileUpload {
  upload(request: FileUploadRequest, onDone: (responseText: string) => void, onError: (code: string) => void): void;
}
