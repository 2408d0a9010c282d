// The device trimmer against a file system that moves as expo-file-system's does: asynchronously,
// refusing a destination that already exists.
const mockFiles = new Set<string>();

// babel-jest lifts this call above the rest of the file and accepts an outer variable in the
// factory when its name starts with `mock`, so `mockFiles` must keep that prefix.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name ? `${base.replace(/\/$/, '')}/${name}` : base;
    }
    async move(destination: File) {
      // Yields before checking or moving anything, so a caller that does not await the move sees
      // neither the new file nor the failure.
      await Promise.resolve();
      if (mockFiles.has(destination.uri)) throw new Error('destination exists');
      mockFiles.delete(this.uri);
      mockFiles.add(destination.uri);
      this.uri = destination.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string) {
      this.uri = typeof parent === 'string' ? parent : parent.uri;
    }
  }
  return { File, Directory, Paths: { document: 'file:///documents' } };
});

jest.mock('react-native-video-trim', () => ({
  isValidFile: async () => ({ isValid: true, duration: 10_000 }),
  trim: async () => {
    mockFiles.add('file:///cache/trimmed.mp4');
    return { success: true, outputPath: 'file:///cache/trimmed.mp4' };
  },
}));

/**
 * `requireActual` loads the real trimmer even if the module is mocked elsewhere, while the two
 * packages it imports still resolve to the mocks above.
 */
const { videoTrimmer } = jest.requireActual<typeof import('./video_trimmer')>('./video_trimmer');
const { LocalFile } =
  jest.requireActual<typeof import('../file_store/local_file')>('../file_store/local_file');

// Both tests write `clip_1.mp4`; a file left by one would block the move in the other.
beforeEach(() => mockFiles.clear());

it('hands back the trimmed file once it is in place', async () => {
  const trimmed = await videoTrimmer.trim(new LocalFile('file:///camera/clip.mp4'), 0, 5_000, 'clip_1');
  expect(trimmed.path).toContain('clip_1.mp4');
  // Holds when `trim` has waited for the move before resolving.
  expect(mockFiles.has('file:///documents/clip_1.mp4')).toBe(true);
});

it('fails the trim when the trimmed file cannot be moved into place', async () => {
  mockFiles.add('file:///documents/clip_1.mp4');
  await expect(
    videoTrimmer.trim(new LocalFile('file:///camera/clip.mp4'), 0, 5_000, 'clip_1'),
  ).rejects.toThrow('destination exists');
});
