// A folder of the origin private file system; paths there are relative to its root.
export async function getDocumentsDirectory(): Promise<string> {
  return 'documents';
}
