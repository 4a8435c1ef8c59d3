/** The web app manifest: installable, full screen, starting at the home screen. */
export const manifest = {
  name: 'Lumivex',
  short_name: 'Lumivex',
  description: '把手机屏幕变成滚动的 LED 横幅，适用于演唱会、机场和车站接人。',
  lang: 'zh-CN',
  // The app's identity once installed: its start page, wherever the build is hosted.
  id: './',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  display_override: ['fullscreen', 'standalone'],
  orientation: 'any',
  background_color: '#1A1A2E',
  theme_color: '#1A1A2E',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
    { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};
