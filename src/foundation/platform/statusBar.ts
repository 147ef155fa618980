import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';

/**
 * Colours the system status bar. On Android through the status-bar plugin (light text on the app's
 * blue); in a browser through the page's theme colour. Never fails: a platform that refuses keeps
 * its own colour and the app goes on.
 */
export async function setStatusBarColor(color: string): Promise<void> {
  if (typeof document !== 'undefined') {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await nativePlugins();
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color });
  } catch (error) {
    console.warn('status bar colour not set', error);
  }
}
