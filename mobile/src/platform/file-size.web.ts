/**
 * The size in bytes of the picture at `uri`; 0 when it cannot be read. On web the picture is a blob
 * (or data) address the page itself holds, so the device's file system stays out of the web bundle.
 */
export async function fileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) return 0;
  return (await response.blob()).size;
}
