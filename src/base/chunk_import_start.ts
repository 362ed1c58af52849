// Imported first by the entry: the build's chunk imports call the importer through a global.
import { appChunkImporter } from './chunk_import';

appChunkImporter();
