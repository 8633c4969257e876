import type { CapacitorConfig } from '@capacitor/cli'

// Web content debugging and native logging follow the native build type (on in debug
// builds, off in release builds). CAP_WEB_DEBUG=1 forces debugging on for a test build;
// it must never be set for a build that goes to a store.
const forceWebDebug = process.env.CAP_WEB_DEBUG === '1'

const config: CapacitorConfig = {
  appId: 'com.karvelo.app',
  appName: 'Karvelo',
  webDir: 'dist',
  loggingBehavior: 'debug',
  android: {
    ...(forceWebDebug ? { webContentsDebuggingEnabled: true } : {}),
  },
  ios: {
    ...(forceWebDebug ? { webContentsDebuggingEnabled: true } : {}),
    scheme: 'Karvelo',
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: true,
    },
  },
}

export default config
