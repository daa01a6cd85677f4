import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { defineConfig, type Plugin } from "vite";

const release = process.env.RELEASE === "1";
// `npm start` serves players' devices: its development build leaves the source maps out (SOURCE_MAPS=0).
const sourceMaps = !release && process.env.SOURCE_MAPS !== "0";

/** Text files worth sending compressed; smaller ones the server compresses as it sends them, if at all. */
const TEXT_FILE = /\.(?:js|css|html|json|svg)$/;
const SMALLEST = 1024;

/**
 * Writes a brotli copy at its strongest setting and a gzip copy beside every built text file, which the
 * server sends to browsers that accept them: a tenth fewer bytes than compressing each answer on the fly
 * at a speed fit for a server, and no work per request.
 */
function precompressed(): Plugin {
  let outDir = "";
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  return {
    name: "precompressed",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((file) => TEXT_FILE.test(file));
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const content = readFileSync(path);
          if (content.length < SMALLEST) return;
          const [br, gz] = await Promise.all([
            brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
            gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          if (br.length < content.length) writeFileSync(`${path}.br`, br);
          if (gz.length < content.length) writeFileSync(`${path}.gz`, gz);
        }),
      );
    },
  };
}

// The client is served by the development game server from dist/; the asset bundle
// (assets/resources) and the scenes (assets/scenes) are generated and copied beside the page.
// Release builds (RELEASE=1, `npm run build:release`) carry no source maps and no development aids.
export default defineConfig({
  publicDir: "assets",
  plugins: [precompressed()],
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
