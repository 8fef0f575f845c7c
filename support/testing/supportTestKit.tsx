// Test support for the chat and notification screens: an in-memory Zorvik server behind the real
// API client and the real app-state store, with the device stores and file access swapped for fakes.

import { setChatKeyboardLayoutForTests } from '@/core/platform/chatKeyboardLayout';
import { setDocumentPickerForTests } from '@/core/platform/documentPicker';
import { FakeDocumentPicker } from '@/core/platform/fakes/fakeDocumentPicker';
import { FakeFileShare } from '@/core/platform/fakes/fakeFileShare';
import { MemoryFileSystem } from '@/core/platform/fakes/memoryFileSystem';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setFileShareForTests } from '@/core/platform/fileShare';
import { setFileSystemForTests } from '@/core/platform/fileSystem';
import type { AppStore } from '@/core/state';
import {
  installScreenFakes,
  jsonBodyOrNull,
  ok,
  removeScreenFakes,
  screenFrame,
  ScriptedServer,
} from '@/test/screenTestKit';

export { ok, refuse, type Answer, type Handler, type ServerCall } from '@/test/screenTestKit';

export const supportUser = {
  id: 'usr-9',
  phone: '9876500009',
  email: 'meera@example.in',
  name: 'Meera Rao',
  role: 'user',
  hasMpin: true,
  referralCode: 'MEERA9',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 300,
};

export const SUPPORT_TOKEN = 'tok-support';

/** A scripted server; every path answers through its handler, or 404 without one. */
export class FakeSupportServer extends ScriptedServer {
  constructor() {
    super(jsonBodyOrNull);
    this.on('/api/auth/me', () => ok(supportUser))
      .on('/api/chat/conversation', () => ok({ messages: [] }))
      .on('/api/notifications/history', () => ok([]));
  }
}

export interface SupportFakes {
  server: FakeSupportServer;
  store: AppStore;
  files: MemoryFileSystem;
  picker: FakeDocumentPicker;
  share: FakeFileShare;
  keyValues: MemoryKeyValueStore;
}

/** Installs the fakes with a stored session, as an earlier run of the app would leave it. */
export function installSupportFakes({
  signedIn = true,
}: { signedIn?: boolean } = {}): SupportFakes {
  const server = new FakeSupportServer();
  const keyValues = new MemoryKeyValueStore();
  const { store } = installScreenFakes({
    fetch: server.fetch,
    session: signedIn ? { token: SUPPORT_TOKEN, user: supportUser } : null,
    keyValues,
  });
  const files = new MemoryFileSystem();
  const picker = new FakeDocumentPicker();
  const share = new FakeFileShare();
  setFileSystemForTests(files);
  setDocumentPickerForTests(picker);
  setFileShareForTests(share);
  setChatKeyboardLayoutForTests(null);
  return { server, store, files, picker, share, keyValues };
}

export function removeSupportFakes(): void {
  removeScreenFakes();
  setFileSystemForTests();
  setDocumentPickerForTests();
  setFileShareForTests();
  setChatKeyboardLayoutForTests();
}

/** The providers the root layout gives every screen, around the routes under test. */
export function supportLayout(store: AppStore) {
  return screenFrame(store);
}

/** A promise a test settles by hand, for answers that must wait. */
export function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
