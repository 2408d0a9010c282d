import { FetchUploadRequest } from './fetch_upload_request';
import { CreateRepository } from '../repositories/create_repository';

/**
 * Post creation's requests with the upload sent on the runtime's fetch, for tests that run the
 * real upload against a local server in Node (which has no XMLHttpRequest).
 */
export class LocalUploadRepository extends CreateRepository {
  protected override createUploadRequest(): XMLHttpRequest {
    return new FetchUploadRequest() as unknown as XMLHttpRequest;
  }
}
