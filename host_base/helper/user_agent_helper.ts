import { getVersionApp } from '#host_base/config/io_utils';
import { getDevice } from '#platform/device/device';

export const UserAgentHelper = {
  /** The platform's default user agent with this app's mark, which the site reads. */
  getUserAgent(): string {
    return `${getDevice().info.getDefaultUserAgent()} - sarno/${getVersionApp()}/AppMB`;
  },
};
