import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

let outDir = 'dist';

// The page loads resource/ at run time by URL, so it is served as-is and copied into dist/.
export default defineConfig({
  publicDir: false,
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // One chunk on purpose: every area is installed before the first screen shows.
    chunkSizeWarningLimit: 1024,
  },
  plugins: [
    {
      name: 'copy-resource',
      apply: 'build',
      configResolved(c) {
        outDir = resolve(c.root, c.build.outDir);
      },
      async writeBundle() {
        const { cp } = await import('node:fs/promises');
        if (existsSync('resource')) await cp('resource', resolve(outDir, 'resource'), { recursive: true });
      },
    },
  ],
});
