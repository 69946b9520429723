// Brotli and gzip copies of every text file beside it; the local service sends the one a browser
// accepts. Files under 1 KB are not worth it. Shared by the app and the bench's minimal app, so that
// both reach the browser the same way.

import { compression } from 'vite-plugin-compression2';

export const textCompression = () =>
  compression({
    algorithms: ['brotliCompress', 'gzip'],
    include: /\.(html|xml|css|js|mjs|json|webmanifest|svg|txt)$/,
    threshold: 1024,
  });
