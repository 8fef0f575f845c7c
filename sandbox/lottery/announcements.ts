// A type-only import: erased when the sandbox runs, so no path alias is needed at run time.
import type { Route } from '@/sandbox/routes/route';

export interface SandboxAnnouncement {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  target: string;
  drawId?: string;
  orderId?: string;
}

const HOUR_MS = 3600000;

/** The seeded lottery announcements, newest first, dated back from `now`. */
export function seedAnnouncements(now: Date): SandboxAnnouncement[] {
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * HOUR_MS).toISOString();
  return [
    {
      id: 'welcome-quvessa',
      title: 'Welcome to Quvessa',
      body: 'Pick your lucky 7-digit numbers for the next draw.',
      createdAt: hoursAgo(2),
      target: 'lotteries',
    },
    {
      id: 'new-draw-weekly-gold',
      title: 'Weekly Gold is on sale',
      body: 'Tickets for this week’s Weekly Gold draw are now open.',
      createdAt: hoursAgo(20),
      target: 'draw',
      drawId: 'weekly-gold',
    },
    {
      id: 'result-star-exclusive',
      title: 'Star Exclusive results are out',
      body: 'See the winning numbers in Results.',
      createdAt: hoursAgo(30),
      target: 'results',
      drawId: 'star-exclusive',
    },
  ];
}

export const announcementRoutes: Route[] = [
  // Public: the content API takes no token.
  {
    method: 'GET',
    path: '/api/lottery/announcements',
    handle: () => ({ items: seedAnnouncements(new Date()) }),
  },
];
