/** A market the app knows without asking the server. */
export interface MarketCatalogEntry {
  /**
   * Equals slugify(name) for every entry and is unique in the list; the data test checks both, so
   * change it together with the name.
   */
  readonly slug: string;
  /**
   * Also unique in the list.
   */
  readonly name: string;
  /**
   * A single literal, so code that reads an entry has no other category to handle; entry() fills
   * it in for each row.
   */
  readonly category: 'games';
  /** Clock texts such as "09:00 AM", shown as they stand. */
  readonly open: string;
  /**
   * Same text form as the opening time. These texts do not sort by time: "01:55 PM" comes before
   * "12:55 PM" as a string. Every listed market closes later on the day it opens, none past
   * midnight.
   */
  readonly close: string;
}

/**
 * All four parameters are strings, so a swapped pair still compiles; the order is name, slug,
 * open, close. Each entry is frozen here because freezing the list below does not reach into its
 * elements. entry('Kalyan', 'kalyan', '03:20 PM', '05:20 PM') gives the Kalyan row with category
 * 'games'.
 */
function entry(name: string, slug: string, open: string, close: string): MarketCatalogEntry {
  return Object.freeze({ slug, name, category: 'games', open, close });
}

// Kept in this order, not by time: the home list appends missing markets in it.
export const marketCatalog: readonly MarketCatalogEntry[] = Object.freeze([
  entry('Orvan Morning', 'orvan-morning', '09:00 AM', '10:00 AM'),
  entry('Sita Morning', 'sita-morning', '09:40 AM', '10:40 AM'),
  entry('Karnataka Day', 'karnataka-day', '09:55 AM', '10:55 AM'),
  entry('Star Tara Morning', 'star-tara-morning', '10:05 AM', '11:05 AM'),
  entry('Milan Morning', 'milan-morning', '10:10 AM', '11:10 AM'),
  entry('Maya Bazar', 'maya-bazar', '10:15 AM', '11:15 AM'),
  entry('Andhra Morning', 'andhra-morning', '10:35 AM', '11:35 AM'),
  entry('Sridevi Morning', 'sridevi-morning', '10:00 AM', '11:00 AM'),
  entry('Sridevi', 'sridevi', '11:25 AM', '12:25 PM'),
  entry('Kalyan Morning', 'kalyan-morning', '11:40 AM', '12:40 PM'),
  entry('Mahadevi Morning', 'mahadevi-morning', '11:40 AM', '12:40 PM'),
  entry('Time Bazar', 'time-bazar', '12:55 PM', '01:55 PM'),
  entry('Madhur Day', 'madhur-day', '01:20 PM', '02:20 PM'),
  entry('Sita Day', 'sita-day', '01:40 PM', '02:40 PM'),
  entry('Star Tara Day', 'star-tara-day', '02:15 PM', '03:15 PM'),
  entry('Milan Day', 'milan-day', '02:55 PM', '04:55 PM'),
  entry('Rajdhani Day', 'rajdhani-day', '03:00 PM', '05:00 PM'),
  entry('Andhra Day', 'andhra-day', '03:30 PM', '05:30 PM'),
  entry('Kalyan', 'kalyan', '03:20 PM', '05:20 PM'),
  entry('Mahadevi', 'mahadevi', '04:25 PM', '06:25 PM'),
  entry('Orvan Day', 'orvan-day', '04:50 PM', '06:50 PM'),
  entry('Sita Night', 'sita-night', '06:40 PM', '07:40 PM'),
  entry('Sridevi Night', 'sridevi-night', '07:05 PM', '08:05 PM'),
  entry('Star Tara Night', 'star-tara-night', '07:15 PM', '08:15 PM'),
  entry('Mahadevi Night', 'mahadevi-night', '07:45 PM', '08:45 PM'),
  entry('Madhur Night', 'madhur-night', '08:20 PM', '10:20 PM'),
  entry('Supreme Night', 'supreme-night', '08:35 PM', '10:35 PM'),
  entry('Andhra Night', 'andhra-night', '08:40 PM', '10:40 PM'),
  entry('Orvan Night', 'orvan-night', '08:50 PM', '10:50 PM'),
  entry('Milan Night', 'milan-night', '08:55 PM', '10:55 PM'),
  entry('Kalyan Night', 'kalyan-night', '09:25 PM', '11:25 PM'),
  entry('Rajdhani Night', 'rajdhani-night', '09:30 PM', '11:40 PM'),
  entry('Main Bazar', 'main-bazar', '09:45 PM', '11:55 PM'),
  entry('Mangal Bazar', 'mangal-bazar', '10:05 PM', '11:05 PM'),
]);
