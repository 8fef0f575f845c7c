// The draw rules sheet at the foot of a draw's ticket screen, read from the sandbox's draw list.

import { capture, openSignedIn } from './helpers.mjs';

export const tests = [
  {
    name: 'the rules sheet of a seeded draw shows its prizes, schedule, procedure and rules',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery/tickets/diwali');
      // The card is the button that opens the sheet on the draw's ticket screen.
      const card = page.getByRole('button', { name: 'Read draw rules and winning process' });
      await card.waitFor();
      await card.click();
      await page.getByText('FIRST PRIZE').waitFor();
      // The last match is taken because the draw's name can also stand on the ticket screen behind
      // the sheet.
      await page.getByText('Diwali Dhamaka').last().waitFor();
      await page
        .getByText(/^₹51\sLakh$/)
        .last()
        .waitFor();
      // The anchors ask for the whole line: rank, number of prizes and the amount of each.
      await page.getByText(/^Rank 2 · 5 × ₹1,00,000$/).waitFor();
      await page.getByText('Sales cutoff').waitFor();
      await page.getByText('Draw schedule').waitFor();
      await page.getByText('Physical card draw · cards से विजेता').waitFor();
      await page.getByText('Fixed ticket range').waitFor();
      await capture(page, 'lottery-rules');
      // The extra rules are at the foot of the sheet, so they are scrolled into view. Only the
      // Hindi block may show, not the English one too.
      const extra = page.getByText('इस ड्रॉ के अन्य नियम');
      await extra.scrollIntoViewIfNeeded();
      await extra.waitFor();
      if ((await page.getByText('Additional draw rules').count()) !== 0) {
        throw new Error('both extra-rule blocks are shown');
      }
      await page.getByRole('button', { name: 'Close draw rules' }).click();
      // The sheet's heading leaving the page shows that it has closed.
      await page.getByText('FIRST PRIZE').waitFor({ state: 'detached' });
    },
  },
];
