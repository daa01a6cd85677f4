import { defineConfig } from "vite";

const release = process.env.RELEASE === "1";
// `npm start` serves players' devices: its development build leaves the source maps out (SOURCE_MAPS=0).
const sourceMaps = !release && process.env.SOURCE_MAPS !== "0";

// The client is served by the development game server from dist/; the asset bundle
// (assets/resources) and the scenes (assets/scenes) are generated and copied beside the page.
// Release builds (RELEASE=1, `npm run build:release`) carry no source maps and no development aids.
export default defineConfig({
  publicDir: "assets",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: sourceMaps,
    target: "es2022",
  },
  define: {
    __SERVER_PATH__: JSON.stringify(process.env.SERVER_PATH ?? ""),
    // Release builds drop development aids such as the automation handle.
    __RELEASE__: JSON.stringify(release),
  },
});
