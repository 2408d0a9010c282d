// The adapters hand files around as this value; records and the layers above read it from here too.
export { LocalFile } from '../../platform/file_store/local_file';
