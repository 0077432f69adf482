import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.muqinghe.lawyer',
  appName: '沐清禾律师咨询',
  webDir: 'dist',
  android: { backgroundColor: '#ffffff' },
  plugins: {
    // The client sends its requests natively (the back end answers no web origin); the web view's
    // local server fetches a request without a body only while this is on.
    CapacitorHttp: { enabled: true },
  },
}

export default config
