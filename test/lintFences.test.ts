/**
 * @jest-environment node
 *
 * The folder fences of `npm run lint`: a few imports each folder may and may not make, linted
 * as if they stood in that folder.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as Linter.Config[];

// One ESLint for every case: loading the config and its plugins is the slow part, and on a busy
// machine it is slower still.
jest.setTimeout(3 * 60_000);

/** The fence refusals of `source`, linted as if it stood in `file`. */
async function refusals(eslint: ESLint, file: string, source: string): Promise<string[]> {
  const [report] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (report?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// [where the import stands, the import, whether the fences refuse it]
const CASES: [string, string, boolean][] = [
  ['core/state/x.ts', "import type { DraftBid } from '@/betting/catalog';", true],
  ['core/state/x.ts', "import type { DraftBid } from '@/core/models';", false],
  ['core/state/x.ts', "import { appLifecycle } from '@/core/platform/appLifecycle';", false],
  ['core/state/x.ts', "import { secureStore } from '@/core/platform/secureStore';", true],
  ['core/models/x.ts', "import { api } from '@/core/api';", true],
  ['core/api/x.ts', "import { httpFetch } from '@/core/platform/http';", false],
  ['core/chrome/x.tsx', "import { LoginScreen } from '@/accounts/login/LoginScreen';", true],
  ['core/overlays/x.tsx', "import { colors } from '@/core/theme';", false],
  ['wallet/x.ts', "import { slugify } from '@/betting/catalog';", false],
  ['wallet/x.ts', "import { formatAmount } from '@/betting/boards';", true],
  ['lottery/x.ts', "import { useAppState } from '@/core/state';", false],
  ['lottery/x.ts', "import { DurvoLotterySwitch } from '@/core/chrome/sectionSwitch';", false],
  ['lottery/x.ts', "import { BidsScreen } from '@/betting/bids/BidsScreen';", true],
  ['lottery/x.ts', "import { WalletScreen } from '@/wallet/WalletScreen';", true],
  ['betting/x.ts', "import { TicketRoute } from '@/lottery/selection';", true],
  ['core/chrome/sectionSwitch/x.ts', "import { slugify } from '@/betting/catalog';", true],
  ['accounts/x.ts', "import { WalletScreen } from '@/wallet/WalletScreen';", true],
  ['betting/x.ts', "import { x } from '../core/state';", true],
  ['betting/x.ts', "import * as SecureStore from 'expo-secure-store';", true],
  ['betting/x.test.ts', "import * as SecureStore from 'expo-secure-store';", true],
  ['support/x.ts', "import { AppState } from 'react-native';", true],
  ['support/x.ts', "import { View } from 'react-native';", false],
  ['lottery/x.tsx', "import { Alert } from 'react-native';", true],
  ['accounts/x.ts', "import * as Clipboard from 'expo-clipboard';", true],
  ['core/chrome/x.tsx', "import { systemAlert } from '@/core/platform/systemAlert';", false],
  ['core/platform/x.ts', "import * as SecureStore from 'expo-secure-store';", false],
  ['lottery/x.tsx', "import { WebView } from 'react-native-webview';", true],
  ['core/platform/x.tsx', "import { WebView } from 'react-native-webview';", false],
  ['core/navigation/x.test.tsx', "import { WalletScreen } from '@/wallet/WalletScreen';", false],
  ['routes/x.tsx', "export { WalletScreen as default } from '@/wallet/WalletScreen';", false],
];

it('refuses exactly the imports the folder table does not allow', async () => {
  // The project's config is handed over as it is: ESLint loads a config file by a dynamic import,
  // which Jest's module sandbox cannot run.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...projectConfig, { rules: { 'import/no-unresolved': 'off' } }],
  });
  const wrong: string[] = [];
  for (const [file, source, refused] of CASES) {
    if ((await refusals(eslint, file, `${source}\n`)).length > 0 !== refused) {
      wrong.push(`${file}: ${source} should be ${refused ? 'refused' : 'allowed'}`);
    }
  }
  expect(wrong).toEqual([]);
});
