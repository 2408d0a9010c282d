/** One entry of the app's temporary directory. */
export type TempEntry = { path: string; isDirectory: boolean };

export interface TempFilesAdapter {
  /** The temporary directory's path, or null where there is none. */
  directory(): string | null;
  /** Every entry below the temporary directory, depth first. */
  list(): Promise<TempEntry[]>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file, or a directory only when it is empty. */
  remove(entry: TempEntry): Promise<void>;
}
