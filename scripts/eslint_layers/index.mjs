// Our ESLint plugin for the layer fence of src/.
import { importDirection } from './import_direction.mjs';
import { noImportCycle } from './no_import_cycle.mjs';

export default {
  meta: { name: 'eslint-plugin-layers' },
  rules: { 'import-direction': importDirection, 'no-import-cycle': noImportCycle },
};
