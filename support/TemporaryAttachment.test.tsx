/*
 * Checks how TemporaryAttachment fetches, shows, shares and expires a chat attachment, with a fake
 * server, file store and share sheet. The clock starts at a fixed moment, and expiry times are
 * written as offsets from it, so a test can sit just before or after an expiry. Photos load by
 * themselves and open in a viewer; files wait for a press and pass through a temporary copy. The
 * last case renders a whole chat row, to check what happens when its attachment changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatMessageRow } from './chat/ChatMessageRow';
import { TemporaryAttachment } from './TemporaryAttachment';
import {
  held,
  installSupportFakes,
  ok,
  refuse,
  removeSupportFakes,
  SUPPORT_TOKEN,
  type Answer,
  type ServerCall,
  type SupportFakes,
} from './testing/supportTestKit';

/**
 * Also the starting time of the fake clock, so that the component and the fixtures agree on the
 * present.
 */
const NOW = Date.parse('2026-12-28T10:00:00.000Z');
/**
 * Turns an offset into an ISO time: at(60_000) is 10:01:00.000Z, and at(-1) has passed by one
 * millisecond.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const ATTACHMENT = '/api/chat/attachment';

const photo = {
  id: 'att-p',
  name: 'shot.png',
  mime: 'image/png',
  size: 900,
  expiresAt: at(60_000),
};
/**
 * One byte over 1024, so the expected label of 2 KB shows that sizes are rounded up.
 */
const pdf = {
  id: 'att-f',
  name: 'statement.pdf',
  mime: 'application/pdf',
  size: 1025,
  expiresAt: at(60_000),
};

/**
 * Rebuilt for every test, so files, shares and recorded calls do not carry over.
 */
let fakes: SupportFakes;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakes = installSupportFakes();
});
afterEach(() => {
  removeSupportFakes();
  jest.useRealTimers();
});

/**
 * Lets pending promises and their state updates finish while the clock stands still.
 */
const flush = () => act(async () => {});

/**
 * Sets the answer for attachment requests. Calling it again within a test changes the reply to
 * later requests.
 */
function serve(answer: (call: ServerCall) => Answer | Promise<Answer>) {
  fakes.server.on(ATTACHMENT, (call) => answer(call));
}

describe('photos', () => {
  // One millisecond past the expiry is enough: the card changes on first render and no request
  // goes out.
  it('shows "Attachment expired" at once for a passed expiry and fetches nothing', async () => {
    render(<TemporaryAttachment file={{ ...photo, expiresAt: at(-1) }} token={SUPPORT_TOKEN} />);
    await flush();
    expect(screen.getByText('Attachment expired')).toBeOnTheScreen();
    expect(fakes.server.callsTo(ATTACHMENT)).toHaveLength(0);
  });

  it('loads the picture by itself, and drops an answer whose own expiry is unreadable', async () => {
    serve(() => ok({ base64: 'iVBO', expiresAt: at(60_000) }));
    const view = render(<TemporaryAttachment file={photo} token={SUPPORT_TOKEN} />);
    await flush();
    expect(fakes.server.callsTo(ATTACHMENT)[0]?.query.get('id')).toBe('att-p');
    expect(screen.getByTestId('attachment-picture')).toBeOnTheScreen();

    // Unmounted so that the second half starts from a fresh component, with no picture left from
    // the first.
    view.unmount();
    // This date cannot be parsed. Content fetched automatically is then discarded and the card
    // waits for a tap, whereas the next test shows that content fetched by a tap is kept.
    serve(() => ok({ base64: 'iVBO', expiresAt: 'later' }));
    render(<TemporaryAttachment file={photo} token={SUPPORT_TOKEN} />);
    await flush();
    expect(screen.queryByTestId('attachment-picture')).toBeNull();
    expect(screen.getByText('▧ Photo · Tap to view')).toBeOnTheScreen();
  });

  it('shows the error under the card after a failed load; a tap clears it, fetches and opens the viewer', async () => {
    serve(() => refuse(500, 'down'));
    render(<TemporaryAttachment file={photo} token={SUPPORT_TOKEN} />);
    await flush();
    expect(screen.getByText('▧ Photo · Tap to view')).toBeOnTheScreen();
    expect(screen.getByText('Photo load nahi hui. Tap karke dobara try karein.')).toBeOnTheScreen();

    // Held back so that the state between tap and answer can be seen: the label reads Opening… and
    // the earlier error is already gone.
    const answer = held<Answer>();
    serve(() => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Photo attachment' }));
    await flush();
    expect(screen.getByText('Opening…')).toBeOnTheScreen();
    expect(screen.queryByText(/Photo load nahi hui/)).toBeNull();
    // A tap keeps content whose own expiry cannot be read.
    await act(async () => answer.resolve(ok({ base64: 'iVBO', expiresAt: 'later' })));
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
  });

  it('does not fetch by itself when auto-loading is off', async () => {
    render(<TemporaryAttachment file={photo} token={SUPPORT_TOKEN} autoLoad={false} />);
    await flush();
    expect(fakes.server.callsTo(ATTACHMENT)).toHaveLength(0);
  });

  it('closes an open viewer within a second of the expiry and turns into "Attachment expired"', async () => {
    serve(() => ok({ base64: 'iVBO', expiresAt: at(60_000) }));
    // The two expiries differ on purpose: the message says 5 seconds, the fetched content 60. The
    // viewer must close at the earlier one, and reaching that time exactly already counts as
    // expired.
    render(<TemporaryAttachment file={{ ...photo, expiresAt: at(5_000) }} token={SUPPORT_TOKEN} />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Photo attachment' }));
    expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByText('Attachment expired')).toBeOnTheScreen();
  });
});

describe('files', () => {
  it('shows the name and size, shares a temporary file and deletes it afterwards', async () => {
    serve(() => ok({ base64: 'JVBE', expiresAt: at(60_000) }));
    let presentWhileSharing = false;
    // Looks for the file at the moment of sharing, because it is deleted again before the test can
    // check.
    fakes.share.onShare = ({ uri }) => (presentWhileSharing = fakes.files.files.has(uri));
    render(<TemporaryAttachment file={pdf} token={SUPPORT_TOKEN} />);
    await flush();
    expect(fakes.server.callsTo(ATTACHMENT)).toHaveLength(0);
    expect(screen.getByText('↗ Open file')).toBeOnTheScreen();
    expect(screen.getByText('statement.pdf · 2 KB')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'File statement.pdf' }));
    // A second press before the first has finished; the single entry expected below shows that it
    // is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'File statement.pdf' }));
    await flush();
    // The temporary file is named after the attachment's id, while the name the user knows appears
    // just as the dialog title.
    expect(fakes.share.shared).toEqual([
      {
        uri: 'file:///cache/temporary-chat/att-f.pdf',
        mimeType: 'application/pdf',
        dialogTitle: 'statement.pdf',
      },
    ]);
    expect(presentWhileSharing).toBe(true);
    expect(fakes.files.files.size).toBe(0);
  });

  // Three different failures with one visible result: the same message, the card ready for another
  // press, and no file left in the store.
  it.each<[string, (fakes: SupportFakes) => void]>([
    ['the share sheet fails', (f) => (f.share.failShare = true)],
    ['sharing is unavailable', (f) => (f.share.available = false)],
    ['the fetch fails', (f) => f.server.on(ATTACHMENT, () => refuse(404, 'Attachment not found'))],
  ])('shows "File available nahi hai." and leaves no file when %s', async (_case, arrange) => {
    serve(() => ok({ base64: 'JVBE', expiresAt: at(60_000) }));
    // Has to come after serve, since the last case replaces the answer that serve has just set.
    arrange(fakes);
    render(<TemporaryAttachment file={pdf} token={SUPPORT_TOKEN} />);
    fireEvent.press(screen.getByRole('button', { name: 'File statement.pdf' }));
    await flush();
    expect(screen.getByText('File available nahi hai. Dobara try karein.')).toBeOnTheScreen();
    expect(screen.getByText('↗ Open file')).toBeOnTheScreen();
    expect(fakes.files.files.size).toBe(0);
  });

  // Content that arrives expired is treated apart from a failure: nothing is shared, no error
  // appears, and the card returns to its resting label.
  it('shows nothing when the fetched content has already expired', async () => {
    serve(() => ok({ base64: 'JVBE', expiresAt: at(-1) }));
    render(<TemporaryAttachment file={pdf} token={SUPPORT_TOKEN} />);
    fireEvent.press(screen.getByRole('button', { name: 'File statement.pdf' }));
    await flush();
    expect(fakes.share.shared).toHaveLength(0);
    expect(screen.queryByText(/File available nahi hai/)).toBeNull();
    expect(screen.getByText('↗ Open file')).toBeOnTheScreen();
  });
});

describe('in a recycled chat row', () => {
  it('never shows the picture of the attachment the row held before', async () => {
    // Only the first attachment gets a picture. The other is refused, so a picture seen after the
    // switch could only be the old one.
    serve((call) =>
      call.query.get('id') === 'att-p'
        ? ok({ base64: 'iVBO', expiresAt: at(60_000) })
        : refuse(500, 'down'),
    );
    // Message id and row key are the same for both attachments, so the row itself is reused and
    // nothing but the attachment tells the two renders apart.
    const row = (file: typeof photo) => (
      <ChatMessageRow
        message={{
          id: 'm',
          rowKey: 'm',
          senderRole: 'user',
          text: '',
          createdAt: at(-1000),
          readByAdmin: false,
          attachment: file,
        }}
        showDate={false}
        autoLoad
        token={SUPPORT_TOKEN}
      />
    );
    const view = render(row(photo));
    await flush();
    expect(screen.getByTestId('attachment-picture')).toBeOnTheScreen();
    // Rerenders in place instead of mounting anew, as a list does when it gives an existing row
    // other content.
    view.rerender(row({ ...photo, id: 'att-other' }));
    await flush();
    expect(screen.queryByTestId('attachment-picture')).toBeNull();
  });
});
