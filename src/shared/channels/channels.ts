import { TovraOptionalMethodChannel } from './tovra_optional_method_channel';

/** The seven host channels, one constant object per channel name. */
export const tovraChannels = {
  app: new TovraOptionalMethodChannel('plugins.tovra/app'),
  auth: new TovraOptionalMethodChannel('plugins.tovra/auth'),
  brand: new TovraOptionalMethodChannel('plugins.tovra/brand'),
  user: new TovraOptionalMethodChannel('plugins.tovra/user'),
  rewards: new TovraOptionalMethodChannel('plugins.tovra/rewards'),
  errorLogging: new TovraOptionalMethodChannel('plugins.tovra/error_logging'),
  gainsight: new TovraOptionalMethodChannel('plugins.tovra/gainsight'),
} as const;
