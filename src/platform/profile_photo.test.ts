/*
 * Runs the copy and discard functions against an in-memory set of file addresses, so a test can
 * see which files would be left on disk. Both tests make two copies from seeded gallery files,
 * then compare the set with what should remain.
 */
import { discardProfilePhotoCopy, profilePhotoCopy } from './profile_photo';

// A cache folder in memory: enough of expo-file-system's File for the copy and its removal.
const mockDisk = new Set<string>();
// Jest lifts this call above the imports. The factory may still refer to mockDisk because its name
// starts with "mock", and the set is read only when a method runs.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async copy(to: File) {
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.add(to.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockDisk.clear();
  mockDisk.add('file:///gallery/a.jpg');
  mockDisk.add('file:///gallery/b.jpg');
});

test('each pick gets a file of its own, sent as "pr.jpg"; an earlier copy and the picked file stay', async () => {
  const first = await profilePhotoCopy({ uri: 'file:///gallery/a.jpg', name: 'a.jpg' });
  const second = await profilePhotoCopy({ uri: 'file:///gallery/b.jpg', name: 'b.jpg' });
  expect([first.name, second.name]).toEqual(['pr.jpg', 'pr.jpg']);
  // The pick counter in the file name keeps the two apart even when both copies are made in the
  // same millisecond.
  expect(first.uri).not.toBe(second.uri);
  expect(first.uri.startsWith('file:///cache/')).toBe(true);
  expect([first.uri, second.uri, 'file:///gallery/a.jpg'].every((u) => mockDisk.has(u))).toBe(true);
});

test('letting a copy go removes only that copy', async () => {
  const first = await profilePhotoCopy({ uri: 'file:///gallery/a.jpg', name: 'a.jpg' });
  const second = await profilePhotoCopy({ uri: 'file:///gallery/b.jpg', name: 'b.jpg' });
  discardProfilePhotoCopy(first);
  expect([mockDisk.has(first.uri), mockDisk.has(second.uri), mockDisk.has('file:///gallery/a.jpg')]).toEqual([false, true, true]);
});
