import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ContactSheets } from "./ContactSheets";

// Renders the contact sheets and the farm mock of the built bundle (run `npm run build:assets` first).
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const written = await ContactSheets.renderAll(join(root, "assets", "resources"), join(root, "artifacts"));
for (const path of written) console.log(path);
