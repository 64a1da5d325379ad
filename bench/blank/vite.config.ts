import { defineConfig, mergeConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import appConfig from '../../vite.config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, {
    root: here,
    build: { outDir: path.join(here, '../../dist-bench-blank'), emptyOutDir: true },
  }),
);
