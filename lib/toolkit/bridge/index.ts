export { HostBridge, type BridgeWindow, type ChannelHandler, type HostBridgeOptions } from './host_bridge';
export { BridgeTimeoutError, MissingPluginException, PlatformException } from './errors';
export type { AppInfo, IncomingSystemMessage, LifecycleState, OutgoingSystemMessage } from './protocol';
export { hostBridge, setHostBridge } from './instance';
