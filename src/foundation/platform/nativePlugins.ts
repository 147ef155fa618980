/**
 * The Capacitor plugins that the first screen's adapters use in the packaged app, in one module that
 * only the packaged app fetches (`nativePlugins` in nativePlatform.ts).
 */
export { App } from '@capacitor/app';
export { CapacitorHttp } from '@capacitor/core';
export { Device } from '@capacitor/device';
export { Network } from '@capacitor/network';
export { Preferences } from '@capacitor/preferences';
export { StatusBar, Style } from '@capacitor/status-bar';
