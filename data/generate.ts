/** Writes the seven language catalogues next to this script from the tables in ./source. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCatalogues, renderCatalogue } from './catalogues';

const dir = import.meta.dirname;
for (const [file, rows] of Object.entries(buildCatalogues())) {
  writeFileSync(join(dir, file), renderCatalogue(rows));
  console.log(`${file}: ${rows.length} rows`);
}
