/** A file the worker chose with the file picker. */
export interface PickedFile {
  /** The file's location as the platform's picker gives it; the upload sends the file found there. */
  uri: string;
  /** The file's name: sent as the upload's file name and shown in the caller's list of files. */
  name: string;
}
