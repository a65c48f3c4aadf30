/** File names for pictures the parent keeps. */

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The name with the extension of the picture's type when it has none of its own. */
export function withExtension(fileName: string, type: string): string {
  if (/\.[A-Za-z0-9]{2,5}$/.test(fileName)) return fileName;
  return `${fileName}.${EXTENSIONS[type.split(';')[0]?.trim() ?? ''] ?? 'jpg'}`;
}
