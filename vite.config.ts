import { defineConfig } from "vite";

// The client is served by the development game server from dist/; the asset bundle
// (assets/resources) and the scenes (assets/scenes) are generated and copied beside the page.
export default defineConfig({
  publicDir: "assets",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
  },
  define: {
    __SERVER_PATH__: JSON.stringify(process.env.SERVER_PATH ?? ""),
    // Release builds (RELEASE=1) drop development aids such as the automation handle.
    __RELEASE__: JSON.stringify(process.env.RELEASE === "1"),
  },
});
