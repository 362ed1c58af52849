// Characters a file name cannot carry on the phone's or the desktop's file systems.
// eslint-disable-next-line no-control-regex
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** A record's text made safe for a file name: separators, reserved and control characters, and "..", become "_". */
export function safeFileNamePart(text: string): string {
  return text.replace(unsafe, '_').replace(/\.\./g, '_');
}

/** name + report word + time + ".pdf", a name that always lies directly in its folder. */
export function reportFileName(name: string, word: string, time: string): string {
  const fileName = `${safeFileNamePart(name)}${safeFileNamePart(word)}${safeFileNamePart(time)}.pdf`;
  if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.')) throw new Error(`unsafe report file name: ${fileName}`);
  return fileName;
}
