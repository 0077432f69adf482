import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.muqinghe.lawyer',
  appName: '沐清禾律师咨询',
  webDir: 'dist',
  android: { backgroundColor: '#ffffff' },
}

export default config
