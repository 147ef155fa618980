import { closeSync, mkdirSync, openSync, renameSync, writeSync } from 'node:fs';
import { chmod, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/*
 * How the sandbox's state file is written to the disk: pieces written in place into the open file, or
 * the file written whole to a new one renamed over the old. What is written and when is the state
 * file's (`persistence.ts`); this knows only bytes and places.
 */

/** How a state file reaches the disk; a test lays a failing one in. */
export interface StateDisk {
  /** Writes each piece at its place in the file, in order, each once the one before is written. */
  write(path: string, pieces: { at: number; bytes: Buffer }[]): void;
  /**
   * Writes a file whole, in place of any there, readable by its owner only; `more` names what is to be
   * written into it too, asked once the bytes are down and just before it takes the path. Answers the
   * file's length.
   */
  replace(path: string, bytes: Buffer, more?: () => { at: number; bytes: Buffer }[]): Promise<number>;
  /** The file was removed: let go of it. */
  close(): void;
}

/**
 * The disk itself. The file stays open between writes, and a record is written at once, as the request
 * that waits for it ends: two small writes to the system's cache, cheaper than a trip through the
 * thread pool and back.
 */
export class FileDisk implements StateDisk {
  private open: { path: string; fd: number } | null = null;

  write(path: string, pieces: { at: number; bytes: Buffer }[]): void {
    if (this.open?.path !== path) {
      this.close();
      this.open = { path, fd: openSync(path, 'r+') };
    }
    const { fd } = this.open;
    try {
      for (const { at, bytes } of pieces)
        for (let done = 0; done < bytes.length;)
          done += writeSync(fd, bytes, done, bytes.length - done, at + done);
    } catch (error) {
      this.close();
      throw error;
    }
  }

  async replace(
    path: string,
    bytes: Buffer,
    more: () => { at: number; bytes: Buffer }[] = () => [],
  ): Promise<number> {
    mkdirSync(dirname(path), { recursive: true });
    const partial = `${path}.${process.pid}.partial`;
    try {
      await writeFile(partial, bytes, { mode: 0o600 });
      // The mode of a new file is cut by the umask; the owner alone reads it whatever the umask.
      await chmod(partial, 0o600);
      // From here on at once: nothing is written to the old file between these pieces and the rename.
      const pieces = more();
      let length = bytes.length;
      if (pieces.length > 0) {
        const fd = openSync(partial, 'r+');
        try {
          for (const piece of pieces) {
            writeSync(fd, piece.bytes, 0, piece.bytes.length, piece.at);
            length = Math.max(length, piece.at + piece.bytes.length);
          }
        } finally {
          closeSync(fd);
        }
      }
      renameSync(partial, path);
      // The path names the new file: the open one is left behind.
      this.close();
      return length;
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
  }

  close(): void {
    if (this.open === null) return;
    const { fd } = this.open;
    this.open = null;
    try {
      closeSync(fd);
    } catch {
      // Gone with the file already.
    }
  }
}
