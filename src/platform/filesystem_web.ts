/*
 * Carries out the file operations through Capacitor's Filesystem plugin, translating the app's
 * folder names into the plugin's. Text travels with an explicit UTF-8 encoding; binary content
 * travels without one, as Base64 or as a Blob. Reads therefore accept both a string and a Blob and
 * convert to what the caller asked for. Appending, creating, listing and deleting first ask `stat`
 * about the path, so a missing or existing one is handled before the real call; other plugin
 * failures reach the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppDirectory, FilesystemPort } from './filesystem';

const directories: Record<AppDirectory, Directory> = {
  cache: Directory.Cache,
  data: Directory.Data,
  documents: Directory.Documents,
};

function bytesToBase64(data: Uint8Array): string {
  let binary = '';
  // Works in chunks of 32768 bytes, because spreading a large array into arguments can exceed the
  // engine's limit. 70000 bytes take three rounds: 32768, 32768 and 4464. `btoa` runs once on the
  // joined string, so no padding lands in the middle.
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// On the web the plugin keeps its files in IndexedDB; on a phone they are real files.
export class CapacitorFilesystem implements FilesystemPort {
  async appendText(directory: AppDirectory, path: string, text: string): Promise<void> {
    // The first append goes through `writeText`, whose recursive flag creates the missing parent
    // folders.
    if (!(await this.exists(directory, path))) {
      await this.writeText(directory, path, text);
      return;
    }
    await Filesystem.appendFile({ directory: directories[directory], path, data: text, encoding: Encoding.UTF8 });
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ directory: directories[directory], path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const result = await Filesystem.readFile({ directory: directories[directory], path, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async writeBytes(directory: AppDirectory, path: string, data: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes the string as Base64 and stores the decoded bytes;
    // naming UTF-8 here would store the Base64 text itself.
    await Filesystem.writeFile({ directory: directories[directory], path, data: bytesToBase64(data), recursive: true });
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const result = await Filesystem.readFile({ directory: directories[directory], path });
    // Phones answer Base64; the web store may hand back the Blob it kept.
    return typeof result.data === 'string' ? base64ToBytes(result.data) : new Uint8Array(await result.data.arrayBuffer());
  }

  async writeBlob(directory: AppDirectory, path: string, data: Blob): Promise<void> {
    // The web store keeps the Blob itself; a phone's plugin takes Base64 only.
    const content = Capacitor.isNativePlatform() ? bytesToBase64(new Uint8Array(await data.arrayBuffer())) : data;
    await Filesystem.writeFile({ directory: directories[directory], path, data: content, recursive: true });
  }

  async readBlob(directory: AppDirectory, path: string): Promise<Blob> {
    const result = await Filesystem.readFile({ directory: directories[directory], path });
    // A Blob built from Base64 has no MIME type, so a caller that needs one must set it.
    return typeof result.data === 'string' ? new Blob([base64ToBytes(result.data) as Uint8Array<ArrayBuffer>]) : result.data;
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: directories[directory], path });
      return true;
    } catch {
      // A rejection from `stat` counts as absent, whatever its cause.
      return false;
    }
  }

  async mkdir(directory: AppDirectory, path: string): Promise<void> {
    // The plugin can reject creating a folder that is already there, which the port promises to
    // accept.
    if (await this.exists(directory, path)) return;
    await Filesystem.mkdir({ directory: directories[directory], path, recursive: true });
  }

  async list(directory: AppDirectory, path: string): Promise<string[]> {
    if (!(await this.exists(directory, path))) return [];
    const result = await Filesystem.readdir({ directory: directories[directory], path });
    return result.files.map((file) => file.name);
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    let type: string;
    try {
      type = (await Filesystem.stat({ directory: directories[directory], path })).type;
    } catch {
      // Nothing to remove, so the delete counts as done.
      return;
    }
    // The plugin removes folders and files by separate calls; a folder with entries needs the
    // recursive flag.
    if (type === 'directory') await Filesystem.rmdir({ directory: directories[directory], path, recursive: true });
    else await Filesystem.deleteFile({ directory: directories[directory], path });
  }
}
