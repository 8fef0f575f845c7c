/*
 * Checks how untyped JSON becomes typed result records. Two levels of failure are kept apart: a
 * wrong outer shape makes the whole answer null, which callers treat as a failed request, while an
 * unreadable element is dropped and its neighbours stay in order. The inputs therefore mix good
 * and bad elements in one list.
 */
import { readResultPosters, readResultVideos } from './resultRecords';

describe('readResultVideos', () => {
  it('keeps only videos with a well-formed 11-character id, in order', () => {
    const data = [
      { id: '1', name: 'Good', video: 'dQw4w9WgXcQ', live: true },
      { id: '2', name: 'Ten', video: 'dQw4w9WgXc' },
      { id: '3', name: 'Dot', video: 'dQw4w9Wg.cQ' },
      { id: '4', name: 'Twelve', video: 'dQw4w9WgXcQQ' },
      { id: '5', name: 'Path', video: '../../x/abc' },
      { id: '6', name: 'Number', video: 12345678901 },
      { id: '7', name: 'Dash and underscore', video: 'a-b_c-d_e-f', expiresAt: 'x' },
      'not a record',
      null,
    ];
    const videos = readResultVideos(data)!;
    expect(videos.map((item) => item.id)).toEqual(['1', '7']);
    expect(videos[0]).toEqual({ id: '1', name: 'Good', video: 'dQw4w9WgXcQ', live: true });
  });

  it('reads a live flag that is not true as a replay and keeps a wrong-typed expiry as unreadable', () => {
    // The numeric id becomes text and the missing name an empty text. The expiry 5 turns into ''
    // rather than being left out, since an absent expiry would show this replay forever.
    const [item] = readResultVideos([{ id: 1, video: 'dQw4w9WgXcQ', live: 'yes', expiresAt: 5 }])!;
    expect(item).toEqual({ id: '1', name: '', video: 'dQw4w9WgXcQ', live: false, expiresAt: '' });
  });

  // An inner array is one row of arguments, so ['list'] passes the plain string 'list', not an
  // array.
  it.each([[{ items: [] }], ['list'], [null], [undefined]])('answers null for data %j', (data) => {
    expect(readResultVideos(data)).toBeNull();
  });
});

describe('readResultPosters', () => {
  // Of these winners ranks 1, 2 and 4 survive: 0 is below 1, 1.5 is not an integer, and rank 3 has
  // no number. A null prize does not drop rank 4; it reads as 0, and the blank location is left
  // out.
  const card = {
    drawId: 'd1',
    expiresAt: '2027-01-05T18:30:00Z',
    reference: 'QV-1',
    category: 'Daily',
    drawName: 'Evening',
    drawsAt: '2027-01-05T14:00:00Z',
    publishedAt: '2027-01-05T14:30:00Z',
    winners: [
      { rank: 1, number: '0012345', name: 'Asha', location: 'Pune', prizePaise: 10000000 },
      { rank: 2, number: 7654321, prizePaise: '5000' },
      { rank: 0, number: '1', prizePaise: 1 },
      { rank: 1.5, number: '2', prizePaise: 1 },
      { rank: 3, prizePaise: 1 },
      { rank: 4, number: '3', name: 42, location: '', prizePaise: null },
    ],
  };

  it('reads the server time and the posters, dropping winners without a rank or number', () => {
    // The element 'x' is not a record, so one poster remains.
    const answer = readResultPosters({ serverNow: '2027-01-05T12:00:00Z', items: [card, 'x'] })!;
    expect(answer.serverTime).toBe(Date.parse('2027-01-05T12:00:00Z'));
    expect(answer.items).toHaveLength(1);
    expect(answer.items[0]!.winners).toEqual([
      { rank: 1, number: '0012345', name: 'Asha', location: 'Pune', prizePaise: 10000000 },
      { rank: 2, number: '7654321', prizePaise: 5000 },
      { rank: 4, number: '3', name: '42', prizePaise: 0 },
    ]);
  });

  it('reads a poster with wrong-typed fields as empty texts and no winners', () => {
    // Numbers are turned into text, so drawId 7 gives '7', but an object gives ''. The card itself
    // is kept; its empty expiry and empty winners list are what later hide it.
    const answer = readResultPosters({
      serverNow: '2027-01-05T12:00:00Z',
      items: [{ drawId: 7, expiresAt: {}, winners: 'none' }],
    })!;
    expect(answer.items[0]).toEqual({
      drawId: '7',
      expiresAt: '',
      reference: '',
      category: '',
      drawName: '',
      drawsAt: '',
      publishedAt: '',
      winners: [],
    });
  });

  // Without a server time the clock offset cannot be worked out, so even a valid items list is
  // refused. The number is refused because serverNow must be a string.
  it.each([
    ['a server time that is not a time', { serverNow: 'noon', items: [] }],
    ['a numeric server time', { serverNow: 1767614400000, items: [] }],
    ['no server time', { items: [] }],
    ['items that are not a list', { serverNow: '2027-01-05T12:00:00Z', items: {} }],
    ['data that is a list', []],
  ])('answers null for %s', (_, data) => {
    expect(readResultPosters(data)).toBeNull();
  });
});
