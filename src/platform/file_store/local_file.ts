/** A file on the device by its path; it need not exist. */
export class LocalFile {
  constructor(readonly path: string) {}
}
