import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The one wrapper over Capacitor. On the web its plugins reject with UNIMPLEMENTED, so every call
 * is guarded and the plugin code is only loaded on a phone.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorBridge {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformName(): string {
    return Capacitor.getPlatform();
  }

  async styleStatusBarDefault(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async showSplashScreen(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.show();
  }

  async exitApp(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
