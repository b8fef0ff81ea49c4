/** A stand-in for the device's file system that records what was written to the cache. */
export const written: { uri: string; content: unknown; options?: unknown }[] = [];

class MockFile {
  uri: string;
  constructor(dir: { uri: string }, name: string) {
    this.uri = `${dir.uri}/${name}`;
  }
  write(content: unknown, options?: unknown) {
    written.push({ uri: this.uri, content, options });
  }
}

export const fileSystemMock = { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
