/**
 * The folder fences of `npm run lint`: a few imports each folder may and may not make, linted
 * as if they stood in that folder.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = path.join(root, 'node_modules', '.bin', 'eslint');

jest.setTimeout(60000);

interface Report {
  messages: { ruleId: string | null; message: string }[];
}

function lint(file: string, source: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      eslint,
      [
        '--stdin',
        '--stdin-filename',
        file,
        '--format',
        'json',
        '--rule',
        'import/no-unresolved: off',
      ],
      { cwd: root },
      (error, stdout) => {
        try {
          const [report] = JSON.parse(stdout) as Report[];
          resolve(
            (report?.messages ?? [])
              .filter((message) => message.ruleId === 'no-restricted-imports')
              .map((message) => message.message),
          );
        } catch {
          reject(error ?? new Error(stdout));
        }
      },
    );
    child.stdin?.end(source);
  });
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

/** Runs `task` over `items`, at most `limit` at a time: the machine is shared. */
async function inTurns<T, R>(items: T[], limit: number, task: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

it('refuses exactly the imports the folder table does not allow', async () => {
  const results = await inTurns(
    CASES,
    4,
    async ([file, source]) => (await lint(file, `${source}\n`)).length > 0,
  );
  const wrong = CASES.filter((_, index) => results[index] !== CASES[index]?.[2]).map(
    ([file, source, refused]) => `${file}: ${source} should be ${refused ? 'refused' : 'allowed'}`,
  );
  expect(wrong).toEqual([]);
});
