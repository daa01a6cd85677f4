import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SourceFingerprint } from "./bundle/SourceFingerprint";

// Builds the asset bundle into the repository's assets/ folder and prints what it weighs. With
// --if-changed it first compares a content hash of the generators' sources and content with the one
// kept beside the last build, and builds only when they differ (or the built bundle is missing).
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "assets");
const fingerprintFile = join(outDir, "bundle.fingerprint");
const fingerprint = SourceFingerprint.of(root, ["tools", "content"], ["package-lock.json"]);

const built = existsSync(join(outDir, "resources")) && existsSync(join(outDir, "scenes", "manifest.json")) && existsSync(fingerprintFile);
if (process.argv.includes("--if-changed") && built && readFileSync(fingerprintFile, "utf8").trim() === fingerprint) {
  console.log("asset bundle unchanged since the last build: not rebuilt");
} else {
  // A build that stops half-way leaves no fingerprint, so the next one starts from scratch.
  rmSync(fingerprintFile, { force: true });
  const { BundleBuilder } = await import("./bundle/BundleBuilder");
  const { FOLDERS } = await import("./bundle/BundleFormats");
  const report = await BundleBuilder.build({ outDir });
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
  for (const folder of FOLDERS) {
    console.log(`${folder.padEnd(16)} ${String(report.manifest.folders[folder].length).padStart(3)} entries  ${kb(report.folderBytes[folder]).padStart(10)}`);
  }
  console.log(`bundle total ${kb(report.totalBytes)} (limit 1536 KB), sound ${kb(report.folderBytes.sound)} (limit 600 KB), built in ${report.seconds.toFixed(1)} s`);
  for (const missing of report.missingReferences) console.warn(`layout "${missing.layout}" refers to the ${missing.kind} "${missing.name}", which the bundle lacks`);
  writeFileSync(fingerprintFile, `${fingerprint}\n`);
}
