import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hn.bodega.kelbrano',
  appName: 'Kelbrano',
  webDir: 'dist',
  server: {
    // The warehouse server speaks plain HTTP: a page served over https://localhost would have
    // every one of its requests blocked as mixed content. Cleartext stays limited to the
    // warehouse host by android/app/src/main/res/xml/network_security_config.xml.
    androidScheme: 'http',
  },
};

export default config;
