// The app loads from the sandbox's origin and reaches its entry screen without a console error.

async function waitForAppRoot(page) {
  // react-native-web mounts the app into #root; something with text must appear there.
  await page.waitForFunction(
    () => (document.querySelector('#root')?.textContent ?? '').trim().length > 0,
  );
}

function entryPath(url) {
  const { pathname } = new URL(url);
  return pathname === '/' || pathname.startsWith('/auth');
}

export const tests = [
  {
    name: 'opens at the root and shows the entry screen',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await waitForAppRoot(page);
      await page.waitForURL(entryPath);
      await screenshot('entry');
    },
  },
  {
    name: 'a deep link is served the app, not a server 404',
    async run({ page, baseUrl }) {
      const response = await page.goto(`${baseUrl}/charts/kalyan?chartType=panna`);
      if (response?.status() !== 200) throw new Error(`deep link answered ${response?.status()}`);
      await waitForAppRoot(page);
    },
  },
];
