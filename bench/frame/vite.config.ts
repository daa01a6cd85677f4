import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

// The frame bench pages (the engine, the raw loop, PixiJS): a static folder with relative addresses, servable from any path.
export default defineConfig({
  root: here,
  base: "./",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../../dist-bench/frame", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: { index: `${here}index.html`, raw: `${here}raw.html`, pixi: `${here}pixi.html` },
    },
  },
});
