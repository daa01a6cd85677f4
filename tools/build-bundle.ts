import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BundleBuilder } from "./bundle/BundleBuilder";
import { FOLDERS } from "./bundle/BundleFormats";

// Builds the asset bundle into the repository's assets/ folder and prints what it weighs.
const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");
const report = await BundleBuilder.build({ outDir });
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
for (const folder of FOLDERS) {
  console.log(`${folder.padEnd(16)} ${String(report.manifest.folders[folder].length).padStart(3)} entries  ${kb(report.folderBytes[folder]).padStart(10)}`);
}
console.log(`bundle total ${kb(report.totalBytes)} (limit 1536 KB), sound ${kb(report.folderBytes.sound)} (limit 600 KB), built in ${report.seconds.toFixed(1)} s`);
for (const missing of report.missingReferences) console.warn(`layout "${missing.layout}" refers to the ${missing.kind} "${missing.name}", which the bundle lacks`);
