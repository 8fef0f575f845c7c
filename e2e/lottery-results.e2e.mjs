// The lottery's results tab against the sandbox: live draws, posters and replays, and a draw
// video played inline from the video service, which the sandbox stands in for under /__video.

import { capture, openSignedIn } from './helpers.mjs';

/** Every address outside the sandbox is refused, so nothing of the real video service loads. */
async function keepToSandbox(context, baseUrl) {
  const outside = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${baseUrl}/`) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    outside.push(url);
    return route.abort();
  });
  return outside;
}

export const tests = [
  {
    name: 'a pressed preview plays that video from the video service inline',
    async run({ page, context, baseUrl, sandbox }) {
      const outside = await keepToSandbox(context, baseUrl);
      await openSignedIn(page, sandbox, '/lottery/results');
      await page.getByText('Quvessa Evening · Live draw').waitFor();
      await page.getByText('Quvessa Morning · Draw replay').waitFor();
      await page.getByText('1st Prize Winner').waitFor();
      await page.getByText('12 winning tickets').waitFor();
      if ((await page.getByText(/Quvessa Yesterday|Broken video|Cancelled/).count()) !== 0) {
        throw new Error('an expired poster or replay, or a malformed video, is shown');
      }
      await capture(page, 'lottery-results');

      await page.getByRole('button', { name: 'Play here: Quvessa Evening · Live draw' }).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      if (!src?.startsWith(`${baseUrl}/__video/embed/QvLiveDraw1?`)) {
        throw new Error(`the frame plays ${src}`);
      }
      await page.frameLocator('iframe').getByText('Playing QvLiveDraw1').waitFor();

      // Starting the replay stops the live draw: one frame, the replay's.
      await page.getByRole('button', { name: 'Play here: Quvessa Morning · Draw replay' }).click();
      await page.frameLocator('iframe').getByText('Playing QvReplay-01').waitFor();
      if ((await page.locator('iframe').count()) !== 1) throw new Error('two videos play at once');
      await page.getByRole('button', { name: 'Play here: Quvessa Evening · Live draw' }).waitFor();
      if (outside.length > 0) throw new Error(`outside addresses asked: ${outside.join(', ')}`);
    },
  },
];
