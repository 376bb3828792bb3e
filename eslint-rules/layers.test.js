/*
 * Runs the layers rule through ESLint's RuleTester on one-line snippets that pretend to sit at
 * paths under src/. The rule decides from the file name and the import text alone, so the named
 * files are not read. Valid cases must give no report. Invalid ones name the message expected:
 * "up" for an import of a higher layer, "feature" for one that goes past another folder's index.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import local from './layers.js';

/**
 * Must resolve to the same src/ folder as the rule's own root: for a file outside it the rule
 * returns no visitors, and the invalid cases would report nothing.
 */
const src = (file) => path.resolve(import.meta.dirname, '..', 'src', file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const ok = (file, code) => ({ filename: src(file), code });
/**
 * A single entry in errors means exactly one report, which holds because the rule returns right
 * after an "up" report.
 */
const bad = (file, code, messageId) => ({ filename: src(file), code, errors: [{ messageId }] });

tester.run('layers', local.rules.layers, {
  valid: [
    ok('tabs/home.tsx', "import { debugLog } from '../platform/debug_log';"),
    ok('tabs/home.tsx', "import { HomeItemBlock } from './home_blocks';"),
    ok('tabs/home_blocks.tsx', "const m = import('../features/blys');"),
    ok('main_tab.tsx', "import { TabHomePage } from './tabs';"),
    ok('ranking.tsx', "import { RankListTabPage } from './ranking/index';"),
    ok('my_app.tsx', "const m = import('./business');"),
    ok('features/blys/blys_entry_screen.tsx', "export { BrowserPage } from '../webview/index.ts';"),
    // The shared records under business/ belong to the api layer, open to every feature.
    ok('tabs/home.tsx', "import { ShareData } from '../business/bean/share_data';"),
    ok('api/blys_records.ts', "import { ShareData } from '../business/bean/share_data';"),
  ],
  invalid: [
    bad('tabs/home.tsx', "import { mergeRanks } from '../ranking/merge_ranks';", 'feature'),
    bad('ranking.tsx', "import { RankListTabPage } from './ranking/rank_list_tab';", 'feature'),
    bad('main_tab.tsx', "const m = import('./tabs/discovery');", 'feature'),
    bad('business/business.tsx', "export * from '../tabs/home_blocks';", 'feature'),
    bad('tabs/discovery.tsx', "import { BrowserPage } from '../features/webview/browser_page';", 'feature'),
    bad('features/blys/blys_reg_page.tsx', "import x from '../webview/browser_page';", 'feature'),
    // Down the layers only: records may not reach a feature, shared components may not reach the api's users.
    bad('business/bean/share_data.ts', "import { BusinessList } from '../index';", 'up'),
    bad('app_utils/common_ui.tsx', "import { TabHomePage } from '../tabs';", 'up'),
    bad('api/home_client.ts', "import { useApiContext } from '../app_utils/api_context';", 'up'),
  ],
});
