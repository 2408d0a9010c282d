import type { CloudOptions } from '../../configs/build_settings';

export interface CloudPlatformAdapter {
  /** Starts the cloud platform client with the app's project settings. */
  start(options: CloudOptions): Promise<void>;
}
