/**
 * Reads a data file shipped under assets/data. The bundler makes each file a script of its own,
 * fetched when the file is first read (the start-up script carries none of them), that holds
 * its decoded JSON value; every call reads the records from that value anew, so no two callers
 * share a record, and a value of the wrong form fails the call with the codec's read error.
 */
export async function readDataFile<T>(
  file: () => Promise<{ default: unknown }>,
  read: (value: unknown) => T,
): Promise<T> {
  return read((await file()).default);
}
